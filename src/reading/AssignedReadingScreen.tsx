/*
 * Draws the page around the shared list: a header whose press sets the More tab's screen in the
 * store back to 'main', and a scrolling body with the offline line on top. Unlike the home card,
 * it stays drawn with nothing assigned and passes on the real loading flag, so the list's spinner
 * and empty text can appear here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { SettingsHeader } from '../components/SettingsHeader';
import { COLORS } from '../constants/theme';
import { OfflineLine } from '../offline/components/OfflineLine';
import { useOpenSection } from '../screens/annotations/useOpenSection';
import { set_more_Screen, useAppDispatch } from '../store';
import { AssignedList } from './AssignedList';
import { READING_TEXTS as T } from './readingTexts';
import { useAssignedReading } from './useAssignedReading';

/** The More tab's page of assigned reading, for every driver whatever the access level. */
export default function AssignedReadingScreen() {
  const dispatch = useAppDispatch();
  const reading = useAssignedReading();
  // Opening is asynchronous, while the list expects a callback without a result, so the promise is
  // dropped with `void`.
  const open = useOpenSection();
  return (
    <View style={styles.page} testID="assigned-reading">
      <SettingsHeader
        headerText={T.screenTitle}
        onPress={() => dispatch(set_more_Screen('main'))}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <OfflineLine />
        <AssignedList
          assignments={reading.assignments}
          loading={reading.loading}
          failed={reading.failed}
          onOpen={(section) => void open(section)}
          onRetry={reading.retry}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: 32 },
});
