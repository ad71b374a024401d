// The system web view in Jest (installed by jest.setup.ts). Every web view made is recorded with
// its latest props and the messages posted into it.
import { forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

/** The props of the system web view that the app sets. */
export interface WebViewProps {
  source?: { uri?: string };
  accessibilityLabel?: string;
  cacheEnabled?: boolean;
  cacheMode?: string;
  startInLoadingState?: boolean;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  onLoadEnd?: () => void;
  onError?: () => void;
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame: boolean }) => boolean;
}

export interface RecordedWebView {
  props: WebViewProps;
  posted: string[];
}

const holder = globalThis as { __tomelyWebViews?: RecordedWebView[] };
export const webViews: RecordedWebView[] = (holder.__tomelyWebViews ??= []);

const FakeWebView = forwardRef<{ postMessage(text: string): void }, WebViewProps>(
  function FakeWebView(props, ref) {
    const [record] = useState<RecordedWebView>(() => {
      const made = { props, posted: [] };
      webViews.push(made);
      return made;
    });
    record.props = props;
    useImperativeHandle(ref, () => ({ postMessage: (text) => record.posted.push(text) }), [record]);
    return <View testID="web-view" accessibilityLabel={props.accessibilityLabel} />;
  },
);

export const webViewMock = { __esModule: true, WebView: FakeWebView, default: FakeWebView };
