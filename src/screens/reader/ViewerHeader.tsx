import { Ionicons } from '../../components/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { COLORS } from '../../constants/theme';
import { shareSection } from './shareSection';

/** The viewer's own tools at the end of the toolbar: share the section, search. */
export function ViewerHeader({ section, children }: { section: string; children?: ReactNode }) {
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      {children}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Share section"
        hitSlop={8}
        style={styles.button}
        onPress={() => void shareSection(section)}
      >
        <Ionicons name="share-outline" size={22} color={COLORS.black} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Search the regulations"
        hitSlop={8}
        style={styles.button}
        onPress={() => navigation.navigate('search')}
      >
        <Ionicons name="search-outline" size={22} color={COLORS.black} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto' },
  button: { padding: 8 },
});
