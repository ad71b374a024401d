// The web's drawer navigator: the drawer's routes and actions with the drawer layout's web view,
// which slides the panel in by a style transition. The navigation library's own drawer view adds a
// frame measure, a screen container and a header slot around the one screen the shell has, all
// drawn in the first drawing after sign-in.
import type {
  DrawerContentComponentProps,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  DrawerActions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  DrawerRouter,
  type DrawerRouterOptions,
  type DrawerStatus,
  type ParamListBase,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

type WebDrawerProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerNavigationOptions,
  DrawerNavigationEventMap,
  DrawerActionHelpers<ParamListBase>
> &
  DrawerRouterOptions & {
    drawerContent: (props: DrawerContentComponentProps) => ReactNode;
  };

const DrawerOpen = createContext(false);

/** Whether the drawer around this component is open. */
export const useDrawerOpen = () => useContext(DrawerOpen);

function drawerStatusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  const entry = state.history.findLast((item) => item.type === 'drawer');
  return (entry && 'status' in entry ? entry.status : undefined) ?? state.default ?? 'closed';
}

function WebDrawerNavigator({ drawerContent, ...rest }: WebDrawerProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(
    DrawerRouter,
    rest,
  );
  const { colors } = useTheme();
  const open = drawerStatusOf(state) === 'open';
  const focused = descriptors[state.routes[state.index]!.key];
  // What the library's drawer view hands its content: this navigator's state and helpers.
  const contentProps = {
    state,
    navigation,
    descriptors,
  } as unknown as DrawerContentComponentProps;
  return (
    <NavigationContent>
      <DrawerOpen.Provider value={open}>
        <Drawer
          open={open}
          onOpen={() => navigation.dispatch({ ...DrawerActions.openDrawer(), target: state.key })}
          onClose={() => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key })}
          drawerType="front"
          drawerStyle={[
            styles.panel,
            { backgroundColor: colors.card },
            focused?.options.drawerStyle,
          ]}
          overlayStyle={styles.overlay}
          renderDrawerContent={() => drawerContent(contentProps)}
        >
          <View style={styles.fill}>{focused?.render()}</View>
        </Drawer>
      </DrawerOpen.Provider>
    </NavigationContent>
  );
}

export const createWebDrawerNavigator = createNavigatorFactory(WebDrawerNavigator);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
  },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
