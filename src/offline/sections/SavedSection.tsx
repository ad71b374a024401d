import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../../constants/theme';
import { useAppSelector } from '../../store';
import { TextButton } from '../components/TextButton';
import { editionLine } from '../edition/editionLine';
import { OFFLINE_TEXTS as T } from '../offlineTexts';
import { marksOn } from './marksOn';
import type { SectionView } from './useKeptSection';

// The service's paragraphs are Markdown; the kept copy shows their words without the marks.
const plainOf = (markdown: string) => markdown.replace(/\*([^*]+)\*/g, '$1');

function OfflineHeader({
  line,
  saved,
  onRetry,
}: {
  line: string;
  /** Which edition the copy is and when it was saved. */
  saved?: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.header}>
      <Text style={styles.line} accessibilityRole="alert">
        {line}
      </Text>
      {saved !== undefined && <Text style={styles.date}>{saved}</Text>}
      <TextButton title={T.tryAgain} onPress={onRetry} />
    </View>
  );
}

/** The reader without its live page: the section kept on the device, or why there is none. */
export function SavedSection({ view, onRetry }: { view: SectionView; onRetry: () => void }) {
  const lists = useAppSelector((state) => state.appReducer);
  if (view.mode === 'live') return null;
  if (view.mode === 'opening') {
    return <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Loading" />;
  }
  if (view.mode === 'missing') {
    return (
      <View style={styles.fill}>
        <OfflineHeader line={T.notSavedTitle} onRetry={onRetry} />
        <Text style={styles.paragraph}>{view.offline ? T.neverSaved : T.unreachable}</Text>
      </View>
    );
  }
  const { section } = view;
  const marks = marksOn(section.identifier, {
    notes: lists.allNotes,
    highlights: lists.allHiglites,
    bookmarks: lists.allbookmarks,
  });
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="saved-section">
      <OfflineHeader
        line={view.offline ? T.savedCopyLine : T.savedCopyUnreachable}
        saved={editionLine(section.editionDate, section.savedAt)}
        onRetry={onRetry}
      />
      <Text style={styles.notice}>{view.offline ? T.marksNeedNetwork : T.marksNeedService}</Text>
      <Text accessibilityRole="header" style={styles.heading}>
        § {section.identifier} {section.heading}
      </Text>
      {section.paragraphs.map((paragraph, index) => (
        <View key={`${paragraph.identifier}-${index}`} style={styles.block}>
          <Text selectable style={styles.paragraph}>
            {plainOf(paragraph.markdown)}
          </Text>
          {marks.bookmarked.includes(paragraph.identifier) && paragraph.label !== '' && (
            <Text style={styles.mark}>{T.bookmarked}</Text>
          )}
          {marks.notes
            .filter((note) => note.citation === paragraph.identifier && paragraph.label !== '')
            .map((note, noteIndex) => (
              <Text key={noteIndex} selectable style={styles.note}>
                {T.yourNote}: {note.text}
              </Text>
            ))}
        </View>
      ))}
      {marks.notes
        .filter((note) => note.citation === section.identifier)
        .map((note, noteIndex) => (
          <Text key={`section-note-${noteIndex}`} selectable style={styles.note}>
            {T.yourNote}: {note.text}
          </Text>
        ))}
      {marks.highlights.length > 0 && (
        <View style={styles.highlights}>
          <Text accessibilityRole="header" aria-level={2} style={styles.subheading}>
            {T.yourHighlights}
          </Text>
          {marks.highlights.map((text, highlightIndex) => (
            <Text key={highlightIndex} selectable style={styles.highlight}>
              {text}
            </Text>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { marginHorizontal: 16, marginBottom: 12, fontSize: 14, color: COLORS.black },
  content: { paddingBottom: 32 },
  header: { margin: 16, padding: 12, borderRadius: 10, backgroundColor: COLORS.light_grey, gap: 6 },
  line: { fontSize: 15, fontFamily: FONT.Roboto_Bold, color: COLORS.black },
  date: { fontSize: 13, color: COLORS.black },
  heading: {
    marginHorizontal: 16,
    fontSize: 20,
    fontFamily: FONT.Roboto_Bold,
    color: COLORS.black,
  },
  subheading: { fontSize: 16, fontFamily: FONT.Roboto_Bold, color: COLORS.black },
  block: { marginTop: 4 },
  highlights: { marginHorizontal: 16, marginTop: 12 },
  paragraph: {
    marginHorizontal: 16,
    marginTop: 10,
    fontSize: 15,
    lineHeight: 22,
    color: COLORS.black,
  },
  mark: { marginHorizontal: 16, fontSize: 13, fontFamily: FONT.Roboto_Bold, color: COLORS.black },
  note: {
    marginHorizontal: 16,
    marginTop: 4,
    fontSize: 14,
    fontStyle: 'italic',
    color: COLORS.black,
  },
  highlight: { marginTop: 4, fontSize: 14, backgroundColor: '#FFF3B0', color: COLORS.black },
});
