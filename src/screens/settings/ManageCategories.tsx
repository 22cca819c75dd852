/*
 * Lets a parent arrange the categories of one kind at a time: live, movies or series. The
 * provider's list and the stored rules are combined into the displayed order, and each row turns a
 * tap or a drag into a function from the current rules to new ones. These functions go up through
 * changeGuarded, which asks whenUnlocked first, and on to the mutation for the selected kind. The
 * index of a dragged row is shared state: it stops the list from scrolling and, through a context,
 * raises the cell that holds the row.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { type ParseKeys } from 'i18next';
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  type CellRendererProps,
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Choice, choiceRow } from './components/Choice';
import { useRowDrag } from './components/useRowDrag';

import { showDialog } from '@/core/feedback';
import { SwitchRow } from '@/core/SwitchRow';
import { Colors, FontSizes, Sizes, Spacing } from '@/core/theme';
import { adultCategories } from '@/library/adultNames';
import { useArrangement } from '@/library/arrangement';
import {
  arrangeCategories,
  type CategoryKind,
  categoryKinds,
  type CategoryRules,
  type CategorySort,
  categorySorts,
  moveCategory,
  NO_RULES,
  placeCategory,
  setHidden,
  setLocked,
  setSort,
  showAll,
} from '@/library/categoryRules';
import { whenUnlocked } from '@/library/pinGate';
import { usePinSet } from '@/library/pinQueries';
import { useUnlocked } from '@/library/pinUnlock';
import { useCategoryRules, useChangeCategoryRules } from '@/library/queries';
import { type ManageCategoriesParams } from '@/navigation/types';
import {
  type CatalogueList,
  useCatalogue,
  useChannelCategories,
  useSeriesCategories,
  useVodsCategories,
} from '@/provider/queries';
import { toText } from '@/provider/readers';
import { type Category } from '@/provider/records';

interface Props {
  route: { params?: ManageCategoriesParams };
}

/**
 * Typed as a full Record, so a new category kind does not compile until it has a label; the sort
 * labels below work the same way.
 */
const kindLabels: Record<CategoryKind, ParseKeys> = {
  live: 'categories.live',
  movies: 'categories.movies',
  series: 'categories.series',
};

const sortLabels: Record<CategorySort, ParseKeys> = {
  provider: 'categories.sortProvider',
  nameAscending: 'categories.sortNameAscending',
  nameDescending: 'categories.sortNameDescending',
  newest: 'categories.sortNewest',
  rating: 'categories.sortRating',
};

/**
 * The row style, the list's getItemLayout and the drag hook all count on this one height. Row 10
 * is taken to start at 560, so a row that grew with its content would put scrolling and drop
 * positions out of step.
 */
const ROW_HEIGHT = 56;

/** The row being dragged, drawn above the rows it passes. */
const HeldRow = createContext<number | null>(null);

/**
 * Every category of the open playlist, one kind at a time: shown or hidden,
 * moved up and down, locked behind the parental PIN when one is set, and how
 * the lists are sorted. Opened from Settings and from a category row's See All.
 */
