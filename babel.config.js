// Expo's own Babel preset, the one Metro uses when a project has no configuration. Written out because
// jest-expo's Android and web presets transform React Native's Jest set-up only through a project file.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
