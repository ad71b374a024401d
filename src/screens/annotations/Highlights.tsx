import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { fetchALLHighlites } from '../../api/contentActions';
import {
  OfflineLine,
  useOutbox,
  waitingLineOf,
  isOnlineNow,
  deleteHighlightOrWait,
} from '../../offline';
import { COLORS } from '../../constants/theme';
import { ScreenBoundary } from '../../navigation/ScreenBoundary';
import type { MorePageProps } from '../../navigation/types';
import {
  isFullAccess,
  set_more_Screen,
  useAppDispatch,
  useAppSelector,
  type HighlightRecord,
} from '../../store';
import { BusyIndicator } from './components/BusyIndicator';
import { EmptyText } from './components/EmptyText';
import { IconButton } from './components/IconButton';
import { ListHeader } from './components/ListHeader';
import { LoadFailed } from './components/LoadFailed';
import { ShareModel } from './components/ShareModel';
import { copyText, shareMessage } from './device';
import { HighlightCard } from './highlights/HighlightCard';
import { PassageEngine } from './highlights/PassageRenderer';
import { rendererPart } from './highlights/rendererPart';
import { highlightPlainText, highlightShareMessage } from './messages';
import { highlightSection, keyOf } from './records';
import { ANNOTATION_TEXTS as T } from './texts';
import { AFTER_SHEET_MS, useDelayed } from './useDelayed';
import { useListLoad } from './useListLoad';
import { useOpenSection } from './useOpenSection';

// The More tab hands in its navigation (moves go through the navigation hook) and may pass a
// `setScreen` that is not read.
export default function Highlights(_props: Partial<MorePageProps> & { setScreen?: unknown }) {
  const dispatch = useAppDispatch();
  const allHiglites = useAppSelector((state) => state.appReducer.allHiglites);
  const access = useAppSelector((state) => state.appReducer.access);
  const openSection = useOpenSection();
  const later = useDelayed();

  const [busy, setBusy] = useState(false);
  // A fetch of the list shows busy only while there are no cards: a refresh keeps them in view.
  const [refreshing, setRefreshing] = useState(false);
  const [chosenId, setChosenId] = useState('');
  const [sheetVisible, setSheetVisible] = useState(false);

  const fetchList = useCallback(() => dispatch(fetchALLHighlites(setRefreshing)), [dispatch]);
  const { load: fetchHighlights, notLoaded } = useListLoad(fetchList, {
    field: 'allHiglites',
    isEmpty: (allHiglites ?? []).length === 0,
  });

  // The passages' renderer is fetched beside the list, not after it.
  useEffect(() => {
    rendererPart.fetch().catch(() => undefined);
  }, []);

  // Once per creation of the view: the More tab creates it anew each time it switches to it.
  const accessAtCreation = useRef(access);
  useEffect(() => {
    if (isFullAccess(accessAtCreation.current) && isOnlineNow()) void fetchHighlights();
  }, [fetchHighlights]);

  const chosen = (): HighlightRecord | undefined =>
    (allHiglites ?? []).find((highlight) => highlight?._id === chosenId);
  const closeSheet = () => setSheetVisible(false);
  const openMenu = useCallback((highlight: HighlightRecord) => {
    setChosenId(typeof highlight._id === 'string' ? highlight._id : '');
    setSheetVisible(true);
  }, []);

  const share = () => {
    const highlight = chosen();
    if (highlight) later(AFTER_SHEET_MS, () => void shareMessage(highlightShareMessage(highlight)));
  };
  const copy = () => {
    const highlight = chosen();
    closeSheet();
    if (highlight) later(AFTER_SHEET_MS, () => void copyText(highlightPlainText(highlight)));
  };
  const remove = async () => {
    closeSheet();
    const highlight = chosen();
    const citation = highlight ? highlightSection(highlight) : '';
    const outcome = await dispatch(deleteHighlightOrWait(setBusy, chosenId, citation));
    if (outcome !== 'waiting') await fetchHighlights();
  };

  const { changes } = useOutbox();
  const highlights = allHiglites ?? [];
  const showsBusy = busy || (refreshing && highlights.length === 0);
  const content = showsBusy ? (
    <BusyIndicator />
  ) : highlights.length === 0 ? (
    notLoaded ? (
      <LoadFailed why={notLoaded} what="highlights" onRetry={() => void fetchHighlights()} />
    ) : (
      <EmptyText text={T.noHighlights} />
    )
  ) : (
    // The renderer's code comes on demand; a failure to fetch it stays in the list's place.
    <ScreenBoundary>
      <PassageEngine>
        <FlatList
          data={highlights}
          extraData={changes}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <HighlightCard
              highlight={item}
              onOpen={openSection}
              onMenu={openMenu}
              waiting={waitingLineOf(changes, `highlight:${item._id}`)}
            />
          )}
        />
      </PassageEngine>
    </ScreenBoundary>
  );

  return (
    <View style={styles.screen}>
      <ListHeader
        title={T.highlightsTitle}
        left={
          <IconButton
            name="arrow-back"
            label="Back"
            onPress={() => void dispatch(set_more_Screen('main'))}
          />
        }
      />
      <OfflineLine />
      <View style={styles.list}>{content}</View>
      <ShareModel
        isVisible={sheetVisible}
        onClose={closeSheet}
        onShare={share}
        onCopy={copy}
        DeleteFunc={() => void remove()}
        bit="2"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { flex: 1 },
});
