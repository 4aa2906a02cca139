/*
 * Pins how raw cloud documents become talks and categories. A record without a text title, or a
 * talk without a web address, gives null, while odd optional fields fall back to empty text.
 * Addresses are trimmed and moved to https except on the local machine, and overlong texts are cut
 * to fixed limits.
 */
import {
  cutText,
  isWebAddress,
  MAX_AUTHOR,
  MAX_DESCRIPTION,
  MAX_TITLE,
  secureAddress,
  toAudio,
  toCategory,
} from '../validate';

describe('cloud documents', () => {
  it.each([
    ['https://host/a.mp3', true],
    ['http://127.0.0.1:8153/audio/x.wav', true],
    ['javascript:alert(1)', false],
    ['ftp://host/a.mp3', false],
    ['file:///data/a.mp3', false],
    ['/relative.mp3', false],
    [42, false],
    [undefined, false],
  ])('%p is a web address to stream: %p', (value, ok) => {
    expect(isWebAddress(value)).toBe(ok);
  });

  it.each([
    ['no address', { title: 'T', author: 'A' }],
    ['a number for a title', { title: 42, audio_url: 'https://h/a.mp3' }],
    ['an address that is not http(s)', { title: 'T', audio_url: 'data:audio/mpeg;base64,AA' }],
  ])('a talk with %s is skipped', (_case, data) => {
    expect(toAudio('id', data)).toBeNull();
  });

  // Android's release builds refuse cleartext: every platform streams the same https address.
  it.each([
    ['http://talks.example.org/a%20b.mp3', 'https://talks.example.org/a%20b.mp3'],
    ['HTTP://Talks.Example.org:8080/a.mp3', 'https://Talks.Example.org:8080/a.mp3'],
    ['https://h/a.mp3', 'https://h/a.mp3'],
    ['http://127.0.0.1:8153/audio/x.wav', 'http://127.0.0.1:8153/audio/x.wav'],
    ['http://localhost/x.wav', 'http://localhost/x.wav'],
    ['http://127.0.0.1.example.org/x.wav', 'https://127.0.0.1.example.org/x.wav'],
    ['http://localhost.example.org/x.wav', 'https://localhost.example.org/x.wav'],
  ])('%s streams from %s', (address, streamed) => {
    // The whole host must be local for http to stay: a name that merely begins with a loopback
    // address or "localhost" is upgraded, and a port is kept.
    expect(secureAddress(address)).toBe(streamed);
    // The same rule must hold through toAudio; a null record would read as undefined here and
    // fail.
    expect(toAudio('id', { title: 'T', audio_url: address })?.audio_url).toBe(streamed);
  });

  it('a talk with odd optional fields is shown safely', () => {
    expect(toAudio('id', { title: 'T', author: 7, audio_url: ' https://h/a.mp3 ' })).toMatchObject({
      id: 'id',
      title: 'T',
      author: '',
      audio_url: 'https://h/a.mp3',
    });
  });

  it('a category needs a text title; the other fields fall back to empty', () => {
    expect(toCategory('c', { title: ['x'] })).toBeNull();
    // toMatchObject compares only the listed fields, so what becomes of the unusable order is left
    // open.
    expect(toCategory('c', { title: 'T', description: null, order: 'x' })).toMatchObject({
      id: 'c',
      title: 'T',
      author: '',
      description: '',
    });
  });
});

describe('texts too long to show', () => {
  // Six UTF-16 units repeated 40,000 times give 240,000.
  const long = 'ဗုဒ္ဓ '.repeat(40_000);

  it.each([
    ['a category', () => toCategory('c', { title: long, author: long, description: long })],
    ['a talk', () => toAudio('a', { title: long, author: long, audio_url: 'https://h/a.mp3' })],
  ])('%s is read with its title and author cut to a length a screen can lay out', (_, read) => {
    const record = read()!;
    expect(record.title.length).toBeLessThanOrEqual(MAX_TITLE);
    expect(record.author.length).toBeLessThanOrEqual(MAX_AUTHOR);
    expect(record.title.endsWith('…')).toBe(true);
    // The ellipsis is one unit, so dropping the last one must leave an unaltered beginning of the
    // source text.
    expect(long.startsWith(record.title.slice(0, -1))).toBe(true);
    if (typeof record.description === 'string') {
      expect(record.description.length).toBeLessThanOrEqual(MAX_DESCRIPTION);
    }
  });

  it('keeps a short title whole and never cuts through a surrogate pair', () => {
    expect(toCategory('c', { title: 'Metta 🙏' })?.title).toBe('Metta 🙏');
    // Each emoji takes two units, so the text is MAX_TITLE + 2 long. Keeping MAX_TITLE - 1 units
    // plus the ellipsis would split the first emoji, so the cut steps back one more and the result
    // is MAX_TITLE - 1 long.
    const cut = cutText(`${'a'.repeat(MAX_TITLE - 2)}🙏🙏`, MAX_TITLE);
    expect(cut).toBe(`${'a'.repeat(MAX_TITLE - 2)}…`);
    expect(cut.length).toBeLessThanOrEqual(MAX_TITLE);
  });
});
