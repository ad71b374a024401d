/*
 * Shows a folding list of company notes under a header that counts them. The notes arrive ready
 * through props, and the only state held here is whether the list is unfolded. Pressing the header
 * flips that state, which changes the chevron, the expanded state told to screen readers, and
 * whether the list is drawn at all.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../components/Ionicons';
import { COLORS, FONT, hp } from '../constants/theme';
import type { CompanyNote } from './readingRecords';
import { READING_TEXTS as T } from './readingTexts';

/**
 * The company's notes on the section, over the section in the viewer, live or saved: marked as
 * from the company and read-only (they are none of the user's own notes). Nothing when none.
 */
export function CompanyNotesPanel({ section, notes }: { section: string; notes: CompanyNote[] }) {
  // Starts unfolded. A reader's choice to fold it lasts while the component stays mounted, even
  // when the section or notes change.
  const [open, setOpen] = useState(true);
  // This return has to stay below useState: React needs the same hooks to run on every render,
  // with or without notes.
  if (notes.length === 0) return null;
  // A note's key is its paragraph, or the section when the paragraph is null, so keys are distinct
  // only with one note per place.
  return (
    <View testID="company-notes" style={styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={T.companyNotesCount(notes.length)}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.toggle}
      >
        <Ionicons name="business-outline" size={18} color={COLORS.black} />
        <Text style={styles.title}>{T.companyNotesCount(notes.length)}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={COLORS.black} />
      </Pressable>
      {open && (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {notes.map((note) => (
            <View key={note.paragraph ?? section} style={styles.note}>
              <Text style={styles.place}>
                {note.paragraph ? T.companyNoteOn(note.paragraph) : T.companyNoteOnSection}
              </Text>
              <Text selectable style={styles.text}>
                {note.text}
              </Text>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The height cap on `list` makes long notes scroll inside the panel.
 */
const styles = StyleSheet.create({
  panel: { borderBottomWidth: 0.5, borderBottomColor: '#C7C7C7', backgroundColor: '#FFF8E6' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    minHeight: 40,
  },
  title: { flex: 1, fontSize: 15, fontFamily: FONT.Roboto_Bold, color: COLORS.black },
  list: { maxHeight: hp(22) },
  listContent: { paddingHorizontal: 16, paddingBottom: 10, gap: 8 },
  note: { gap: 2 },
  place: { fontSize: 13, fontFamily: FONT.Roboto_Bold, color: COLORS.black },
  text: { fontSize: 15, lineHeight: 21, color: COLORS.black },
});
