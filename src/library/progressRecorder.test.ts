/*
 * Drives the recorder with a hand-moved clock and a save function that pushes each sample into an
 * array, so the tests need no timers. Reports advance the clock, while `flush` and `ended` save
 * without moving it, and the array then shows what was saved and in which order.
 */
import { progressRecorder, type Sample, STARTED_SECONDS } from './progressRecorder';

function recorder() {
  let clock = 0;
  const saved: Sample[] = [];
  const made = progressRecorder(
    async (sample) => void saved.push(sample),
    () => clock,
  );
  /** Reports position after position, every 250 ms of the clock, as a player does. */
  const play = (from: number, to: number, duration = 90) => {
    for (let position = from; position <= to; position += 0.25) {
      made.report(position, duration);
      clock += 250;
    }
  };
  return { made, saved, play, positions: () => saved.map((sample) => sample.position) };
}

describe('the progress recorder', () => {
  it('saves the first report that counts at once, then at most once per interval', () => {
    const { play, saved, positions } = recorder();
    // Position 2 comes at clock 2000 and is saved at once; the next save needs clock 7000, which
    // is position 7.
    play(0, 20);
    expect(positions()).toEqual([STARTED_SECONDS, 7, 12, 17]);
    expect(saved[0]).toEqual({ position: STARTED_SECONDS, duration: 90 });
  });

  it('saves the latest report when asked, and nothing twice', async () => {
    const { made, play, positions } = recorder();
    play(10, 11.5);
    await made.flush();
    await made.flush();
    expect(positions()).toEqual([10, 11.5]);
  });

  it.each([
    ['0, as after the rewind at the end', 0],
    ['the first moments', STARTED_SECONDS - 0.5],
    ['a position that is no number', Number.NaN],
  ])('passes over %s', async (_, position) => {
    const { made, saved } = recorder();
    made.report(position, 90);
    await made.flush();
    expect(saved).toEqual([]);
  });

  it('marks the end, keeps the length it last knew, and takes no rewind after it for a new start', async () => {
    const { made, play, saved } = recorder();
    play(80, 85);
    // Only 250 ms after the save at 85, so 86 stays unsaved, and `ended` replaces it with the
    // known length, 90.
    made.report(86, Number.NaN);
    await made.ended();
    made.report(0, 90);
    await made.flush();
    expect(saved.at(-1)).toEqual({ position: 90, duration: 90, ended: true });
  });

  it('starts recording again when the title is played once more after its end', async () => {
    const { made, play, saved } = recorder();
    // Ending resets the interval, so position 2 is saved after just 2000 ms.
    await made.ended();
    play(0, 3);
    expect(saved.at(-1)).toEqual({ position: STARTED_SECONDS, duration: 90 });
  });
});
