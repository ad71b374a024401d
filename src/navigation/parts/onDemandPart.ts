import { useEffect, useState } from 'react';

import { onDemandModule, type OnDemandModule } from '../onDemandModule';
import { shareReactNative } from './shareReactNative';

/**
 * A part of a signed-in screen whose code comes on demand (on the web a file of its own, fetched
 * after the signed-in screens' file): the feed carousels, the highlight renderer.
 */
export function onDemandPart<M>(load: () => Promise<M>): OnDemandModule<M> {
  return onDemandModule(() => {
    shareReactNative();
    return load();
  });
}

/**
 * The part's code: at once when it is here, else nothing until it arrives (the caller draws a
 * stand-in meanwhile). Drawn as soon as it arrives, with no reveal delay. A failed fetch is thrown
 * to the nearest ScreenBoundary, whose "Try again" draws the caller afresh and so fetches again.
 */
export function usePart<M>(part: OnDemandModule<M>): M | undefined {
  const [state, setState] = useState<{ module?: M; failure?: { error: unknown } }>(() => ({
    module: part.loaded(),
  }));
  const missing = state.module === undefined && state.failure === undefined;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    part.fetch().then(
      (module) => live && setState({ module }),
      (error: unknown) => live && setState({ failure: { error } }),
    );
    return () => {
      live = false;
    };
  }, [part, missing]);
  if (state.failure) throw state.failure.error;
  return state.module;
}
