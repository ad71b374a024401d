// Props react-native-web reads that React Native's own types leave out. Phones ignore them.
import 'react-native';

declare module 'react-native' {
  interface TextProps {
    /** A heading's level on the web (h2, h3…); headings are h1 without it. */
    'aria-level'?: number;
  }
}

/** A key event as react-native-web hands it to a view: the browser's own, with its key. */
export interface WebKeyEvent {
  key: string;
  preventDefault(): void;
}

declare module 'react-native' {
  interface ViewProps {
    /** A key pressed while the view, or a control inside it, has the keyboard focus (web only). */
    onKeyDown?: (event: WebKeyEvent) => void;
  }
}
