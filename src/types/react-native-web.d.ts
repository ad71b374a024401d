// Props react-native-web reads that React Native's own types leave out. Phones ignore them.
import 'react-native';

declare module 'react-native' {
  interface TextProps {
    /** A heading's level on the web (h2, h3…); headings are h1 without it. */
    'aria-level'?: number;
  }
}
