/*
 * Draws the list shared by the home card and the assigned-reading page from props alone; loading,
 * retrying and opening a section belong to the caller. The title comes from the assignments
 * themselves, and the rows are drawn below whatever the loading and failed flags add, so a list
 * already held stays on screen during a failed refresh.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../components/usePalette';
import { COLORS, FONT } from '../constants/theme';
import { TextButton } from '../offline/components/TextButton';
import { AssignmentRow } from './AssignmentRow';
import { inReadingOrder } from './readingDates';
import { READING_TEXTS as T } from './readingTexts';
import type { ShownAssignment } from './useAssignedReading';

/** "Assigned by <carrier>": a driver has one carrier, named on each of its assignments. */
export function assignedByTitle(assignments: readonly ShownAssignment[]): string {
  // An empty carrier name is passed over: with carriers '' and 'A' the title names 'A'. When every
  // name is empty, or the list is, the title speaks of the driver's company instead.
  const carrier = assignments.find((assignment) => assignment.carrier !== '')?.carrier;
  return carrier ? T.assignedBy(carrier) : T.assignedByYourCompany;
}

/**
 * `failed` may be true with assignments present: the message then says the list was kept, and with
 * none that it could not be loaded. The text for nothing assigned needs both flags false, so it
 * never stands beside a spinner or an error.
 */
interface AssignedListProps {
  assignments: ShownAssignment[];
  loading: boolean;
  failed: boolean;
  onOpen: (section: string) => void;
  onRetry: () => void;
}

/** The driver's assigned sections under "Assigned by <carrier>", unread first. */
export function AssignedList({ assignments, loading, failed, onOpen, onRetry }: AssignedListProps) {
  const colours = usePalette();
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {assignedByTitle(assignments)}
      </Text>
      {loading && (
        <ActivityIndicator size="large" color={colours.primary} accessibilityLabel="Loading" />
      )}
      {failed && (
        <View style={styles.failed}>
          <Text style={styles.text} accessibilityRole="alert">
            {assignments.length > 0 ? T.listKept : T.listFailed}
          </Text>
          <TextButton title={T.tryAgain} onPress={onRetry} />
        </View>
      )}
      {!loading && !failed && assignments.length === 0 && (
        <Text style={[styles.text, styles.empty]}>{T.nothingAssigned}</Text>
      )}
      {inReadingOrder(assignments).map((assignment) => (
        <AssignmentRow key={assignment.id} assignment={assignment} onOpen={onOpen} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: FONT.Roboto_Black,
    fontWeight: 'bold',
    fontSize: 16,
    color: COLORS.black,
    marginHorizontal: 16,
    marginTop: 20,
    marginBottom: 10,
  },
  failed: { marginHorizontal: 16, marginBottom: 10, gap: 8 },
  text: { fontSize: 15, color: COLORS.black },
  empty: { marginHorizontal: 16 },
});
