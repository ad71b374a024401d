import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '../components/usePalette';
import { COLORS } from '../constants/theme';
import { onDemandModule } from './onDemandModule';
import { screenFileRound } from './screenFileError';

function Loading() {
  const colours = usePalette();
  return (
    <View style={styles.loading} accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={colours.primary} />
    </View>
  );
}

type ScreenModule<P> = { default: ComponentType<P> };

/** A module of screens fetched on demand, and the screens drawn from it. */
export interface OnDemandSet<M> {
  /** A screen of the module, drawn once the module is here (a busy indicator until then). */
  screen<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P>;
  /** Starts fetching the module, so that showing its screens later need not wait. */
  prefetch(): void;
  /** The module, fetched if it is not here yet (a failed fetch is tried again by the next). */
  fetch(): Promise<M>;
}

/**
 * Screens whose code is fetched when one is first shown, or earlier through `prefetch`. On the web
 * the module is a file of its own, so a signed-out visitor downloads only the sign-in screens.
 * Once the module is here every screen of it draws at once: a thenable that answers in the same
 * turn keeps React from showing the fallback and holding the screen back for its reveal delay.
 * A module that fails to arrive throws its failure, marked as such, to the screen's boundary
 * (ScreenBoundary), which shows the network failure and lets the module be fetched again.
 */
export function onDemandSet<M>(load: () => Promise<M>): OnDemandSet<M> {
  const code = onDemandModule(load);
  const fetchOnce = () => code.fetch();

  return {
    screen<P extends object>(pick: (module: M) => ComponentType<P>) {
      // A screen whose module failed shows that failure (through its boundary) at every drawing
      // until the boundary allows another fetch: its "Try again", or leaving the failed screen.
      let failedInRound: number | undefined;
      const fetchScreen = (): Promise<ScreenModule<P>> => {
        const here = code.loaded();
        if (!here) {
          return fetchOnce().then(
            (arrived) => ({ default: pick(arrived) }),
            (error: unknown) => {
              failedInRound = screenFileRound();
              throw error;
            },
          );
        }
        const ready = { default: pick(here) };
        const now: PromiseLike<ScreenModule<P>> = {
          then: (onFulfilled) => {
            onFulfilled?.(ready);
            return now as never;
          },
        };
        return now as Promise<ScreenModule<P>>;
      };
      let Lazy = lazy(fetchScreen);
      return function OnDemandScreen(props: P) {
        if (failedInRound !== undefined && failedInRound !== screenFileRound()) {
          failedInRound = undefined;
          Lazy = lazy(fetchScreen);
        }
        return (
          <Suspense fallback={<Loading />}>
            <Lazy {...props} />
          </Suspense>
        );
      };
    },
    prefetch() {
      fetchOnce().catch(() => undefined);
    },
    fetch: fetchOnce,
  };
}

/** One screen whose code is fetched on demand: a module whose default export is the screen. */
export function onDemand<P extends object>(load: () => Promise<ScreenModule<P>>) {
  return onDemandSet(load).screen((module) => module.default);
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
});
