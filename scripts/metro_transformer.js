// Chains the SVG transformer and a raw-text loader for .csv in front of Expo's Babel transformer.
const upstream = require('@expo/metro-config/babel-transformer');
const svgTransformer = require('react-native-svg-transformer/expo');

module.exports.transform = function transform(params) {
  if (params.filename.endsWith('.svg')) {
    return svgTransformer.transform(params);
  }
  if (params.filename.endsWith('.csv')) {
    return upstream.transform({ ...params, src: `module.exports = ${JSON.stringify(params.src)};` });
  }
  return upstream.transform(params);
};
