import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * Content that stays drawn but is not shown (a carousel's slides out of view): while `offstage`,
 * the keyboard's Tab and screen readers pass it by. The web makes it inert; phones hide it from
 * their screen readers.
 */
export function Offstage({ offstage, children }: { offstage: boolean; children: ReactNode }) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current as unknown as HTMLElement | null;
    if (node) node.inert = offstage;
  }, [offstage]);
  return (
    <View
      ref={box}
      style={styles.fill}
      accessibilityElementsHidden={offstage}
      importantForAccessibility={offstage ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
