// The web build of expo-sqlite ships a wasm engine that metro must treat as an asset.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// Babel inlines the EXPO_PUBLIC_* values, but metro's shared transform cache is not keyed on
// them: a build with other settings (another flow port) would reuse the old values.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;

// The icon sets get only the glyphs the app names (scripts/icon-glyphs.mjs writes them): their
// whole maps are over 200 KiB of script, in the phone's bundle and the web's first scripts.
const GLYPH_MAP = /[\\/]glyphmaps[\\/](MaterialCommunityIcons|Ionicons)\.json$/;
const ICON_SETS = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;

// expo-sqlite asks for its devtools client only in development, behind a check the bundler
// cannot see through: a production bundle leaves the client out (14 KiB on Android).
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  const glyphs = GLYPH_MAP.exec(moduleName);
  if (glyphs && context.originModulePath.includes(ICON_SETS))
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src', 'components', 'shell', 'icons', `${glyphs[1]}.json`),
    };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
