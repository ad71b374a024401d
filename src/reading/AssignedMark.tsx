/*
 * Draws a strip of the assignments that match the section being viewed, each with its carrier,
 * note, due line and reading state. The citation is turned into a section, which both asks for the
 * reading and filters the answer. Pressing the button hands the row's assignment to the hook's
 * `markRead`, and the row changes once the hook gives back a new state.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../components/usePalette';
import { COLORS, FONT } from '../constants/theme';
import { dueLine, readingLine } from './readingDates';
import { sectionOfCitation } from './readingRecords';
import { READING_TEXTS as T } from './readingTexts';
import { useAssignedReading, type ShownAssignment } from './useAssignedReading';

/**
 * The right side depends on the state: an unread assignment has the button, or a spinner while
 * marking runs, and any other state has neither but gains a line about its reading among the
 * words.
 */
function MarkRow({
  assignment,
  marking,
  onMark,
}: {
  assignment: ShownAssignment;
  /**
   * One flag from the hook serves every row, so with two unread assignments of the same section
   * both show the spinner while either is being marked. This also takes the buttons away, so no
   * second press can come meanwhile.
   */
  marking: boolean;
  onMark: () => void;
}) {
  const colours = usePalette();
  // Undefined when there is no due line to show; the row then leaves the line out.
  const due = dueLine(assignment);
  return (
    <View style={styles.row}>
      <View style={styles.words}>
        <Text style={styles.title}>
          {assignment.carrier ? T.assignedBy(assignment.carrier) : T.assignedByYourCompany}
        </Text>
        {assignment.note !== null && <Text style={styles.text}>{assignment.note}</Text>}
        {due !== undefined && <Text style={styles.text}>{due}</Text>}
        {assignment.state !== 'unread' && (
          <Text style={styles.text}>{readingLine(assignment)}</Text>
        )}
      </View>
      {assignment.state === 'unread' &&
        (marking ? (
          <ActivityIndicator color={colours.primary} accessibilityLabel="Loading" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.markAsReadLabel(assignment.section)}
            onPress={onMark}
            style={[styles.button, { backgroundColor: colours.primary }]}
          >
            <Text style={styles.buttonText}>{T.markAsRead}</Text>
          </Pressable>
        ))}
    </View>
  );
}

/**
 * Over the section in the viewer: that the driver's carrier assigned it, and "Mark as read".
 * Nothing when the section shown is not assigned.
 */
export function AssignedMark({ citation }: { citation: string }) {
  const section = sectionOfCitation(citation);
  // Each section opened asks again, so reading assigned while the app is open shows on it.
  const reading = useAssignedReading(section);
  // The hook's list can hold other sections too, so it is narrowed here by exact match. Several
  // assignments of one section each keep their own row.
  const shown = reading.assignments.filter((assignment) => assignment.section === section);
  if (shown.length === 0) return null;
  return (
    <View testID="assigned-mark" style={styles.mark}>
      {shown.map((assignment) => (
        <MarkRow
          key={assignment.id}
          assignment={assignment}
          marking={reading.marking}
          onMark={() => void reading.markRead(assignment)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    borderBottomWidth: 0.5,
    borderBottomColor: '#C7C7C7',
    backgroundColor: COLORS.light_grey,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  words: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontFamily: FONT.Roboto_Bold, color: COLORS.black },
  text: { fontSize: 14, color: COLORS.black },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 8 },
  buttonText: { fontSize: 14, fontFamily: FONT.Roboto_Bold, color: COLORS.white },
});
