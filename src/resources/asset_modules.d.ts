// Bundled image assets: an SVG file becomes a component, a bitmap an image source.
declare module '*.svg' {
  import type React from 'react';
  import type { SvgProps } from 'react-native-svg';

  const component: React.FC<SvgProps>;
  export default component;
}

declare module '*.webp' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}

// The translation table, bundled as its text.
declare module '*.csv' {
  const text: string;
  export default text;
}
