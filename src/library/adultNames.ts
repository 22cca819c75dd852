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
