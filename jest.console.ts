// A test fails on any console.error or console.warn it did not ask for:
// React's act() warnings, a failed prop type, an error line of the app's log.
// A test that provokes one on purpose spies on the console (or mocks the app's
// log) with an implementation of its own and expects the line; what such a
// spy swallows never reaches the guard below.
import { format } from 'node:util';

const unexpected: string[] = [];

for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    // where it was printed from: the frames outside node_modules
    const origin = (new Error().stack ?? '')
      .split('\n')
      .slice(2)
      .filter((frame) => !frame.includes('node_modules'))
      .slice(0, 4)
      .join('\n');
    unexpected.push(`console.${level}: ${format(...args)}\n${origin}`);
  };
}

function failOnUnexpected(): void {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(
    `Printed what no test expected (spy on the console and expect the line if it is meant):\n\n${lines.join('\n\n')}`,
  );
}

afterEach(failOnUnexpected);
// what a file's beforeAll, afterAll or a late callback prints
afterAll(failOnUnexpected);
