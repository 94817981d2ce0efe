// Metro settings of the app: Expo's defaults, with imports kept as ES modules so that exports
// can drop what nothing uses, and the bundle written as UTF-8 (the Arabic texts would
// otherwise be escaped to six bytes a letter).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
