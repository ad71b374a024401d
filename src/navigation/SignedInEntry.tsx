import { useLayoutEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store';
import { signedInStateFor, type AddressState } from './addressGuard';
import { takeReturnPath } from './returnPath';
import { ScreenBoundary } from './ScreenBoundary';
import { SCREEN_TITLES } from './screenTitles';
import { SignedInRoot } from './signedInScreens';

interface Opening {
  state: AddressState;
  /** The address asked for while signed out, shown while the signed-in screens' file comes. */
  askedPath?: string;
}

function openingFor(access: string | undefined): Opening {
  const askedPath = takeReturnPath();
  const path = askedPath ?? `${window.location.pathname}${window.location.search}`;
  return { state: signedInStateFor(path, access), askedPath };
}

/**
 * The web app's signed-in screens, opened once signed in: on the address asked for while signed out (a link,
 * or a reload on a signed-in screen) as far as the access level allows, otherwise on the first
 * route of the signed-in set. Their file comes on demand; while it fails, the screen it would
 * show stands in with its header and "Try again", and its back arrow goes to the screens beneath.
 */
export function SignedInEntry() {
  const store = useStore<RootState>();
  const [opening, setOpening] = useState(() => openingFor(store.getState().appReducer.access));
  const { routes } = opening.state;
  const shown = routes[routes.length - 1]?.name ?? 'tab';

  // Before the container reads it, so a reload while the file fails still asks for that screen.
  const { askedPath } = opening;
  useLayoutEffect(() => {
    if (askedPath !== undefined) window.history.replaceState(window.history.state, '', askedPath);
  }, [askedPath]);

  const standIn = {
    canGoBack: () => routes.length > 1,
    goBack: () =>
      setOpening(({ state }) => ({
        state: { routes: state.routes.slice(0, -1), index: state.routes.length - 2 },
      })),
  };
  return (
    <ScreenBoundary key={routes.length} title={SCREEN_TITLES[shown]} navigation={standIn}>
      <SignedInRoot opening={opening.state} />
    </ScreenBoundary>
  );
}
