/*
 * Checks the category rules in two layers: functions that change a rules object or apply one to a
 * list, and the store that keeps the rules in AsyncStorage. Most cases build rules on top of
 * NO_RULES, hand them to an arranging function with a list and a collator, and compare names or
 * ids in order. Lists are reused between calls, so the cases rely on arranging to return new lists
 * and marked copies instead of altering its input. The store cases write through
 * changeCategoryRules or as raw JSON and read back through readRecords.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  arrangeCategories,
  arrangeItems,
  type CategoryRules,
  categoryRulesStore,
  changeCategoryRules,
  moveCategory,
  placeCategory,
  nameCollator,
  NO_RULES,
  setHidden,
  setLocked,
  showAll,
} from './categoryRules';
import { playlistRefs } from './playlistRef';
import { readRecords } from './recordStore';

import { categoryRulesKey } from '@/core/storedKeys';

const refs = playlistRefs({ playlistId: 'p1', address: '' })!;
/**
 * Differs from refs only in its id, so reading through it shows whether one playlist's rules leak
 * into another's.
 */
const other = playlistRefs({ playlistId: 'p2', address: '' })!;
const english = nameCollator('en');

/**
 * Ids may be numbers or text on purpose: the rules keep them as trimmed text, and both forms have
 * to match.
 */
const category = (id: number | string, name = `Category ${id}`) => ({ category_id: id, category_name: name });
const names = (list: { category_name?: unknown }[]) => list.map((item) => item.category_name);
/**
 * A null entry in the list comes out as undefined, which the expected lists below use to show
 * where it landed.
 */
const itemNames = (list: unknown) => (list as ({ name?: unknown } | null)[]).map((item) => item?.name);
/**
 * Fields not given share their arrays with NO_RULES, so a function that changed its rules in place
 * would spoil later cases.
 */
const rules = (change: Partial<CategoryRules>): CategoryRules => ({ ...NO_RULES, ...change });

beforeEach(() => AsyncStorage.clear());

describe('sorting by the interface language', () => {
  it.each([
    // German puts the umlaut beside its vowel; a byte order would put "Ärzte" after "Zoo"
    ['de', ['Zoo', 'Ärzte', 'Apfel', 'Öl', 'Ofen', 'Bär'], ['Apfel', 'Ärzte', 'Bär', 'Ofen', 'Öl', 'Zoo']],
    // Arabic letters in their alphabet's order, the definite article counted as letters
    ['sa', ['ياسمين', 'باب', 'أسد', 'جمل', 'تفاح'], ['أسد', 'باب', 'تفاح', 'جمل', 'ياسمين']],
    // numbers in names as numbers: "Sport 2" before "Sport 10"
    ['en', ['Sport 10', 'sport 2', 'News'], ['News', 'sport 2', 'Sport 10']],
  ])('orders %s names A to Z and Z to A', (language, given, expected) => {
    const collator = nameCollator(language);
    const list = given.map((name, index) => category(index, name));
    expect(names(arrangeCategories(list, rules({ sort: 'nameAscending' }), collator))).toEqual(expected);
    // Reversing the ascending order is only right because no two names here compare equal; ties
    // would keep the given order in both directions.
    expect(names(arrangeCategories(list, rules({ sort: 'nameDescending' }), collator))).toEqual(
      [...expected].reverse(),
    );
  });
});

