// Expo's own preset, as the bundler uses it when no file names one; Jest's transform reads
// it from here too.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
