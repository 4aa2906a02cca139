import { isWebAddress, secureAddress, toAudio, toCategory } from '../validate';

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
    expect(secureAddress(address)).toBe(streamed);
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
    expect(toCategory('c', { title: 'T', description: null, order: 'x' })).toMatchObject({
      id: 'c',
      title: 'T',
      author: '',
      description: '',
    });
  });
});
