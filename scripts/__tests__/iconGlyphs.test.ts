/**
 * @jest-environment node
 */
// The icon sets draw only the glyphs kept for them: a name the code uses but the kept maps
// lack would show as "?" on the phone, and a wrong code as another icon.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
/**
 * The whole glyph map as the icon package ships it, name to code point: the reference the kept
 * maps are held against.
 */
const full = (set: string): Record<string, number> =>
  require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${set}.json`);

/**
 * Runs the script in a process of its own, so its exit status and output can be read. The script's
 * path is relative, so `cwd` must stay the root even when `--root` names another project.
 */
const check = (...args: string[]) =>
  spawnSync(process.execPath, ['scripts/icon-glyphs.mjs', '--check', ...args], {
    cwd: root,
    encoding: 'utf8',
  });

it("keeps every icon the app's code names, each with its font's own code", () => {
  const run = check();
  // Compared before the status, so a failure prints what the script reported and not just a 1.
  expect(run.stdout).toBe('');
  expect(run.status).toBe(0);
  for (const set of ['MaterialCommunityIcons', 'Ionicons']) {
    const kept = JSON.parse(
      readFileSync(path.join(root, 'src/components/shell/icons', `${set}.json`), 'utf8')
    );
    // The name sits in both pairs so that a mismatch says which icon it is; a name the font lacks
    // gives undefined on the right and fails too.
    for (const [name, code] of Object.entries(kept)) expect([name, code]).toEqual([name, full(set)[name]]);
  }
});

describe('a project whose kept glyphs are behind its code', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'tulvek-glyphs-'));
    // `writeFileSync` makes no parent folders, so both must exist before `write` or `keep` runs.
    mkdirSync(path.join(dir, 'src/components/shell/icons'), { recursive: true });
    mkdirSync(path.join(dir, 'src/components/__tests__'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (file: string, text: string) => writeFileSync(path.join(dir, file), text);
  const keep = (set: string, map: object) =>
    write(`src/components/shell/icons/${set}.json`, JSON.stringify(map));

  it('names what is missing, stale or of another code, and passes once written anew', () => {
    write(
      'src/components/Row.tsx',
      `const icon = done ? 'check' : \`pencil\`;\nexport const Row = () => <Icon name={icon} label="Nothing" />;\n`
    );
    // A test's names are not the app's.
    write('src/components/__tests__/Row.test.tsx', `it('plus', () => {});\n`);
    // `check` is kept under code 1, not the font's own, and is reported as missing; `delete` has
    // the right code, but no source names it.
    keep('MaterialCommunityIcons', { check: 1, delete: full('MaterialCommunityIcons').delete });
    keep('Ionicons', {});

    const behind = check('--root', dir);
    expect(behind.status).toBe(1);
    expect(behind.stdout).toContain('MaterialCommunityIcons: missing check, pencil; no longer named delete');
    expect(behind.stdout).toContain('Ionicons: missing pencil');
    expect(behind.stdout).not.toContain('plus');

    // Without `--check` the script writes the maps under `dir`, so the same check that gave 1
    // above now gives 0.
    const written = spawnSync(process.execPath, ['scripts/icon-glyphs.mjs', '--root', dir], {
      cwd: root,
    });
    expect(written.status).toBe(0);
    expect(check('--root', dir).status).toBe(0);
  });
});

it('the bundler gives the icon sets the kept maps, and leaves other maps and importers alone', () => {
  const { resolver } = require('../../metro.config.js');
  // Reached through `context.resolveRequest`, which the config calls only when metro's default
  // config brings no resolver of its own.
  const fallback = (_: unknown, name: string) => ({ type: 'fallback', name });
  // `path.join` gives the origin the platform's separators, which the config's `ICON_SETS` test is
  // built from.
  const resolve = (origin: string, name: string) =>
    resolver.resolveRequest(
      { dev: false, originModulePath: path.join(root, origin), resolveRequest: fallback },
      name,
      'android'
    );
  const sets = 'node_modules/@expo/vector-icons/build';
  expect(resolve(`${sets}/MaterialCommunityIcons.js`, './vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json')).toEqual({
    type: 'sourceFile',
    filePath: path.join(root, 'src/components/shell/icons/MaterialCommunityIcons.json'),
  });
  expect(resolve(`${sets}/Ionicons.js`, './vendor/react-native-vector-icons/glyphmaps/Ionicons.json')).toEqual({
    type: 'sourceFile',
    filePath: path.join(root, 'src/components/shell/icons/Ionicons.json'),
  });
  // The importer is within the icon package, but the pattern names only two sets, so this request
  // falls through.
  expect(resolve(`${sets}/FontAwesome.js`, './vendor/react-native-vector-icons/glyphmaps/FontAwesome.json')).toEqual(
    { type: 'fallback', name: './vendor/react-native-vector-icons/glyphmaps/FontAwesome.json' }
  );
  // What the tests read to tell an icon by its glyph is the whole map.
  const direct = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
  // The reverse case: the file name matches, but the importer lies outside the icon package.
  expect(resolve('src/components/tulvek/__tests__/TulvekScreen.test.tsx', direct)).toEqual({
    type: 'fallback',
    name: direct,
  });
});
