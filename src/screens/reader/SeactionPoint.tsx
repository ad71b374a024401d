import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WEBAPP_URL } from '../../constants/config';
import { usePalette } from '../../components/usePalette';
import { COLORS } from '../../constants/theme';
import { openInAppBrowser } from '../../platform/browser';
import { webAddressOf } from '../../platform/browser/webAddress';
import { readAuthToken } from '../../platform/storage/session';
import { PageFrame } from '../../platform/webview';
import type { PageMessage, PageViewHandle } from '../../platform/webview/types';
import { SavedSection, useKeptSection } from '../../offline';
import { AssignedMark } from '../../reading/AssignedMark';
import { CompanyNotesPanel } from '../../reading/CompanyNotesPanel';
import { sectionOfCitation } from '../../reading/readingRecords';
import { useCompanyNotes } from '../../reading/useCompanyNotes';
import { setPoint, useAppDispatch, useAppSelector } from '../../store';
import { useSectionReading } from './listen/useSectionReading';
import { ReaderToolbar } from './ReaderToolbar';
import { useTextScale } from './textSize/textScale';
import { DEFAULT_SECTION, isPortalPage, sectionShown, sectionPageAddress } from './sectionAddress';
import { RELOAD_MESSAGE, requestOf, userInfoText } from './sectionMessages';
import { pageKey } from './pageKey';
import { useSectionLink } from './useSectionLink';
import { requestComparison, takeComparison } from './pendingComparison';

// Posts back a message the viewer ignores, once each load is done.
const AFTER_LOAD = 'window.ReactNativeWebView.postMessage(JSON.stringify({ key: "value" })); true;';

const openOutsidePortal = (url: string) => {
  openInAppBrowser(url).catch(() => undefined);
};

/** The page may move within the portal; any other web address opens in the in-app browser. */
function staysOnPortal(url: string): boolean {
  if (isPortalPage(WEBAPP_URL, url)) return true;
  const address = webAddressOf(url);
  if (address !== undefined) openOutsidePortal(address);
  return false;
}

/** The Regs tab: the portal's section page, handed the user's token and access level. */
export default function SeactionPoint() {
  const point = useAppSelector((state) => state.appReducer.point);
  const access = useAppSelector((state) => state.appReducer.access);
  const colours = usePalette();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [token, setToken] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const page = useRef<PageViewHandle>(null);
  useSectionLink();
  const citation = point.identifier ? String(point.identifier) : DEFAULT_SECTION;
  const reading = useSectionReading(citation, page);
  const companyNotes = useCompanyNotes(citation);
  const textScale = useTextScale();
  // A new text size reaches the page shown with the user's information, as at its load.
  const sentScale = useRef(textScale);
  useEffect(() => {
    if (sentScale.current === textScale) return;
    sentScale.current = textScale;
    if (token) page.current?.postMessage(userInfoText(token, access, textScale));
  }, [textScale, token, access]);
  const userId = useAppSelector((state) => (state.appReducer.user as { _id?: string })._id);
  const kept = useKeptSection(sectionShown(point), userId);
  const live = kept.view.mode === 'live';

  useEffect(() => {
    readAuthToken()
      .then(setToken)
      .catch(() => undefined);
  }, []);

  useFocusEffect(
    useCallback(() => {
      page.current?.postMessage(RELOAD_MESSAGE);
    }, []),
  );

  const onMessage = (message: PageMessage) => {
    if (!token) return;
    const request = requestOf(message, WEBAPP_URL, token, access, textScale);
    if (request?.kind === 'answer') {
      page.current?.postMessage(request.text);
      reading.onPageLoaded();
      const comparison = takeComparison(message.url);
      if (comparison) page.current?.postMessage(comparison);
    }
    if (request?.kind === 'reply') page.current?.postMessage(request.text);
    if (request?.kind === 'open') openOutsidePortal(request.url);
    // A link of the page to another section is a move of the reader, as a choice in the app is.
    if (request?.kind === 'section') {
      if (request.compare) requestComparison(request.identifier, request.compare);
      void dispatch(setPoint({ identifier: request.identifier }));
    }
    if (request?.kind === 'search') navigation.navigate('search', { query: request.query });
  };

  const hasToken = typeof token === 'string' && token !== '';
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <ReaderToolbar citation={citation} reading={reading.state} textScale={textScale} />
      <AssignedMark citation={citation} />
      <CompanyNotesPanel section={sectionOfCitation(citation)} notes={companyNotes} />
      <KeyboardAvoidingView
        style={styles.fill}
        enabled={Platform.OS === 'ios'}
        behavior="padding"
        keyboardVerticalOffset={50}
      >
        {!live && <SavedSection view={kept.view} onRetry={kept.retry} />}
        {live && hasToken && (
          <PageFrame
            key={`${pageKey(point, token)}:${kept.attempt}`}
            ref={page}
            title="Regulation section"
            uri={sectionPageAddress(WEBAPP_URL, point)}
            scriptAfterLoad={AFTER_LOAD}
            allowNavigation={staysOnPortal}
            onLoadEnd={() => {
              setLoading(false);
              kept.markLoaded();
            }}
            onMessage={onMessage}
            onLoadError={kept.markFailed}
          />
        )}
      </KeyboardAvoidingView>
      {live && (loading || !hasToken) && (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator size="large" color={colours.primary} accessibilityLabel="Loading" />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  busy: { position: 'absolute', top: 200, left: 0, right: 0, alignItems: 'center' },
});