export function ManageCategories({ route }: Props) {
  const { t } = useTranslation();
  // The route only picks the first tab; after that the choice lives here, and a later change of
  // the params does not move it.
  const [kind, setKind] = useState<CategoryKind>(route.params?.kind ?? 'live');
  // Hooks must run in the same order on each render, so the lists of all three kinds are read and
  // the selected one is picked afterwards.
  const answers: Record<CategoryKind, CatalogueList<Category> | undefined> = {
    live: useChannelCategories().data,
    movies: useVodsCategories().data,
    series: useSeriesCategories().data,
  };
  const answer = answers[kind];
  // the items too, as far as the cache holds them, for the provider's adult flags
  const items: Record<CategoryKind, unknown> = {
    live: useCatalogue('channels', false).data,
    movies: useCatalogue('vods', false).data,
    series: useCatalogue('series', false).data,
  };
  // The shared NO_RULES constant keeps one identity, so the memoized list below is not rebuilt on
  // each render while no rules are held.
  const rules = useCategoryRules()?.[kind] ?? NO_RULES;
  const arrangement = useArrangement();
  const pinSet = usePinSet().data === true;
  const unlocked = useUnlocked();
  const navigation = useNavigation();
  const { mutate: changeRules } = useChangeCategoryRules();
  // Index of the row being dragged, or null; set by the rows through onHold.
  const [held, setHeld] = useState<number | null>(null);

  // hidden ones stay in the list, where they can be shown again
  const categories = useMemo(() => {
    const list = answer ?? [];
    // Without an arrangement there is no collator to compare names with, so the provider's own
    // order is shown.
    if (arrangement === null) return list;
    // The emptied lists come after the spread and switch off the filtering, while the remaining
    // rules, such as the sort, still apply. Locked categories stay in view here for the same
    // reason as hidden ones: they could not be unlocked otherwise.
    return arrangeCategories(list, { ...rules, hidden: [], locked: [] }, arrangement.collator);
  }, [answer, arrangement, rules]);

  // with a PIN set the whole screen is the parent's: once the unlock ends (the
  // set time, the background, a PIN set from the other tab) it closes, so no
  // locked name stays in view; opening it again asks for the PIN
  useEffect(() => {
    if (pinSet && !unlocked) navigation.goBack();
  }, [pinSet, unlocked, navigation]);

  // Takes a function rather than finished rules, so an update is worked out from the rules it is
  // handed, not from those this render happened to see. The kind is fixed when the callback is
  // made.
  const change = useCallback(
    (update: (current: CategoryRules) => CategoryRules) => changeRules({ kind, change: update }),
    [changeRules, kind],
  );

  // with a PIN set, every change here is the parent's: a child must not undo a lock
  const changeGuarded = useCallback(
    (update: (current: CategoryRules) => CategoryRules) => whenUnlocked(pinSet, () => change(update)),
    [change, pinSet],
  );

  // Looks for adult categories in the displayed list, with the cached items of the same kind as
  // further evidence. Nothing is locked before the parent confirms the names, and an empty result
  // only says so.
  const offerAdultLocks = () => {
    const adult = adultCategories(categories, items[kind]);
    if (adult.length === 0) {
      showDialog({
        title: t('categories.adultOffer'),
        message: t('categories.noneAdult'),
        buttons: [{ text: t('playlists.ok') }],
      });
      return;
    }
    showDialog({
      title: t('categories.adultConfirm'),
      message: adult.map((category) => toText(category?.category_name)).join('\n'),
      buttons: [
        { text: t('parental.cancel'), style: 'cancel' },
        {
          text: t('categories.lockThese'),
          // The ids are those found when the dialog opened, so exactly the names it listed get
          // locked, and in the kind that was selected then. The guard runs at this press, since
          // the unlock may have ended while the dialog stood open.
          onPress: () =>
            changeGuarded((current) =>
              setLocked(
                current,
                adult.map((category) => category?.category_id),
                true,
              ),
            ),
        },
      ],
    });
  };

  // The held index is deliberately not a dependency: the start of a drag then leaves this function
  // and the props of the memoized rows unchanged, and the lift reaches the cells through the
  // context.
  const renderItem: ListRenderItem<Category | null> = useCallback(
    ({ item, index }) => (
      <CategoryRow
        category={item}
        index={index}
        rules={rules}
        pinSet={pinSet}
        onChange={changeGuarded}
        onHold={setHeld}
        shown={categories}
      />
    ),
    [categories, changeGuarded, pinSet, rules],
  );

  // The list's keys join the id and the position, so categories that share an id still get
  // distinct keys: id 7 in third place is '7:2'. A row that changes place therefore gets a new key
  // and mounts afresh. Scrolling is off while a row is held, so that the finger moves the row and
  // not the list.
  return (
    <View style={styles.screen}>
      <View style={choiceRow} accessibilityRole="tablist">
        {categoryKinds.map((option) => (
          <Choice
            key={option}
            label={t(kindLabels[option])}
            selected={option === kind}
            role="tab"
            onPress={() => setKind(option)}
          />
        ))}
      </View>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('categories.sort')}
      </Text>
      <View style={choiceRow} accessibilityRole="radiogroup">
        {categorySorts.map((sort) => (
          <Choice
            key={sort}
            label={t(sortLabels[sort])}
            selected={rules.sort === sort}
            role="radio"
            onPress={() => changeGuarded((current) => setSort(current, sort))}
          />
        ))}
      </View>
      <View style={choiceRow}>
        <Choice
          label={t('categories.showAll')}
          selected={false}
          role="button"
          onPress={() => changeGuarded(showAll)}
        />
        {pinSet ? (
          <Choice
            label={t('categories.adultOffer')}
            selected={false}
            role="button"
            onPress={offerAdultLocks}
          />
        ) : null}
      </View>
      {pinSet ? null : <Text style={styles.note}>{t('categories.setPinFirst')}</Text>}
      <HeldRow.Provider value={held}>
        <FlatList
          testID="manage-categories-list"
          data={categories}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${toText(item?.category_id)}:${index}`}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          CellRendererComponent={CategoryCell}
          scrollEnabled={held === null}
        />
      </HeldRow.Provider>
    </View>
  );
}

/** A list cell, above the others while its row is dragged past them. */
function CategoryCell({ index, style, ...rest }: CellRendererProps<Category | null>) {
  // The lift has to sit on the cell, because zIndex ranks siblings and the rows themselves are
  // each inside a cell of their own.
  const lifted = useContext(HeldRow) === index;
  return <View {...rest} style={lifted ? [style, styles.lifted] : style} />;
}

interface CategoryRowProps {
  category: Category | null;
  index: number;
  rules: CategoryRules;
  pinSet: boolean;
  /**
   * The list in displayed order, hidden categories included, so a move is counted in the positions
   * seen on screen.
   */
  shown: readonly (Category | null)[];
  /**
   * Receives an update to apply to the current rules; the caller decides whether it may go
   * through.
   */
  onChange: (update: (current: CategoryRules) => CategoryRules) => void;
  onHold: (index: number | null) => void;
}

const CategoryRow = memo(function CategoryRow({
  category,
  index,
  rules,
  pinSet,
  shown,
  onChange,
  onHold,
}: CategoryRowProps) {
  const { t } = useTranslation();
  // The rules are searched with includes, which compares strictly, so the id is turned into
  // trimmed text first: ' 7 ' becomes '7'.
  const id = toText(category?.category_id).trim();
  const name = toText(category?.category_name);
  const hidden = rules.hidden.includes(id);
  const locked = rules.locked.includes(id);
  // A step of -1 goes towards the top of the list, 1 towards the bottom.
  const move = (step: -1 | 1) => onChange((current) => moveCategory(current, shown, id, step));
  // one stored change when the row is let go, as a move button makes
  const place = useCallback(
    (to: number) => onChange((current) => placeCategory(current, shown, category?.category_id, to)),
    [category, onChange, shown],
  );
  const drag = useRowDrag(index, shown.length, ROW_HEIGHT, place);
  // Taken out of the drag object so that the effect below depends on a plain boolean, not on the
  // object's identity.
  const { held } = drag;
  // Reported from an effect because a row may not set its parent's state while rendering. Letting
  // go turns held to false, which sends null and gives the list its scrolling back.
  useEffect(() => onHold(held ? index : null), [held, index, onHold]);
  // Only the handle carries the drag handlers, so the switch and the buttons keep their own
  // touches. The switch says "shown" while the rules store "hidden", hence the negation both ways:
  // turning it off calls setHidden with true. The lock appears only with a PIN set.
  return (
    <Animated.View style={[styles.row, held && styles.held, { transform: [{ translateY: drag.offset }] }]}>
      <View
        {...drag.handlers}
        accessible
        accessibilityLabel={t('categories.drag', { name })}
        style={styles.handle}
      >
        <MaterialIcons name="drag-indicator" size={22} color={Colors.lightGrayColor} />
      </View>
      <SwitchRow
        label="categories.show"
        text={name}
        spoken={t('categories.show', { name })}
        value={!hidden}
        onValueChange={(value) => onChange((current) => setHidden(current, id, !value))}
        style={styles.switchRow}
        labelStyle={styles.name}
      />
      {pinSet ? (
        <IconToggle
          icon={locked ? 'lock' : 'lock-open'}
          label={t('categories.lock', { name })}
          checked={locked}
          onPress={() => onChange((current) => setLocked(current, [id], !locked))}
        />
      ) : null}
      <IconToggle icon="arrow-upward" label={t('categories.moveUp', { name })} onPress={() => move(-1)} />
      <IconToggle icon="arrow-downward" label={t('categories.moveDown', { name })} onPress={() => move(1)} />
    </Animated.View>
  );
});

interface IconToggleProps {
  icon: 'lock' | 'lock-open' | 'arrow-upward' | 'arrow-downward';
  label: string;
  /**
   * Left out for a plain button; true or false makes it a switch.
   */
  checked?: boolean;
  onPress: () => void;
}

function IconToggle({ icon, label, checked, onPress }: IconToggleProps) {
  // The role depends on undefined, not on falsiness: an open lock passes false and is still
  // announced as a switch, while the arrows pass nothing and are buttons.
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={6}
      onPress={onPress}
      style={styles.icon}
    >
      <MaterialIcons name={icon} size={22} color={checked ? Colors.primaryColor : Colors.lightGrayColor} />
    </Pressable>
  );
}

/**
 * A drag uses two styles: held marks the row itself, lifted puts its cell above the neighbours,
 * with elevation next to zIndex for Android's stacking. In switchRow and name, flex 1 gives the
 * text the width that the handle and icons leave over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  heading: {
    color: Colors.grayColor,
    fontSize: FontSizes.small,
    marginHorizontal: Sizes.fixPadding,
    marginTop: Sizes.fixPadding,
  },
  note: { color: Colors.grayColor, marginHorizontal: Sizes.fixPadding, marginBottom: Sizes.fixPadding / 2 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizes.fixPadding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.channelGrayColor,
  },
  held: { backgroundColor: Colors.channelGrayColor, elevation: 4 },
  lifted: { zIndex: 1, elevation: 4 },
  handle: { width: 44, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', marginStart: -12 },
  switchRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, color: Colors.whiteColor, fontSize: FontSizes.bodyLarge, textAlign: 'auto' },
  icon: { padding: Spacing.sm },
});
