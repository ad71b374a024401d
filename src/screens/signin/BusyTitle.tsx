import { ActivityIndicator } from 'react-native';

import { COLORS } from '../../constants/theme';

/** Shown in place of a form button's title while its request runs. */
export function busyTitle(busy: boolean, title: string) {
  return busy ? (
    <ActivityIndicator testID="busy" color={COLORS.white} size={24} accessibilityLabel="Busy" />
  ) : (
    title
  );
}
