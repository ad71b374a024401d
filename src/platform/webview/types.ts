import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A text message from the page, with the address of the page that sent it when it is known. */
export interface PageMessage {
  data: string;
  /** Undefined when the page's address cannot be read (a page of another site). */
  url: string | undefined;
}

export interface PageViewHandle {
  /** Posts a text message into the page, delivered only while it is a page of `targetOrigin`. */
  postMessage(text: string): void;
}

export interface PageViewProps {
  uri: string;
  /** The frame's accessible name. */
  title: string;
  /** Called when a load of the page has finished. */
  onLoadEnd?: () => void;
  /**
   * Called when the page could not be loaded (no answer, a refused connection): the frame then
   * holds the platform's error page, not the page.
   */
  onLoadError?: () => void;
  onMessage?: (message: PageMessage) => void;
  /** Phones only: a script run in the page after each load. */
  scriptAfterLoad?: string;
  /** Entries written to the page's local storage before its own scripts run. */
  localStorageBeforeLoad?: Record<string, string>;
  /**
   * Decides whether the page may move to an address; a refused move does not happen (phones) or
   * is undone (web, where the frame can only be turned back once it has left).
   */
  allowNavigation?: (url: string) => boolean;
  ref?: Ref<PageViewHandle>;
  style?: StyleProp<ViewStyle>;
}

export type PageView = ComponentType<PageViewProps>;

/** A script that stores the given entries in the page's local storage. */
export function localStorageScript(entries: Record<string, string>): string {
  const writes = Object.entries(entries)
    .map(
      ([key, value]) =>
        `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    )
    .join('\n');
  return `(function () { try { ${writes} } catch (e) {} })(); true;`;
}
