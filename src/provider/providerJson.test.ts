/*
 * Passes JSON text through `parseProviderJson` and checks which integers come back as text and
 * which stay numbers. The cases use its default reader, so they also cover how a rounded id is
 * noticed before the second parse.
 */
import { parseProviderJson } from './providerJson';
import { sameId } from './readers';

describe('parseProviderJson', () => {
  // The limit is 2^53 - 1: 9007199254740991 stays a number, while 9007199254740992 already becomes
  // text. The cases on texts, fractions and exponents also carry a long id, because without a
  // rounded number the text would not be parsed again and the pattern would go untested.
  it.each<[string, string, unknown]>([
    // beyond 2^53 a number would be rounded: such ids are kept as the text sent
    [
      'ids beyond 2^53',
      '[{"stream_id":9007199254740993},{"stream_id":9007199254740992}]',
      [{ stream_id: '9007199254740993' }, { stream_id: '9007199254740992' }],
    ],
    [
      'negative, spaced and in lists',
      '{"id" : -12345678901234567891, "ids":[ 98765432109876543210 ,1]}',
      {
        id: '-12345678901234567891',
        ids: ['98765432109876543210', 1],
      },
    ],
    [
      'nested ids of episodes',
      '{"episodes":{"1":[{"id":18014398509481985,"episode_num":1}]}}',
      {
        episodes: { '1': [{ id: '18014398509481985', episode_num: 1 }] },
      },
    ],
    // what stays as it is
    [
      'ids up to 2^53 - 1',
      '[{"stream_id":9007199254740991},{"stream_id":"9007199254740993"}]',
      [{ stream_id: 9007199254740991 }, { stream_id: '9007199254740993' }],
    ],
    [
      'long digits in texts',
      '{"stream_id":18014398509481985,"name":"a:12345678901234567890, [12345678901234567890]","x":"\\":12345678901234567890"}',
      {
        stream_id: '18014398509481985',
        name: 'a:12345678901234567890, [12345678901234567890]',
        x: '":12345678901234567890',
      },
    ],
    [
      'long fractions and exponents',
      '{"id":18014398509481985,"a":0.12345678901234567890,"b":1.5e300,"c":12345678901234567890e2}',
      {
        id: '18014398509481985',
        a: 0.1234567890123456789,
        b: 1.5e300,
        c: 12345678901234567890e2,
      },
    ],
  ])('%s', (_case, text, expected) => {
    expect(parseProviderJson(text)).toEqual(expected);
  });

  it('keeps two channels whose ids differ only beyond 2^53 apart', () => {
    const [a, b] = parseProviderJson('[{"stream_id":9007199254740993},{"stream_id":9007199254740992}]') as {
      stream_id: unknown;
    }[];
    // A plain `JSON.parse` rounds ...993 to ...992, which would make both ids the same number.
    expect(sameId(a.stream_id, b.stream_id)).toBe(false);
  });

  it('fails on text that is not JSON, as JSON.parse does', () => {
    // The first parse throws, before any digits are looked at, and the error reaches the caller
    // unchanged.
    expect(() => parseProviderJson('<html>')).toThrow(SyntaxError);
  });
});
