/*
 * Runs the strip's two pure helpers over tables of inputs, one test per row, without rendering
 * anything.
 */
import { channelLabel, stripScrollTarget } from './strip';

describe('where the strip scrolls to', () => {
  // Index 120 of 105 is cut to the last tile, 104; an empty list returns 0 before any clamping.
  it.each([
    [7, 300, 7],
    [100, 300, 100],
    [101, 300, 101],
    [150, 300, 150],
    [40_000, 50_000, 40_000],
    [104, 105, 104],
    [120, 105, 104],
    [-1, 10, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('current index %i of %i channels puts tile %i at the left end', (index, count, target) => {
    expect(stripScrollTarget(index, count)).toBe(target);
  });
});

describe('tile caption', () => {
  // The separator depends on the number alone, so a missing name still leaves it trailing.
  it.each([
    [{ num: 12, name: 'News' }, '12  - News'],
    [{ num: '7', name: 'Sport 1' }, '7  - Sport 1'],
    [{ name: 'News' }, 'News'],
    [{ num: 12 }, '12  - '],
    [{ num: null, name: null }, ''],
  ])('%j reads %p', (channel, label) => {
    expect(channelLabel(channel)).toBe(label);
  });
});
