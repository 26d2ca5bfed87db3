// Metro: SVG files become components, the translation table is bundled as text.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('./scripts/metro_transformer.js'),
};
config.resolver = {
  ...resolver,
  assetExts: resolver.assetExts.filter((ext) => ext !== 'svg' && ext !== 'csv'),
  sourceExts: [...resolver.sourceExts, 'svg', 'csv'],
};

module.exports = config;
