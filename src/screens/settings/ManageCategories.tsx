import { MaterialIcons } from '@expo/vector-icons';
import { type ParseKeys } from 'i18next';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { Choice, choiceRow } from './components/Choice';

import { type ManageCategoriesParams } from '@/app/navigation/types';
import { showDialog } from '@/core/feedback';
import { SwitchRow } from '@/core/SwitchRow';
import { Colors, FontSizes, Sizes, Spacing } from '@/core/theme';
import { looksAdult } from '@/library/adultNames';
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
  setHidden,
  setLocked,
  setSort,
  showAll,
} from '@/library/categoryRules';
import { whenUnlocked } from '@/library/pinGate';
import { usePinSet } from '@/library/pinQueries';
import { useCategoryRules, useChangeCategoryRules } from '@/library/queries';
import { useChannelCategories, useSeriesCategories, useVodsCategories } from '@/provider/queries';
import { asList, toText } from '@/provider/readers';
import { type Category } from '@/provider/records';

interface Props {
  route: { params?: ManageCategoriesParams };
}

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

const ROW_HEIGHT = 56;

/**
 * Every category of the open playlist, one kind at a time: shown or hidden,
 * moved up and down, locked behind the parental PIN when one is set, and how
 * the lists are sorted. Opened from Settings and from a category row's See All.
 */
export function ManageCategories({ route }: Props) {
  const { t } = useTranslation();
  const [kind, setKind] = useState<CategoryKind>(route.params?.kind ?? 'live');
  const answers: Record<CategoryKind, unknown> = {
    live: useChannelCategories().data,
    movies: useVodsCategories().data,
    series: useSeriesCategories().data,
  };
  const answer = answers[kind];
  const rules = useCategoryRules()?.[kind] ?? NO_RULES;
  const arrangement = useArrangement();
  const pinSet = usePinSet().data === true;
  const { mutate: changeRules } = useChangeCategoryRules();

  // hidden ones stay in the list, where they can be shown again
  const categories = useMemo(() => {
    const list = asList<Category | null>(answer) ?? [];
    if (arrangement === null) return list;
    return arrangeCategories(list, { ...rules, hidden: [], locked: [] }, arrangement.collator);
  }, [answer, arrangement, rules]);

  const change = useCallback(
    (update: (current: CategoryRules) => CategoryRules) => changeRules({ kind, change: update }),
    [changeRules, kind],
  );

  // with a PIN set, every change here is the parent's: a child must not undo a lock
  const changeGuarded = useCallback(
    (update: (current: CategoryRules) => CategoryRules) => whenUnlocked(pinSet, () => change(update)),
    [change, pinSet],
  );

  const offerAdultLocks = () => {
    const adult = categories.filter((category) => looksAdult(toText(category?.category_name)));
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

  const renderItem: ListRenderItem<Category | null> = useCallback(
    ({ item }) => (
      <CategoryRow
        category={item}
        rules={rules}
        pinSet={pinSet}
        onChange={changeGuarded}
        shown={categories}
      />
    ),
    [categories, changeGuarded, pinSet, rules],
  );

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
      <FlatList
        testID="manage-categories-list"
        data={categories}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${toText(item?.category_id)}:${index}`}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      />
    </View>
  );
}

interface CategoryRowProps {
  category: Category | null;
  rules: CategoryRules;
  pinSet: boolean;
  shown: readonly (Category | null)[];
  onChange: (update: (current: CategoryRules) => CategoryRules) => void;
}

const CategoryRow = memo(function CategoryRow({
  category,
  rules,
  pinSet,
  shown,
  onChange,
}: CategoryRowProps) {
  const { t } = useTranslation();
  const id = toText(category?.category_id).trim();
  const name = toText(category?.category_name);
  const hidden = rules.hidden.includes(id);
  const locked = rules.locked.includes(id);
  const move = (step: -1 | 1) => onChange((current) => moveCategory(current, shown, id, step));
  return (
    <View style={styles.row}>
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
    </View>
  );
});

interface IconToggleProps {
  icon: 'lock' | 'lock-open' | 'arrow-upward' | 'arrow-downward';
  label: string;
  checked?: boolean;
  onPress: () => void;
}

function IconToggle({ icon, label, checked, onPress }: IconToggleProps) {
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
  switchRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, color: Colors.whiteColor, fontSize: FontSizes.bodyLarge, textAlign: 'auto' },
  icon: { padding: Spacing.sm },
});