describe('arranging categories', () => {
  const list = [category(1, 'News'), category('2', 'Sport'), category(3, 'Kids'), category(4, 'Adult')];

  it.each<[string, CategoryRules, string[]]>([
    ["keeps the provider's order by default", NO_RULES, ['News', 'Sport', 'Kids', 'Adult']],
    ['leaves hidden ones out, ids in any form', rules({ hidden: ['2', '4'] }), ['News', 'Kids']],
    ['follows the user order', rules({ order: ['3', '1', '2', '4'] }), ['Kids', 'News', 'Sport', 'Adult']],
    // a category the provider added later has no place yet: it follows the placed ones
    [
      'puts unplaced categories after placed ones',
      rules({ order: ['4', '3'] }),
      ['Adult', 'Kids', 'News', 'Sport'],
    ],
  ])('%s', (_, given, expected) => {
    // With the order 4, 3 the ranks are Adult 0 and Kids 1, then order length plus row for the
    // rest: News 2 + 0 and Sport 2 + 1.
    expect(names(arrangeCategories(list, given, english))).toEqual(expected);
  });

  it('moves within what is shown, and "show all" brings back every category in the provider order', () => {
    let current = setHidden(NO_RULES, ' 2 ', true);
    // The shown list is News, Kids, Adult, as Sport is hidden. Adult goes from row 2 to row 1, and
    // the order becomes 1, 4, 3, without the hidden id.
    current = moveCategory(current, arrangeCategories(list, current, english), 4, -1);
    expect(names(arrangeCategories(list, current, english))).toEqual(['News', 'Adult', 'Kids']);
    // the first cannot go further up
    expect(moveCategory(current, arrangeCategories(list, current, english), 1, -1)).toBe(current);
    current = setLocked(current, [3], true);
    // Clears the hidden ids and the order but not the sort; the provider's order returns here
    // because the sort is already "provider".
    const undone = showAll(current);
    expect(names(arrangeCategories(list, undone, english))).toEqual(['News', 'Sport', 'Kids', 'Adult']);
    expect(undone.locked).toEqual(['3']);
  });

  // a row dragged to a place: the others close up behind it
  it.each<[string, unknown, number, string[]]>([
    ['down past two', 1, 2, ['Sport', 'Kids', 'News', 'Adult']],
    ['up to the top', 4, 0, ['Adult', 'News', 'Sport', 'Kids']],
    ['to the end, its id in another form', 2, 3, ['News', 'Kids', 'Adult', 'Sport']],
  ])('places a category %s', (_, id, to, expected) => {
    // The row is taken out before it is put back, so the target counts in the shortened list:
    // Sport leaves row 1, and row 3 is then the end.
    const placed = placeCategory(rules({ sort: 'nameAscending' }), list, id, to);
    expect(names(arrangeCategories(list, placed, english))).toEqual(expected);
    // A name sort takes precedence over the user's order, so without this reset the move would not
    // be visible.
    expect(placed.sort).toBe('provider');
  });

  it.each<[string, unknown, number]>([
    ['its own place', 3, 2],
    ['a place beyond the list', 3, 4],
    ['a place before it', 3, -1],
    ['an id not shown', 9, 0],
  ])('leaves the rules as they were for %s', (_, id, to) => {
    const given = rules({ order: ['3', '1'] });
    // Compared by identity: a move that changes nothing has to return the same object, not an
    // equal copy. Rows run from 0 to 3, so 4 is already out of range.
    expect(placeCategory(given, list, id, to)).toBe(given);
  });
});

