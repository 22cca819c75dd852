/*
 * Checks which category names look adult, and which categories are offered for locking because of
 * their name or the items they hold. Both routes feed one filter, so a category needs only one of
 * them.
 */
import { adultCategories, looksAdult } from './adultNames';

describe('adult-looking category names', () => {
  it.each([
    'XXX Adult',
    'FR| ADULTES',
    'Erwachsene 18+',
    'DE: Erotik',
    'Adulti',
    'Películas eróticas XXX',
    '成人频道',
    'للكبار فقط',
    'Ταινίες ενηλίκων',
    '+18 | VOD',
    'Adulto (BR)',
  ])('%p is offered', (name) => {
    expect(looksAdult(name)).toBe(true);
  });

  // "Essex", "Adultery" and "Hotel" contain listed words, but Latin words count only when no
  // letter or digit touches them.
  it.each(['Essex News', 'Sports', 'Adultery Dramas', 'Kids', 'Hotel TV', 'Δράμα', 'أفلام عربية', '儿童'])(
    '%p is not',
    (name) => {
      expect(looksAdult(name)).toBe(false);
    },
  );
});

describe('the categories offered to lock', () => {
  // One id is the number 2 while the items write '2': ids are compared as trimmed text. The null
  // entry must neither throw nor be offered.
  const categories = [
    { category_id: '1', category_name: 'News' },
    { category_id: 2, category_name: 'Late Night' },
    { category_id: '3', category_name: 'XXX' },
    { category_id: '4', category_name: 'Cinema' },
    null,
  ];
  const offered = (items: unknown) =>
    adultCategories(categories, items).map((category) => category?.category_name);

  it.each<[string, unknown]>([
    ['"1"', '1'],
    ['1', 1],
    ['true', true],
  ])('holding an item the provider flags adult with %s, besides the names that look adult', (_, flag) => {
    const items = [
      { stream_id: 10, category_id: '1', is_adult: 0 },
      { stream_id: 11, category_id: '4', is_adult: '0' },
      { stream_id: 12, category_id: '2', is_adult: flag },
      { stream_id: 13, category_id: '1' },
      null,
      'not a record',
    ];
    // "Late Night" comes from its flagged item and "XXX" from its name, though no item belongs to
    // it; the order is that of the categories.
    expect(offered(items)).toEqual(['Late Night', 'XXX']);
  });

  it.each<[string, unknown]>([
    ['no list in yet', undefined],
    ['an answer that is not a list', { user_info: { auth: 0 } }],
    [
      'only false flags',
      [
        { category_id: '2', is_adult: false },
        { category_id: '4', is_adult: null },
      ],
    ],
  ])('by the names alone with %s', (_, items) => {
    expect(offered(items)).toEqual(['XXX']);
  });
});
