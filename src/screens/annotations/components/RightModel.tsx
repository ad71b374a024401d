import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, height, width } from '../../../constants/theme';
import { ACTION_TYPE, useAppDispatch, type BookmarkRecord, type NoteRecord } from '../../../store';
import { bookmarkLabel, bookmarkPanelCitation, keyOf, noteCitation, noteWording } from '../records';
import { ANNOTATION_TEXTS as T } from '../texts';
import { EmptyText } from './EmptyText';
import { IconButton } from './IconButton';
import { Overlay } from './Overlay';
import { RuleChangedBadge } from './RuleChangedBadge';

type RightModelProps =
  | {
      model: boolean;
      setModel: (visible: boolean) => void;
      data: BookmarkRecord[] | undefined;
      bit: 1;
    }
  | {
      model: boolean;
      setModel: (visible: boolean) => void;
      data: NoteRecord[] | undefined;
      bit?: undefined;
    };

interface Row {
  title: string;
  detail: string;
}

function rowOf(record: NoteRecord | BookmarkRecord, isBookmark: boolean): Row {
  return isBookmark
    ? {
        title: T.bookmarkPrefix + bookmarkPanelCitation(record as BookmarkRecord),
        detail: bookmarkLabel(record as BookmarkRecord),
      }
    : {
        title: T.notePrefix + noteCitation(record as NoteRecord),
        detail: noteWording(record as NoteRecord),
      };
}

/**
 * The side panel listing the last fetched notes (or, with `bit` 1, bookmarks). A pick narrows the
 * screen's list to that one record until the list is fetched again.
 */
export function RightModel({ model, setModel, data, bit }: RightModelProps) {
  const dispatch = useAppDispatch();
  const isBookmark = bit === 1;
  const records: (NoteRecord | BookmarkRecord)[] = data ?? [];
  const close = () => setModel(false);
  const pick = (record: NoteRecord | BookmarkRecord) => {
    if (isBookmark) {
      dispatch({ type: ACTION_TYPE.SET_ALL_BOOKMARK, payload: [record as BookmarkRecord] });
    } else {
      dispatch({ type: ACTION_TYPE.SET_ALL_NOTES, payload: [record as NoteRecord] });
    }
    close();
  };
  return (
    <Overlay visible={model} onDismiss={close} placement="right" label="Side panel">
      <View style={styles.panel}>
        <View style={styles.top}>
          <IconButton name="menu" label="Close side panel" onPress={close} />
        </View>
        {records.length === 0 ? (
          <EmptyText text={isBookmark ? T.noBookmarks : T.noNotes} />
        ) : (
          <FlatList
            data={records}
            keyExtractor={keyOf}
            renderItem={({ item }) => {
              const row = rowOf(item, isBookmark);
              return (
                // Named by its texts, so what a screen reader says is what the row shows.
                <Pressable accessibilityRole="button" onPress={() => pick(item)} style={styles.row}>
                  <Text style={styles.title}>{row.title}</Text>
                  <Text style={styles.detail} numberOfLines={2} ellipsizeMode="tail">
                    {row.detail}
                  </Text>
                  <RuleChangedBadge record={item} identifier="" interactive={false} />
                </Pressable>
              );
            }}
          />
        )}
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  panel: { width: width * 0.8, height, backgroundColor: COLORS.white, paddingTop: 16 },
  top: { alignItems: 'flex-end', paddingHorizontal: 16, paddingBottom: 8 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.light_grey,
  },
  title: { fontWeight: 'bold', fontFamily: FONT.Roboto_Bold, fontSize: 15, color: COLORS.black },
  detail: { marginTop: 4, fontSize: 14, fontFamily: FONT.Roboto_Regular, color: COLORS.black },
});
