import { versionText } from '../version';

it.each([
  ['1.2.3', 7, 'Tulvek 1.2.3 (7)'],
  [undefined, 7, 'Tulvek 0.0.0 (7)'],
  ['', 7, 'Tulvek 0.0.0 (7)'],
  ['1.2.3', undefined, 'Tulvek 1.2.3 (0)'],
  [null, null, 'Tulvek 0.0.0 (0)'],
])('version %p, code %p', (version, code, text) => {
  expect(versionText(version, code)).toBe(text);
});
