// The web: the tab navigator keeps the screens of the other tabs in the page, under the shown one,
// where the keyboard and screen readers still reach their controls. While its tab is not shown a
// screen is inert; it keeps its state (a section page, a playing episode) all the same.
import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

export function inertWhenHidden<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function TabScreen(props: P) {
    const shown = useIsFocused();
    const box = useRef<View>(null);
    useEffect(() => {
      const node = box.current as unknown as HTMLElement | null;
      if (node) node.inert = !shown;
    }, [shown]);
    return (
      <View ref={box} style={styles.fill}>
        <Screen {...props} />
      </View>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
