// Phones: the system web view, with its cache off and its own loading placeholder unused.
import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { localStorageScript, type PageView, type PageViewProps } from './types';

export const PageFrame = function PageFrame({
  uri,
  title,
  onLoadEnd,
  onLoadError,
  onMessage,
  scriptAfterLoad,
  localStorageBeforeLoad,
  allowNavigation,
  ref,
  style,
}: PageViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ postMessage: (text) => view.current?.postMessage(text) }), []);
  return (
    <WebView
      ref={view}
      source={{ uri }}
      accessibilityLabel={title}
      style={style}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      startInLoadingState={false}
      decelerationRate="normal"
      injectedJavaScript={scriptAfterLoad}
      injectedJavaScriptBeforeContentLoaded={
        localStorageBeforeLoad ? localStorageScript(localStorageBeforeLoad) : undefined
      }
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onLoadError?.()}
      onMessage={(event) =>
        onMessage?.({ data: event.nativeEvent.data, url: event.nativeEvent.url })
      }
      onShouldStartLoadWithRequest={(request) =>
        !request.isTopFrame || allowNavigation === undefined || allowNavigation(request.url)
      }
    />
  );
} satisfies PageView;
