/*
 * Checks the codec against fixed pairs, against Node's Buffer, and on input that it must refuse
 * with null. Most cases run in both directions, so an error made alike in encoding and decoding is
 * still caught by the expected text.
 */
import { decodeBase64, encodeBase64 } from './base64';

describe('Base64 of UTF-8', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['Noticias 24h', 'Tm90aWNpYXMgMjRo'],
    ['Película: El Día D', 'UGVsw61jdWxhOiBFbCBEw61hIEQ='],
    ['Новости', '0J3QvtCy0L7RgdGC0Lg='],
    ['新闻联播', '5paw6Ze76IGU5pKt'],
    ['«Live» & more 🎬', 'wqtMaXZlwrsgJiBtb3JlIPCfjqw='],
  ])('%j <-> %s', (text, base64) => {
    expect(encodeBase64(text)).toBe(base64);
    expect(decodeBase64(base64)).toBe(text);
  });

  it('agrees with Node for every code point class, surrogate pairs included', () => {
    // The step of 977 passes 0x10ffff once and reaches characters of one to four bytes. The filter
    // drops lone surrogates (length 1) and keeps real pairs (length 2); a lone one would come back
    // as U+FFFD and break the round trip.
    const text = Array.from({ length: 2000 }, (_, i) => String.fromCodePoint((i * 977) % 0x10ffff))
      .filter((ch) => !/[\ud800-\udfff]/.test(ch) || ch.length === 2)
      .join('');
    expect(encodeBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(decodeBase64(encodeBase64(text))).toBe(text);
  });

  // Refusal comes at different steps: 'Zm9vY' fails on its length of 5, 'Zg==Zg==' because only
  // the final padding is cut off, and '7aCA' only once its bytes ED A0 80 decode to U+D800.
  it.each([
    ['plain title', 'Plain Title Not Base64'],
    ['bad length', 'Zm9vY'],
    ['foreign character', 'Zm9v-A=='],
    ['padding inside', 'Zg==Zg=='],
    ['URL-safe alphabet', '_-8='],
    ['bytes that are not UTF-8', '/w=='],
    ['overlong UTF-8', 'wK8='],
    ['UTF-8 of a surrogate', '7aCA'],
    ['truncated UTF-8', '4oI='],
  ])('decodes %s as null', (_case, input) => {
    expect(decodeBase64(input)).toBeNull();
  });

  it('writes a lone surrogate as U+FFFD rather than broken bytes', () => {
    // The b is not a low surrogate, so it must survive as a character of its own.
    expect(encodeBase64('a\ud800b')).toBe(Buffer.from('a\ufffdb', 'utf8').toString('base64'));
  });
});
