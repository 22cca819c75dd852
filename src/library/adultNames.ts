import { asList, asRecord, isFlagSet, toText } from '@/provider/readers';
import { type Category } from '@/provider/records';

// Words that mark a category as adult in the names providers give them, in
// the interface languages and as panels write them; providers' `is_adult` is
// often 0. Only offered to the user to lock, never locked unasked.
const LATIN_WORDS = [
  'adult',
  'adults',
  'adulte',
  'adultes',
  'adulti',
  'adulto',
  'adultos',
  'xxx',
  'porn',
  'porno',
  'sex',
  'sexy',
  'erotic',
  'erotica',
  'erotico',
  'erotik',
  'erotique',
  'érotique',
  'erótico',
  'erótica',
  'erwachsene',
  'hot',
  'playboy',
  'brazzers',
  'charme',
  'nsfw',
];
/** Scripts without spaces between words (Chinese), and Arabic and Greek stems, are found inside names. */
const INNER_WORDS = [
  '成人',
  '色情',
  'للكبار',
  'إباحي',
  'اباحي',
  'ενηλίκων',
  'ενήλικες',
  'ερωτικ',
  '18+',
  '+18',
];

const latin = new RegExp(`(^|[^\\p{L}\\p{N}])(${LATIN_WORDS.join('|')})(?=$|[^\\p{L}\\p{N}])`, 'iu');

/** Whether the category's name looks adult: "XXX Adult", "FR| ADULTES", "成人频道", "للكبار فقط". */
export function looksAdult(name: string): boolean {
  const lower = name.toLowerCase();
  return latin.test(name) || INNER_WORDS.some((word) => lower.includes(word));
}

/** The ids of the categories holding an item the provider flags `is_adult`. */
function flaggedCategoryIds(items: unknown): Set<string> {
  const ids = new Set<string>();
  for (const item of asList(items) ?? []) {
    const record = asRecord(item);
    if (record !== null && isFlagSet(record.is_adult)) ids.add(toText(record.category_id).trim());
  }
  return ids;
}

/**
 * The categories to offer to lock: those whose names look adult, and those
 * holding an item the provider flags adult (the channels, movies or series
 * of the same kind, when they are in).
 */
export function adultCategories<T extends Category | null>(categories: readonly T[], items: unknown): T[] {
  const flagged = flaggedCategoryIds(items);
  return categories.filter(
    (category) =>
      looksAdult(toText(category?.category_name)) || flagged.has(toText(category?.category_id).trim()),
  );
}
