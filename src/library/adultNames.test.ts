import { looksAdult } from './adultNames';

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

  it.each(['Essex News', 'Sports', 'Adultery Dramas', 'Kids', 'Hotel TV', 'Δράμα', 'أفلام عربية', '儿童'])(
    '%p is not',
    (name) => {
      expect(looksAdult(name)).toBe(false);
    },
  );
});
