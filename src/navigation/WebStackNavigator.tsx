// The web's root stack, in place of the navigation library's (`createStackNavigator`). It mirrors
// the stack's router (StackRouter: push, pop, replace, the routes beneath kept mounted). It leaves
// out the cards, headers, gestures, transitions and their events: the browser has its own back and
// forward. It honours no screen options.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

/** No screen option changes how the web's stack draws. */
export type WebStackOptions = Record<never, never>;

/** The web's stack emits none of the library's transition or gesture events. */
type WebStackEvents = Record<never, never>;

type WebStackNavigation<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  StackNavigationState<ParamList>,
  WebStackOptions,
  WebStackEvents
> &
  StackActionHelpers<ParamList>;

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  WebStackEvents,
  WebStackNavigation<ParamListBase>
> &
  StackRouterOptions;

/**
 * The root stack of the web app: the stack's routes and actions, with only the top screen shown.
 * The screens beneath stay mounted, hidden, so going back finds them as they were. Screens swap
 * at once: the browser has its own back and forward, and the stack navigators' cards, headers and
 * frame measuring would otherwise weigh on the first load.
 */
function WebStackNavigator(props: WebStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    WebStackEvents
  >(StackRouter, props);

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, index === state.index ? null : styles.hidden]}
          >
            {descriptors[route.key]?.render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

export type WebStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: WebStackOptions;
  EventMap: WebStackEvents;
  NavigationList: { [RouteName in keyof ParamList]: WebStackNavigation<ParamList, RouteName> };
  Navigator: typeof WebStackNavigator;
};

export function createWebStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  WebStackTypeBag<ParamList>
> {
  return createNavigatorFactory(WebStackNavigator)();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
