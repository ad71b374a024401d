import type { ComponentType } from 'react';

/** Phones: the tab navigator detaches the screens of the other tabs by itself. */
export const inertWhenHidden = <P extends object>(Screen: ComponentType<P>): ComponentType<P> =>
  Screen;
