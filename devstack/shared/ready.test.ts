/*
 * Checks that findReadyReport reads back what readyLine prints, and only from a finished line of
 * its own.
 */
import { findReadyReport, readyLine } from './ready';

const report = {
  ports: { provider: 1, backend: 2, proxy: 3 },
  proxyUrl: 'http://127.0.0.1:3/proxy/',
};
const line = readyLine(report);

describe('findReadyReport', () => {
  it.each([
    ['the whole line among others', `catalogue: 36 channels\nproxy     x\n${line}\n`],
    ['a line ended the Windows way', `${line}\r\n`],
  ])('reads %s', (_, output) => {
    expect(findReadyReport(output)).toEqual(report);
  });

  // The line without its end already holds complete JSON, yet the pattern demands the newline. The
  // last case fails because the marker must start a line.
  it.each([
    ['nothing yet', 'catalogue: 36 channels\n'],
    // output arrives in chunks: a line cut short must not be read
    ['half a line', line.slice(0, line.length - 12)],
    ['a line without its end', line],
    ['the words inside another line', `provider GET /devstack ready {"x":1}\n`],
  ])('finds nothing in %s', (_, output) => {
    expect(findReadyReport(output)).toBeUndefined();
  });
});
