import { useCallback, useMemo, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { fetchALLNotes, noteUpdateBody } from '../../api/contentActions';
import { HideKeyboard } from '../../components/HideKeyboard';
import { COLORS } from '../../constants/theme';
import {
  OfflineLine,
  UnsentDrafts,
  useNotesAsEdited,
  useOutbox,
  waitingLineOf,
  deleteNoteOrWait,
  editNoteOrWait,
} from '../../offline';
import { useAppDispatch, useAppSelector, type NoteRecord } from '../../store';
import { BusyIndicator } from './components/BusyIndicator';
import { EmptyText } from './components/EmptyText';
import { IconButton } from './components/IconButton';
import { ListHeader } from './components/ListHeader';
import { LoadFailed } from './components/LoadFailed';
import { RightModel } from './components/RightModel';
import { ShareModel } from './components/ShareModel';
import { copyText, shareMessage } from './device';
import { NoteCard } from './notes/NoteCard';
import { NoteDrafts } from './notes/noteDrafts';
import { noteShareMessage } from './messages';
import { keyOf, noteCitation, noteText } from './records';
import { ANNOTATION_TEXTS as T } from './texts';
import { AFTER_SHEET_MS, useDelayed } from './useDelayed';
import { useFetchOnFocus } from './useFetchOnFocus';
import { useListLoad } from './useListLoad';
import { useOpenSection } from './useOpenSection';

export default function Notes() {
  const dispatch = useAppDispatch();
  const allNotes = useAppSelector((state) => state.appReducer.allNotes);
  const openSection = useOpenSection();
  const later = useDelayed();

  const [busy, setBusy] = useState(false);
  // A fetch of the list shows busy only while there are no cards: a refresh keeps them in view.
  const [refreshing, setRefreshing] = useState(false);
  const [panelList, setPanelList] = useState<NoteRecord[] | undefined>([]);
  const [chosen, setChosen] = useState<NoteRecord | undefined>();
  // Editability belongs to a note's `_id`, so it follows the note wherever the list puts it.
  const [editingId, setEditingId] = useState<string | undefined>();
  const [refreshState, setRefreshState] = useState(0);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [panelVisible, setPanelVisible] = useState(false);
  const drafts = useMemo(() => new NoteDrafts(), []);

  const fetchList = useCallback(
    () => dispatch(fetchALLNotes(setRefreshing, setPanelList)),
    [dispatch],
  );
  const { load: fetchNotes, notLoaded } = useListLoad(fetchList, {
    field: 'allNotes',
    isEmpty: (allNotes ?? []).length === 0,
  });
  useFetchOnFocus(fetchNotes, { alsoOnBlur: true });

  const closeSheet = () => setSheetVisible(false);
  const openMenu = useCallback((note: NoteRecord) => {
    setChosen(note);
    setSheetVisible(true);
  }, []);

  const share = () => {
    const note = chosen;
    if (note) later(AFTER_SHEET_MS, () => void shareMessage(noteShareMessage(note)));
  };
  const copy = () => {
    const note = chosen;
    closeSheet();
    if (note) later(AFTER_SHEET_MS, () => void copyText(noteText(note)));
  };
  const edit = () => {
    setEditingId(chosen?._id);
    setRefreshState((count) => count + 1);
  };
  const cancelEdit = useCallback(() => setEditingId(undefined), []);
  const resumeEdit = useCallback((note: NoteRecord) => setEditingId(note._id), []);
  const remove = async () => {
    const note = chosen;
    closeSheet();
    if (!note) return;
    const outcome = await dispatch(deleteNoteOrWait(setBusy, note._id, noteCitation(note)));
    if (outcome !== 'waiting') await fetchNotes();
    setRefreshState((count) => count + 1);
  };
  const save = useCallback(
    async (note: NoteRecord, text: string) => {
      const outcome = await dispatch(
        editNoteOrWait(setBusy, note._id, noteCitation(note), noteUpdateBody(note, text)),
      );
      // A text not taken stays in the field, and as a draft once the edit ends.
      if (outcome !== 'failed') drafts.drop(note._id);
      if (outcome !== 'waiting') await fetchNotes();
      setRefreshState((count) => count + 1);
    },
    [dispatch, fetchNotes, drafts],
  );

  const { changes } = useOutbox();
  const notes = useNotesAsEdited(allNotes ?? [], changes);
  const showsBusy = busy || (refreshing && notes.length === 0);
  const content = showsBusy ? (
    <BusyIndicator />
  ) : notes.length === 0 ? (
    notLoaded ? (
      <LoadFailed why={notLoaded} what="notes" onRetry={() => void fetchNotes()} />
    ) : (
      <EmptyText text={T.noNotes} />
    )
  ) : (
    <FlatList
      data={notes}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      extraData={`${editingId}:${refreshState}`}
      renderItem={({ item }) => (
        <NoteCard
          note={item}
          isEditable={editingId !== undefined && item._id === editingId}
          refreshState={refreshState}
          drafts={drafts}
          waiting={waitingLineOf(changes, `note:${item._id}`)}
          onOpen={openSection}
          onMenu={openMenu}
          onSave={save}
          onCancelEdit={cancelEdit}
          onResumeEdit={resumeEdit}
        />
      )}
    />
  );

  return (
    <HideKeyboard>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ListHeader
          title={T.notesTitle}
          right={
            <IconButton name="menu" label="Open side panel" onPress={() => setPanelVisible(true)} />
          }
        />
        <OfflineLine />
        <UnsentDrafts />
        <View style={styles.list}>{content}</View>
        <ShareModel
          isVisible={sheetVisible}
          onClose={closeSheet}
          onShare={share}
          onCopy={copy}
          onEdit={edit}
          DeleteFunc={() => void remove()}
          bit={0}
        />
        <RightModel model={panelVisible} setModel={setPanelVisible} data={panelList} />
      </KeyboardAvoidingView>
    </HideKeyboard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { flex: 1 },
});
