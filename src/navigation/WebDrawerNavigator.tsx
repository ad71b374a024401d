// The web's drawer navigator, in place of the navigation library's (`createDrawerNavigator`). It
// mirrors its router (DrawerRouter, the drawer's status kept in the history entries), its open and
// close actions and its panel's content, drawn by the drawer layout's web view, which slides the
// panel in by a style transition. It leaves out the library's header, swipe settings, drawer kinds
// and positions, and the frame measure and screen container it adds around the one screen the
// shell has, all drawn in the first drawing after sign-in. The options it honours are
// `WebDrawerOptions`.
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
  type NavigationProp,
  type ParamListBase,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

/** The screen options the web's drawer reads: the panel's style. */
export type WebDrawerOptions = Pick<DrawerNavigationOptions, 'drawerStyle'>;

/** What the panel's content is handed: the drawer's state and its actions. */
export type WebDrawerContentProps = Pick<DrawerContentComponentProps, 'state' | 'navigation'>;

type WebDrawerNavigation<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  DrawerNavigationState<ParamList>,
  WebDrawerOptions,
  DrawerNavigationEventMap
> &
  DrawerActionHelpers<ParamList>;

type WebDrawerProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  WebDrawerOptions,
  DrawerNavigationEventMap,
  WebDrawerNavigation<ParamListBase>
> &
  DrawerRouterOptions & {
    drawerContent: (props: WebDrawerContentProps) => ReactNode;
  };

const DrawerOpen = createContext(false);

/** Whether the drawer around this component is open. */
export const useDrawerOpen = () => useContext(DrawerOpen);

/** The drawer's status, as the drawer router records it: the last drawer entry of its history. */
export function drawerStatusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  const entry = state.history.findLast((item) => item.type === 'drawer');
  return (entry && 'status' in entry ? entry.status : undefined) ?? state.default ?? 'closed';
}

function WebDrawerNavigator({ drawerContent, ...rest }: WebDrawerProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    WebDrawerOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, rest);
  const { colors } = useTheme();
  const open = drawerStatusOf(state) === 'open';
  const focused = descriptors[state.routes[state.index]!.key];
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
          renderDrawerContent={() => drawerContent({ state, navigation })}
        >
          <View style={styles.fill}>{focused?.render()}</View>
        </Drawer>
      </DrawerOpen.Provider>
    </NavigationContent>
  );
}

export type WebDrawerTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: WebDrawerOptions;
  EventMap: DrawerNavigationEventMap;
  NavigationList: { [RouteName in keyof ParamList]: WebDrawerNavigation<ParamList, RouteName> };
  Navigator: typeof WebDrawerNavigator;
};

export function createWebDrawerNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  WebDrawerTypeBag<ParamList>
> {
  return createNavigatorFactory(WebDrawerNavigator)();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
  },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
