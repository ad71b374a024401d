import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchALLBOOKMARK } from '../../api/contentActions';
import { OfflineLine, useOutbox, waitingLineOf, deleteBookmarkOrWait } from '../../offline';
import { COLORS } from '../../constants/theme';
import { RefreshableList, RefreshButton } from '../../platform/refresh';
import { useAppDispatch, useAppSelector, type BookmarkRecord } from '../../store';
import { BookmarkCard } from './bookmarks/BookmarkCard';
import { IconButton } from './components/IconButton';
import { ListHeader } from './components/ListHeader';
import { LoadFailed } from './components/LoadFailed';
import { MenuModel } from './components/MenuModel';
import { RightModel } from './components/RightModel';
import { bookmarkSection, bookmarkTarget, keyOf } from './records';
import { ANNOTATION_TEXTS as T } from './texts';
import { useFetchOnFocus } from './useFetchOnFocus';
import { useListLoad } from './useListLoad';
import { useOpenSection } from './useOpenSection';

export default function BookMarksScreen() {
  const dispatch = useAppDispatch();
  const allbookmarks = useAppSelector((state) => state.appReducer.allbookmarks);
  const openSection = useOpenSection();

  const [busy, setBusy] = useState(false);
  // A refresh on focus keeps the cards in view without an indicator; one the user asks for shows it.
  const [refreshing, setRefreshing] = useState(false);
  const [asked, setAsked] = useState(false);
  const [panelList, setPanelList] = useState<BookmarkRecord[] | undefined>([]);
  const chosen = useRef({ section: '', citation: '0' });
  const [menuVisible, setMenuVisible] = useState(false);
  const [panelVisible, setPanelVisible] = useState(false);

  // Pulling down refreshes whatever the access level; coming into focus only with full access.
  const fetchList = useCallback(
    () => dispatch(fetchALLBOOKMARK(setRefreshing, setPanelList)),
    [dispatch],
  );
  const { load: refresh, notLoaded } = useListLoad(fetchList, {
    field: 'allbookmarks',
    isEmpty: (allbookmarks ?? []).length === 0,
  });
  useFetchOnFocus(refresh);

  const goToReges = useCallback(
    (identifier: string) => {
      setMenuVisible(false);
      void openSection(identifier);
    },
    [openSection],
  );
  const openMenu = useCallback((bookmark: BookmarkRecord) => {
    chosen.current = { section: bookmarkSection(bookmark), citation: bookmarkTarget(bookmark) };
    setMenuVisible(true);
  }, []);
  const remove = async () => {
    setMenuVisible(false);
    const outcome = await dispatch(deleteBookmarkOrWait(setBusy, chosen.current.section));
    if (outcome !== 'waiting') await refresh();
  };

  const refreshAsked = () => {
    setAsked(true);
    void refresh().finally(() => setAsked(false));
  };
  const bookmarks = allbookmarks ?? [];
  const showsBusy = busy || (refreshing && (asked || bookmarks.length === 0));

  const { changes } = useOutbox();
  return (
    <View style={styles.screen}>
      <ListHeader
        title={T.bookmarksTitle}
        left={
          <RefreshButton
            refreshing={showsBusy}
            onRefresh={refreshAsked}
            label={T.refreshBookmarks}
          />
        }
        right={
          <IconButton name="menu" label="Open side panel" onPress={() => setPanelVisible(true)} />
        }
      />
      <OfflineLine />
      {notLoaded && <LoadFailed why={notLoaded} what="bookmarks" onRetry={() => void refresh()} />}
      <RefreshableList
        data={bookmarks}
        extraData={changes}
        keyExtractor={keyOf}
        refreshing={showsBusy}
        onRefresh={refreshAsked}
        renderItem={({ item }) => (
          <BookmarkCard
            bookmark={item}
            onOpen={goToReges}
            onMenu={openMenu}
            waiting={waitingLineOf(changes, `bookmark:${bookmarkSection(item)}`)}
          />
        )}
      />
      <MenuModel
        isVisible={menuVisible}
        onClose={() => setMenuVisible(false)}
        Viewdetails={() => goToReges(chosen.current.citation)}
        DeleteFunc={() => void remove()}
      />
      <RightModel model={panelVisible} setModel={setPanelVisible} data={panelList} bit={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
