import 'react-native';

declare module 'react-native' {
  interface TextProps {
    /**
     * The level of a heading. The browser build (react-native-web) draws it as the heading's
     * aria-level, so a screen's title is the page's one first-level heading; phones have no
     * levels and ignore it.
     */
    'aria-level'?: number;
  }
}