describe('arranging items', () => {
  // Mixes the forms the readers have to cope with: category ids as text, number, padded text and
  // null, dates as text or number, one unreadable date, missing fields and a null entry.
  const items = [
    { stream_id: 1, name: 'Beta', category_id: '1', added: '1700000000', rating_5based: '3.5' },
    { stream_id: 2, name: 'alpha', category_id: 2, added: 1800000000, rating_5based: null },
    null,
    { stream_id: 3, name: 'Gamma', category_id: ' 3', added: 'n/A', rating_5based: 4.5 },
    { stream_id: 4, name: 'Delta', category_id: null },
  ];

  it('leaves out the items of hidden categories and marks those of locked ones, without changing the answer', () => {
    const arranged = arrangeItems(items, rules({ hidden: ['2'], locked: ['3'] }), english) as unknown[];
    // The null entry and Delta have no category id, so neither rule touches them; " 3" matches the
    // locked "3" once trimmed.
    expect(arranged).toEqual([items[0], null, { ...items[3], locked: true }, items[4]]);
    expect(items[3]).not.toHaveProperty('locked');
  });

  // In the expected lists undefined is the null entry. By "newest" only alpha and Beta have a
  // readable date, so the null entry, Gamma and Delta follow as given; by "rating" Gamma's 4.5
  // beats Beta's 3.5 and the other three follow.
  it.each<[CategoryRules['sort'], unknown[]]>([
    ['nameAscending', ['alpha', 'Beta', 'Delta', 'Gamma', undefined]],
    ['newest', ['alpha', 'Beta', undefined, 'Gamma', 'Delta']],
    ['rating', ['Gamma', 'Beta', 'alpha', undefined, 'Delta']],
  ])('sorts by %s, what lacks the name or figure last in the order it came', (sort, expected) => {
    expect(itemNames(arrangeItems(items, rules({ sort }), english))).toEqual(expected);
  });

  // names read as the sort compares them: trimmed, case and numbers as a reader sees them
  it('sorts by name with ties kept in the order they came, either way, and the nameless last', () => {
    // Items 1 and 3 tie once trimmed and compared without case; item 2 has only spaces for a name
    // and counts as nameless, like item 5.
    const named = [
      { stream_id: 1, name: 'Sport 2' },
      { stream_id: 2, name: '  ' },
      { stream_id: 3, name: ' sport 2' },
      { stream_id: 4, name: 'Sport 10' },
      { stream_id: 5 },
      { stream_id: 6, name: 'Arte ' },
    ];
    const ids = (sort: CategoryRules['sort']) =>
      (arrangeItems(named, rules({ sort }), english) as { stream_id: number }[]).map(
        (item) => item.stream_id,
      );
    expect(ids('nameAscending')).toEqual([6, 1, 3, 4, 2, 5]);
    // Not the ascending result reversed: 1 still comes before 3, and the nameless 2 and 5 stay at
    // the end.
    expect(ids('nameDescending')).toEqual([4, 1, 3, 6, 2, 5]);
  });

  // one list arranged again and again, as the rules and the language change
  it('sorts the same list anew for each change of rules, direction and collation', () => {
    // Has to be one and the same array throughout, since sorted orders are kept per list object,
    // collator and direction; a new array for each call would never meet a kept order.
    const list = [
      { name: 'Zed', category_id: '1' },
      { name: 'باب', category_id: '2' },
      { name: 'Apple', category_id: '3' },
      { name: 'Mango', category_id: '1' },
    ];
    const arrange = (change: Partial<CategoryRules>, collator = english) =>
      itemNames(arrangeItems(list, rules(change), collator));
    expect(arrange({ sort: 'nameAscending' })).toEqual(['Apple', 'Mango', 'Zed', 'باب']);
    // Uses the ascending order kept from the call before and leaves out Zed and Mango, both of
    // category 1.
    expect(arrange({ sort: 'nameAscending', hidden: ['1'] })).toEqual(['Apple', 'باب']);
    expect(arrange({ sort: 'nameDescending', hidden: ['3'] })).toEqual(['باب', 'Zed', 'Mango']);
    // Arabic collation puts its own script first
    expect(arrange({ sort: 'nameAscending' }, nameCollator('sa'))).toEqual(['باب', 'Apple', 'Mango', 'Zed']);
    // a lock marks a copy: the next arrangement, and the list itself, are unmarked
    const marks = (change: Partial<CategoryRules>) =>
      (arrangeItems(list, rules(change), english) as { locked?: true }[]).map((item) => item.locked === true);
    // Category 2 holds the Arabic name, which English collation puts last, hence the mark in the
    // fourth place.
    expect(marks({ sort: 'nameAscending', locked: ['2'] })).toEqual([false, false, false, true]);
    // The kept order holds the list's own items, so a lock written onto one of them would still
    // show here.
    expect(marks({ sort: 'nameAscending' })).toEqual([false, false, false, false]);
    expect(list.map((item) => item.name)).toEqual(['Zed', 'باب', 'Apple', 'Mango']);
  });

  it('hands on an answer that is not a list', () => {
    const failure = { user_info: { auth: 0 } };
    // Even with a hidden category set, the failure comes back as the same object, so a screen can
    // still recognise it.
    expect(arrangeItems(failure, rules({ hidden: ['1'] }), english)).toBe(failure);
  });
});

describe('the stored rules', () => {
  it('are kept per playlist and per kind, and read back after a restart', async () => {
    await changeCategoryRules(refs, 'live', (current) => setHidden(current, 5, true));
    // Written after the live rules on purpose: a change replaces one kind and spreads the others,
    // so the live change has to survive it.
    await changeCategoryRules(refs, 'movies', (current) => ({
      ...current,
      order: ['9', '8'],
      sort: 'rating',
    }));
    // Forgets the loaded modules, so the recordStore required next starts without anything the
    // first copy kept in its module scope.
    jest.resetModules();
    const again = jest.requireActual<{ readRecords: typeof readRecords }>('./recordStore');
    const stored = await again.readRecords(categoryRulesStore, refs);
    expect(stored.live.hidden).toEqual(['5']);
    expect(stored.movies).toEqual({ hidden: [], locked: [], order: ['9', '8'], sort: 'rating' });
    // Series was not changed, yet it reads as full default rules, so callers need no check for a
    // missing kind.
    expect(stored.series).toEqual(NO_RULES);
    expect((await readRecords(categoryRulesStore, other)).live).toEqual(NO_RULES);
  });

  it('read damaged content as no rules', async () => {
    // Written straight to storage, because changeCategoryRules could not produce content like
    // this.
    await AsyncStorage.setItem(
      categoryRulesKey(refs.primary),
      JSON.stringify({ live: { hidden: [1, null, {}, ' 2'], sort: 'random' }, movies: 'x' }),
    );
    const stored = await readRecords(categoryRulesStore, refs);
    // Damage is repaired field by field: 1 and " 2" become "1" and "2", null and the object are
    // dropped, the unknown sort falls back to "provider", and the missing locked and order read as
    // empty.
    expect(stored.live).toEqual({ ...NO_RULES, hidden: ['1', '2'] });
    expect(stored.movies).toEqual(NO_RULES);
  });
});
