// Metro: SVG files become components, the translation table is bundled as text.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('./scripts/metro_transformer.js'),
  // A module's imports run when first used rather than all at start-up.
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: true },
  }),
};
config.resolver = {
  ...resolver,
  assetExts: resolver.assetExts.filter((ext) => ext !== 'svg' && ext !== 'csv'),
  sourceExts: [...resolver.sourceExts, 'svg', 'csv'],
};

module.exports = config;
