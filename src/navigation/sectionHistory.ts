import type { NavigationAction, Router, TabNavigationState } from '@react-navigation/native';

import { DEFAULT_SECTION } from '../screens/reader/sectionAddress';
import type { TabParamList } from './types';

type TabState = TabNavigationState<TabParamList>;
type Entry = TabState['history'][number];
type Params = { section?: unknown } | undefined;

const registerOf = (state: TabState) => state.routes.find((each) => each.name === 'register');
const sectionOf = (state: TabState): unknown => (registerOf(state)?.params as Params)?.section;

const isSectionStep = (entry: Entry | undefined, key: string | undefined) =>
  entry?.type === 'route' && entry.key === key && 'params' in entry;

/**
 * The tabs' router, with one addition: when the shown Regs tab moves to another section, the move
 * is a step of the tabs' history, each step keeping its section. On the web a step is a browser
 * history entry, so back and forward go between the sections read.
 */
export function withSectionHistory<Action extends NavigationAction>(
  original: Router<TabState, Action>,
): Partial<Router<TabState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const register = registerOf(state);
      const history = state.history;
      const last = history[history.length - 1];
      const before = history[history.length - 2];
      if (
        action.type === 'GO_BACK' &&
        register &&
        isSectionStep(last, register.key) &&
        isSectionStep(before, register.key)
      ) {
        const params = (before as { params?: object }).params;
        return {
          ...state,
          history: history.slice(0, -1),
          routes: state.routes.map((route) =>
            route.key === register.key ? { ...route, params } : route,
          ),
        } as TabState;
      }

      const next = original.getStateForAction(state, action, options);
      if (next === null || next.stale !== false) return next;
      const after = next as TabState;
      const shown = after.routes[after.index];
      const moved =
        shown?.name === 'register' &&
        state.routes[state.index]?.key === shown.key &&
        sectionOf(after) !== undefined &&
        sectionOf(after) !== sectionOf(state);
      if (!moved) return next;
      const kept = after.history.slice(0, -1);
      const previous = after.history[after.history.length - 1];
      return {
        ...after,
        history: [
          ...kept,
          // The step left keeps the section it showed (the first one when none was chosen), for
          // a way back to it.
          ...(previous?.type === 'route' && previous.key === shown.key
            ? [
                {
                  type: 'route' as const,
                  key: shown.key,
                  params: { section: sectionOf(state) ?? DEFAULT_SECTION },
                },
              ]
            : previous
              ? [previous]
              : []),
          { type: 'route', key: shown.key, params: shown.params },
        ],
      };
    },
  };
}
