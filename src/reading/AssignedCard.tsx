import { View } from 'react-native';

import { useOpenSection } from '../screens/annotations/useOpenSection';
import { AssignedList } from './AssignedList';
import { useAssignedReading } from './useAssignedReading';

/** Home's card of the driver's assigned reading; nothing at all while none is assigned. */
export function AssignedCard() {
  const reading = useAssignedReading();
  const open = useOpenSection();
  if (reading.assignments.length === 0) return null;
  return (
    <View testID="assigned-card">
      <AssignedList
        assignments={reading.assignments}
        loading={false}
        failed={reading.failed}
        onOpen={(section) => void open(section)}
        onRetry={reading.retry}
      />
    </View>
  );
}
