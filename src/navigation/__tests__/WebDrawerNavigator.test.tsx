import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createWebDrawerNavigator, useDrawerOpen } from '../WebDrawerNavigator';

// The drawer layout as far as the navigator uses it: its panel shown while `open`, its screen
// always. (Here, under Jest, the layout would be the phones' one, whose spring animation runs on
// timers.)
jest.mock('react-native-drawer-layout', () => {
  const { createElement, Fragment } = require('react');
  return {
    Drawer: ({
      open,
      renderDrawerContent,
      children,
    }: {
      open: boolean;
      renderDrawerContent: () => unknown;
      children: unknown;
    }) => createElement(Fragment, null, open ? renderDrawerContent() : null, children),
  };
});

const Drawer = createWebDrawerNavigator<{ only: undefined }>();

function Content() {
  const navigation = useNavigation();
  const open = useDrawerOpen();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.dispatch({ type: 'OPEN_DRAWER' })}
    >
      <Text>{open ? 'content sees open' : 'content sees closed'}</Text>
    </Pressable>
  );
}

function renderDrawer() {
  render(
    <NavigationContainer>
      <Drawer.Navigator
        drawerContent={({ navigation }) => (
          <Pressable accessibilityRole="button" onPress={() => navigation.closeDrawer()}>
            <Text>Close from the panel</Text>
          </Pressable>
        )}
      >
        <Drawer.Screen name="only" component={Content} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

describe('the web drawer navigator', () => {
  it('opens on the drawer action and tells what is inside it', async () => {
    renderDrawer();
    expect(screen.getByText('content sees closed')).toBeTruthy();
    expect(screen.queryByText('Close from the panel')).toBeNull();
    await act(() => fireEvent.press(screen.getByText('content sees closed')));
    expect(screen.getByText('content sees open')).toBeTruthy();
    expect(screen.getByText('Close from the panel')).toBeTruthy();
  });

  it('hands its panel a navigation that closes it', async () => {
    renderDrawer();
    await act(() => fireEvent.press(screen.getByText('content sees closed')));
    await act(() => fireEvent.press(screen.getByText('Close from the panel')));
    expect(screen.getByText('content sees closed')).toBeTruthy();
    expect(screen.queryByText('Close from the panel')).toBeNull();
  });
});
