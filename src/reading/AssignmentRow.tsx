/*
 * Draws one assigned section as a card, from an assignment whose reading state was already worked
 * out by the caller. The component keeps no state: the wording of the due and reading lines comes
 * from the date helpers, and pressing the title hands the section back through the callback, so
 * the parent decides how to open it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../components/Ionicons';
import { COLORS, FONT } from '../constants/theme';
import { dueLine, isOverdue, readingLine } from './readingDates';
import { READING_TEXTS as T } from './readingTexts';
import type { ShownAssignment } from './useAssignedReading';

/** One assigned section: a button that opens it, with its note, due day and reading. */
export function AssignmentRow({
  assignment,
  onOpen,
}: {
  assignment: ShownAssignment;
  onOpen: (section: string) => void;
}) {
  // Undefined when the assignment has no due date, and then the whole due line, icon included, is
  // left out.
  const due = dueLine(assignment);
  // dueLine runs this same test to choose its wording, so the alert icon appears together with the
  // "Overdue" text.
  const overdue = isOverdue(assignment);
  return (
    <View style={styles.row} testID={`assignment-${assignment.section}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={T.openAssigned(assignment.section)}
        onPress={() => onOpen(assignment.section)}
        style={styles.open}
      >
        <Text style={styles.section}>{T.section(assignment.section)}</Text>
      </Pressable>
      {assignment.note !== null && <Text style={styles.note}>{assignment.note}</Text>}
      {due !== undefined && (
        <View style={styles.due}>
          {overdue && <Ionicons name="alert-circle" size={16} color={COLORS.black} />}
          <Text style={[styles.line, !overdue && styles.done]}>{due}</Text>
        </View>
      )}
      <Text style={[styles.line, assignment.state !== 'unread' && styles.done]}>
        {readingLine(assignment)}
      </Text>
    </View>
  );
}

/**
 * In the style arrays `done` comes after `line`, so its regular font replaces the bold one; bold
 * is left for what still needs doing.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: COLORS.light_grey,
    gap: 4,
  },
  open: { alignSelf: 'flex-start', minHeight: 32, justifyContent: 'center' },
  section: {
    color: COLORS.black,
    fontSize: 17,
    fontFamily: FONT.Roboto_Bold,
    textDecorationLine: 'underline',
  },
  due: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  note: { fontSize: 15, color: COLORS.black },
  line: { fontSize: 14, fontFamily: FONT.Roboto_Bold, color: COLORS.black },
  done: { fontFamily: FONT.Roboto_Regular },
});
