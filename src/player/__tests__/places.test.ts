/*
 * Checks the rules for remembering where a talk was left, the text those places are stored as, and
 * the reading and labelling of the playback speed. Places are a map from a talk's id to its
 * position and length, in the order they were kept. withPlace yields the map to use next, startOf
 * reads a start from it, and serialisePlaces and parsePlaces carry it to text and back.
 */
import {
  EMPTY_PLACES,
  MAX_PLACES,
  parsePlaces,
  serialisePlaces,
  startOf,
  withPlace,
  type Places,
} from '../places';
import { parseSpeed, speedLabel } from '../speed';

const places = (...entries: [string, number, number][]): Places =>
  new Map(entries.map(([id, at, of]) => [id, { at, of }]));

describe('where a talk was left', () => {
  // Both bounds are exclusive: 10 and 590 of 600 s start at 0, while 10.5 and 589.9 are kept. A 20
  // s talk has no room between them, since at 10.5 s only 9.5 s are left.
  it.each([
    ['10 s in', 10, 600, 0],
    ['just past 10 s', 10.5, 600, 10.5],
    ['mid-way', 300, 600, 300],
    ['just before the last 10 s', 589.9, 600, 589.9],
    ['10 s before the end', 590, 600, 0],
    ['at the end', 600, 600, 0],
    ['in a talk of 20 s', 10.5, 20, 0],
    ['in a talk of no known length', 100, 0, 0],
    ['at no number', NaN, 600, 0],
  ])('left %s, the talk starts at %p', (_case, at, of, start) => {
    expect(startOf(withPlace(EMPTY_PLACES, 't', at, of), 't')).toBe(start);
  });

  it('forgets a kept place when the talk is left near an end', () => {
    const kept = withPlace(EMPTY_PLACES, 't', 300, 600);
    expect(withPlace(kept, 't', 3, 600).has('t')).toBe(false);
    expect(withPlace(kept, 't', 599, 600).has('t')).toBe(false);
  });

  it('gives the same map back when nothing changes, so nothing is written', () => {
    const kept = withPlace(EMPTY_PLACES, 't', 300, 600);
    // toBe compares identity, so a caller can tell by it that there is nothing to write. A move of
    // 0.01 s counts as no change, and 'other' at 2 s has no place to remove.
    expect(withPlace(kept, 't', 300.01, 600)).toBe(kept);
    expect(withPlace(kept, 'other', 2, 600)).toBe(kept);
  });

  it(`keeps the ${MAX_PLACES} talks kept last`, () => {
    let kept: Places = EMPTY_PLACES;
    // The loop keeps one talk more than the limit, t0 up to t followed by MAX_PLACES, so t0 is the
    // one pushed out.
    for (let i = 0; i <= MAX_PLACES; i++) kept = withPlace(kept, `t${i}`, 100, 600);
    // Keeping the first one again makes it the newest.
    kept = withPlace(kept, 't1', 200, 600);
    // A Map leaves an existing key where it stands when it is set again, so t1 comes last only if
    // it is removed before being added.
    expect(kept.size).toBe(MAX_PLACES);
    expect(kept.has('t0')).toBe(false);
    expect([...kept.keys()].at(-1)).toBe('t1');
  });
});

describe('the stored text of the places', () => {
  it('reads back what was written, in order', () => {
    const kept = places(['b', 61.5, 3600], ['a', 20, 100]);
    expect(serialisePlaces(kept)).toBe('[["b",61.5,3600],["a",20,100]]');
    expect(parsePlaces(serialisePlaces(kept))).toEqual(kept);
  });

  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['a broken text', '[["a",20'],
    ['an object', '{"a":[20,100]}'],
    ['a number', '7'],
  ])('%s reads as no places', (_case, text) => {
    expect(parsePlaces(text)).toEqual(EMPTY_PLACES);
  });

  it('drops the entries that are no place under way, as a bad backup file may hold', () => {
    const text = JSON.stringify([
      ['ok', 20, 100],
      ['too-early', 5, 100],
      ['past-the-end', 200, 100],
      ['too-long', 500, 10 ** 9],
      ['text', '20', 100],
      [7, 20, 100],
      ['', 20, 100],
      ['short', 20],
      'loose',
      null,
    ]);
    // One bad entry costs only itself: the good one beside it is still read.
    expect(parsePlaces(text)).toEqual(places(['ok', 20, 100]));
  });
});

describe('the playback speed', () => {
  // A number that is not an offered speed, such as 1.1 or 3, falls back to 1 and is not rounded to
  // a near one or capped.
  it.each([
    ['0.75', 0.75],
    ['2', 2],
    ['1.1', 1],
    ['3', 1],
    ['', 1],
    [null, 1],
  ])('%p reads as %p', (text, speed) => {
    expect(parseSpeed(text)).toBe(speed);
  });

  it.each([
    [1.5, 'en', '1.5×'],
    [0.75, 'en', '0.75×'],
    [1.25, 'mm', '၁.၂၅×'],
    [2, 'mm', '၂×'],
  ] as const)('%p in %s reads %p', (speed, mark, label) => {
    expect(speedLabel(speed, mark)).toBe(label);
  });
});
