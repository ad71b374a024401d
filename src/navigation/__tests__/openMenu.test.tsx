import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialAppState, type RootState } from '../../store';
import { renderWithStore } from '../../testing/renderWithStore';
import DrawerApp from '../DrawerApp';
import { navigationRef } from '../navigationRef';
import { OPEN_MENU_ACTION } from '../OpenMenu';
import { TAB_ROLE } from '../../testing/tabRole';

async function renderShell(access: string) {
  const preloadedState: RootState = {
    appReducer: { ...initialAppState, isUserLoggedIn: true, access },
  };
  renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <DrawerApp />
    </NavigationContainer>,
    { preloadedState },
  );
  await act(async () => undefined);
}

const drawerOpen = () =>
  (navigationRef.getRootState()?.history ?? []).some(
    (entry) =>
      typeof entry === 'object' && entry !== null && 'type' in entry && entry.type === 'drawer',
  );

describe('opening the drawer without the edge swipe on phones', () => {
  it.each([
    ['FULL', ['Home', 'Regs', 'Notes', 'Bookmarks', 'More']],
    ['LITE', ['Regs', 'More']],
  ])('every %s tab button offers "Open menu" to screen readers', async (access, tabs) => {
    await renderShell(access);
    for (const label of tabs) {
      expect(screen.getByRole(TAB_ROLE, { name: label })).toHaveProp('accessibilityActions', [
        { name: OPEN_MENU_ACTION, label: 'Open menu' },
      ]);
    }
  });

  it('opens the drawer from a tab button’s action and leaves the tab where it was', async () => {
    await renderShell('FULL');
    expect(drawerOpen()).toBe(false);

    fireEvent(screen.getByRole(TAB_ROLE, { name: 'Notes' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(drawerOpen()).toBe(false);

    fireEvent(screen.getByRole(TAB_ROLE, { name: 'Notes' }), 'accessibilityAction', {
      nativeEvent: { actionName: OPEN_MENU_ACTION },
    });
    expect(drawerOpen()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });

  it('still switches tabs with a plain tap', async () => {
    await renderShell('FULL');
    fireEvent.press(screen.getByRole(TAB_ROLE, { name: 'More' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('more');
    expect(drawerOpen()).toBe(false);
  });

  it('closes the open drawer with the screen reader’s escape gesture', async () => {
    await renderShell('LITE');
    fireEvent(screen.getByRole(TAB_ROLE, { name: 'More' }), 'accessibilityAction', {
      nativeEvent: { actionName: OPEN_MENU_ACTION },
    });
    expect(drawerOpen()).toBe(true);

    fireEvent(screen.getByTestId('drawer-panel'), 'accessibilityEscape');
    expect(drawerOpen()).toBe(false);
  });
});
