/*
 * Pins down how a catch-up address is built from an account address, a programme and a panel
 * clock. The first group checks the two values worked out from Unix seconds, the start text and
 * the length in minutes. The second checks how they land in the path and query forms, and carries
 * one finished address on through the proxy routing.
 */
import { catchUpAddress, catchUpMinutes, catchUpStartText } from './catchUp';
import { type ProviderClock } from './epgListings';
import { routedAddress } from './streams';

// Every zone here is named: nothing of the test process's own zone may reach an address.
const toronto: ProviderClock = { zone: 'America/Toronto' };
const account = 'http://h:8080/player_api.php?username=u1&password=p1';

describe('the start of a catch-up request', () => {
  // Both 1:30 rows expect the same text, so a start inside the repeated hour does not say which of
  // the two was meant. The last row is the first one plus 59 seconds: 20:00:59 still reads 20-00,
  // cut and not rounded.
  it.each<[string, number, ProviderClock | null, string]>([
    // 01:00 UTC is 20:00 the evening before in Toronto, 10:00 in Tokyo
    ['Toronto winter', 1798246800, toronto, '2026-12-25:20-00'],
    ['Toronto by offset alone', 1798246800, { offsetSeconds: -5 * 3600 }, '2026-12-25:20-00'],
    ['no clock known: UTC', 1798246800, null, '2026-12-26:01-00'],
    // clocks go forward at 2:00: the minute before is 1:59 EST, the next 3:00 EDT
    ['before spring forward', 1772953140, toronto, '2026-03-08:01-59'],
    ['after spring forward', 1772953200, toronto, '2026-03-08:03-00'],
    // clocks go back at 2:00: 1:30 happens twice, an hour apart
    ['first 1:30 in autumn', 1793511000, toronto, '2026-11-01:01-30'],
    ['second 1:30 in autumn', 1793514600, toronto, '2026-11-01:01-30'],
    ['a panel in Tokyo already in the new year', 1798759800, { zone: 'Asia/Tokyo' }, '2027-01-01:08-30'],
    ['seconds are dropped', 1798246800 + 59, toronto, '2026-12-25:20-00'],
  ])('%s', (_, seconds, clock, text) => {
    expect(catchUpStartText(seconds, clock)).toBe(text);
  });

  // The third row starts 30 seconds into a minute and lasts 1800 seconds: the start is rounded
  // down and the end up, so 30 minutes become 31. In the last row start equals stop, and the zero
  // is raised to 1.
  it.each([
    [1798246800, 1798246800 + 3600, 60],
    // the night the clocks go back: 4:00 to 6:00 UTC is two hours, though Toronto's clock shows one
    [1793505600, 1793505600 + 7200, 120],
    [1798246800 + 30, 1798246800 + 30 + 1800, 31],
    [1798246800, 1798246800, 1],
  ])('from %i to %i is %i minutes', (start, stop, minutes) => {
    expect(catchUpMinutes(start, stop)).toBe(minutes);
  });
});

describe('catch-up addresses', () => {
  const programme = { streamId: '21467', start: 1798246800, stop: 1798246800 + 5400 };

  it('names the start on the panel clock and the length in minutes, in both forms', () => {
    expect(catchUpAddress(account, programme, toronto, 'path')).toBe(
      'http://h:8080/timeshift/u1/p1/90/2026-12-25:20-00/21467.ts',
    );
    expect(catchUpAddress(account, programme, toronto, 'query')).toBe(
      'http://h:8080/streaming/timeshift.php?username=u1&password=p1&stream=21467&start=2026-12-25:20-00&duration=90',
    );
  });

  it('escapes credentials as every stream path and query does', () => {
    const base = 'http://h/player_api.php?username=u%20v&password=p%231%2F%26%2B';
    const path = catchUpAddress(base, programme, toronto, 'path');
    expect(path).toBe('http://h/timeshift/u%20v/p%231%2F&+/90/2026-12-25:20-00/21467.ts');
    // Index 3 is the whole password only while its slash stays escaped as %2F; a bare slash would
    // split it into two segments.
    expect(decodeURIComponent(new URL(path).pathname.split('/')[3])).toBe('p#1/&+');
    const query = new URL(catchUpAddress(base, programme, toronto, 'query'));
    expect(query.searchParams.get('username')).toBe('u v');
    // URLSearchParams reads a bare plus as a space, so the query must escape the plus that the
    // path above keeps.
    expect(query.searchParams.get('password')).toBe('p#1/&+');
    expect(query.searchParams.get('start')).toBe('2026-12-25:20-00');
  });

  it('goes through the proxy whole, credentials only inside the Base64', () => {
    const direct = catchUpAddress(account, programme, toronto, 'path');
    const routed = routedAddress('https://proxy.example/r/', direct);
    expect(routed).toBe(`https://proxy.example/r/${Buffer.from(direct).toString('base64')}`);
    expect(routed).not.toContain('p1');
  });
});
