// Metro settings of the app: Expo's defaults, with imports kept as ES modules so that exports
// can drop what nothing uses, requires inlined (a module is evaluated when first used, not all
// at start), and the bundle written as UTF-8 (the Arabic texts would otherwise be escaped to
// six bytes a letter).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
