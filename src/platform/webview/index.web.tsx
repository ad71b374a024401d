// The web has no web view: an iframe of the page stands in, with the same props. Messages are
// taken only from that frame's own window, with the address it shows when it can be read (only a
// page of this origin can be), and posted only to the origin of the address it was given.
import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageView, PageViewProps } from './types';

const originOf = (uri: string) => new URL(uri, window.location.href).origin;

function addressShown(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

function writeLocalStorage(uri: string, entries: Record<string, string> | undefined): void {
  // Only a page of this origin shares this local storage; another site's cannot be reached.
  if (!entries || originOf(uri) !== window.location.origin) return;
  for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
}

export const PageFrame = function PageFrame({
  uri,
  title,
  onLoadEnd,
  onLoadError,
  onMessage,
  localStorageBeforeLoad,
  allowNavigation,
  ref,
  style,
}: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame gets its address only once the storage entries are written.
  const [src, setSrc] = useState<string | undefined>(undefined);
  const latest = useRef({ onLoadEnd, onLoadError, onMessage, allowNavigation });
  latest.current = { onLoadEnd, onLoadError, onMessage, allowNavigation };
  // Loads of the frame since it was given its address, and whether it was just turned back to it.
  const loads = useRef({ count: 0, turnedBack: false });

  useEffect(() => {
    writeLocalStorage(uri, localStorageBeforeLoad);
    loads.current = { count: 0, turnedBack: false };
    setSrc(uri);
    // The entries are written before each new address; later changes of them alone do nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text) {
        frame.current?.contentWindow?.postMessage(text, originOf(uri));
      },
    }),
    [uri],
  );

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const shown = frame.current;
      if (!shown || event.source !== shown.contentWindow || typeof event.data !== 'string') return;
      latest.current.onMessage?.({ data: event.data, url: addressShown(shown) });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  // A load whose page cannot be read, or may not be shown, holds another site's page or the
  // browser's error page (no answer from the portal). The frame is turned back to its own address
  // once; when that address itself fails, the load is reported as failed, not tried again.
  const loaded = () => {
    const shown = frame.current;
    if (!shown || !src) return;
    const seen = loads.current;
    const own = seen.count === 0 || seen.turnedBack;
    seen.count += 1;
    const address = addressShown(shown);
    const allow = latest.current.allowNavigation;
    if (allow && (address === undefined || !allow(address))) {
      seen.turnedBack = !own;
      if (own) latest.current.onLoadError?.();
      else shown.src = src;
      return;
    }
    seen.turnedBack = false;
    latest.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.fill, style]}>
      {src !== undefined &&
        createElement('iframe', {
          ref: frame,
          src,
          title,
          onLoad: loaded,
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
    </View>
  );
} satisfies PageView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
