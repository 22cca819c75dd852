/*
 * Calls decodeTarget and isAllowedHost directly, without a server: the first turns Base64 text
 * into a URL or a refusal with a status, the second compares a parsed URL with the list entries.
 */
import { decodeTarget, isAllowedHost } from './target';

const loopback = ['127.0.0.1', 'localhost', '[::1]'];
const encode = (address: string) => Buffer.from(address, 'utf8').toString('base64');

describe('decodeTarget', () => {
  it('reads standard Base64 with padding', () => {
    const address = 'http://127.0.0.1:4100/player_api.php?username=u1&password=p1&action=get_live_streams';
    const result = decodeTarget(encode(address), loopback);
    expect('url' in result && result.url.href).toBe(address);
  });

  // "cut short" has 22 characters, so its last group lacks the "==". The ">>" yields a "+",
  // percent-encoded to "%2B", and "%" is outside the alphabet. "MR==" decodes to the same byte as
  // "MQ==", so only the round trip catches it.
  it.each([
    ['not Base64', 'abc!'],
    ['cut short', 'aHR0cDovLzEyNy4wLjAuMQ'],
    ['percent-encoded', encodeURIComponent(encode('http://127.0.0.1/a?b=c>>'))],
    ['non-canonical padding bits', 'aHR0cDovLzEyNy4wLjAuMR=='],
    ['empty', ''],
    ['not an address', encode('just words')],
    ['ftp', encode('ftp://127.0.0.1/file')],
    ['file', encode('file:///etc/passwd')],
    ['javascript', encode('javascript:alert(1)')],
  ])('refuses %s with 400', (_, encoded) => {
    expect(decodeTarget(encoded, loopback)).toMatchObject({ status: 400 });
  });

  it('refuses hosts outside the list with 403', () => {
    expect(decodeTarget(encode('http://10.0.0.1/'), loopback)).toMatchObject({ status: 403 });
  });
});

describe('isAllowedHost', () => {
  it.each([
    ['http://127.0.0.1:4100/x', loopback, true],
    ['http://localhost:1/x', loopback, true],
    ['http://[::1]:4100/x', loopback, true],
    ['http://127.1:4100/x', loopback, true],
    ['http://0x7f.0.0.1/x', loopback, true],
    ['http://127.0.0.2/x', loopback, false],
    ['http://localhost.:80/x', loopback, false],
    ['http://example.com/x', loopback, false],
    ['http://127.0.0.1.nip.io/x', loopback, false],
    ['http://0.0.0.0/x', loopback, false],
    ['http://127.0.0.1:6123/x', ['127.0.0.1:6123'], true],
    ['http://127.0.0.1:6124/x', ['127.0.0.1:6123'], false],
    ['http://127.0.0.1/x', ['127.0.0.1:80'], true],
    ['https://127.0.0.1/x', ['127.0.0.1:80'], false],
    ['http://[::1]:6123/x', ['[::1]:6123'], true],
  ])('%s with %j: %s', (address, list, expected) => {
    expect(isAllowedHost(new URL(address), list)).toBe(expected);
  });
});
