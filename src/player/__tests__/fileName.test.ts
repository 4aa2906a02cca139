/*
 * Checks the helpers behind a download: the file name made from a title and a url, the name for a
 * further copy, and the fraction that decides whether a download counts as under way. A table row
 * holds the inputs followed by the expected answer.
 */
import { copyName, downloadFileName, downloadFraction, isDownloading } from '../fileName';

describe('download file name', () => {
  it.each([
    ['A', 'https://host/x.mp3', 'A.mp3'],
    ['T', 'https://host/x.mp3?dl=1', 'T.mp3?dl=1'],
    ['a/b\\c', 'https://host/x.mp3', 'a_b_c.mp3'],
    ['T', 'https://host/x.m/p3', 'T.m_p3'],
    ['ဓမ္မ', 'https://host/audio/talk.wav', 'ဓမ္မ.wav'],
    ['../../etc', 'https://host/x.mp3', '.._.._etc.mp3'],
  ])('%p from %p is %p', (title, url, name) => {
    expect(downloadFileName(title, url)).toBe(name);
  });
});

// Copy 0 is the name itself, so copyInto can begin its loop at n = 0 without a rename. The number
// goes before the last extension, and a name with nothing before its dot takes it at the end.
describe('name of a further copy', () => {
  it.each([
    ['T.mp3', 0, 'T.mp3'],
    ['T.mp3', 1, 'T (1).mp3'],
    ['T.mp3?dl=1', 2, 'T (2).mp3?dl=1'],
    ['a.b.mp3', 1, 'a.b (1).mp3'],
    ['.mp3', 1, '.mp3 (1)'],
    ['noext', 3, 'noext (3)'],
  ])('%p, copy %p, is %p', (name, n, copy) => {
    expect(copyName(name, n)).toBe(copy);
  });
});

describe('ring', () => {
  it.each([
    [0, false],
    [0.0001, true],
    [0.5, true],
    [1, false],
    [1.2, false],
    [-0.1, false],
    [NaN, false],
  ])('a fraction of %p counts as downloading: %p', (fraction, downloading) => {
    expect(isDownloading(fraction)).toBe(downloading);
  });

  // A total of 0 or -1 gives 0 rather than Infinity or a negative fraction.
  it.each([
    [50, 100, 0.5],
    [50, 0, 0],
    [50, -1, 0],
  ])('%p of %p bytes is %p', (written, expected, fraction) => {
    expect(downloadFraction(written, expected)).toBe(fraction);
  });
});
