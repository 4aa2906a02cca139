import { downloadFileName, downloadFraction, isDownloading } from '../fileName';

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

  it.each([
    [50, 100, 0.5],
    [50, 0, 0],
    [50, -1, 0],
  ])('%p of %p bytes is %p', (written, expected, fraction) => {
    expect(downloadFraction(written, expected)).toBe(fraction);
  });
});
