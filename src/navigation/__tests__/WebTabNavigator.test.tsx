import {
  NavigationContainer,
  type NavigationContainerRef,
  useIsFocused,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { createWebTabNavigator } from '../WebTabNavigator';

type Tabs = { first: undefined; second: undefined };
const Tab = createWebTabNavigator<Tabs>();

function Screen({ route }: { route: { name: string } }) {
  const focused = useIsFocused();
  return <Text>{`${route.name} screen ${focused ? 'focused' : 'blurred'}`}</Text>;
}

/** A click as the browser reports it on a link. */
const click = (extra: Record<string, unknown> = {}) => ({
  button: 0,
  preventDefault: jest.fn(),
  ...extra,
});

function renderBar(onSecondPress?: (event: { preventDefault(): void }) => void) {
  const navigation = createRef<NavigationContainerRef<Tabs>>();
  render(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator>
        {(['first', 'second'] as const).map((name) => (
          <Tab.Screen
            key={name}
            name={name}
            component={Screen}
            listeners={name === 'second' && onSecondPress ? { tabPress: onSecondPress } : undefined}
            options={{
              tabBarAccessibilityLabel: `Tab ${name}`,
              tabBarIcon: ({ focused }) => <Text>{`${name} ${focused ? 'shown' : 'hidden'}`}</Text>,
            }}
          />
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
  );
  const current = () => navigation.current?.getCurrentRoute()?.name;
  return { current, navigation };
}

describe('the web tab navigator', () => {
  it('draws a tab when it is first shown and keeps it, hidden, once left', async () => {
    const { navigation } = renderBar();
    expect(screen.getByText('first screen focused')).toBeTruthy();
    expect(screen.queryByText(/^second screen/)).toBeNull();

    await act(() => navigation.current?.navigate('second'));
    expect(screen.getByText('second screen focused')).toBeTruthy();
    await act(() => navigation.current?.navigate('first'));
    expect(screen.getByText('first screen focused')).toBeTruthy();
    expect(screen.getByText('second screen blurred', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('second screen blurred')).toBeNull();
  });
});

describe('its tab bar', () => {
  it('names each tab, marks the shown one and draws each mark once', () => {
    renderBar();
    expect(screen.getByRole('tab', { name: 'Tab first', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Tab second', selected: false })).toBeTruthy();
    expect(
      screen.getAllByText(/^(first|second) (shown|hidden)$/).map((mark) => mark.props.children),
    ).toEqual(['first shown', 'second hidden']);
  });

  it('a plain click shows the tab in the app instead of following the link', () => {
    const { current } = renderBar();
    const event = click();
    fireEvent.press(screen.getByRole('tab', { name: 'Tab second' }), event);
    expect(current()).toBe('second');
    expect(event.preventDefault).toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: 'Tab second', selected: true })).toBeTruthy();
  });

  it.each([
    ['the command key', { metaKey: true }],
    ['the control key', { ctrlKey: true }],
    ['the shift key', { shiftKey: true }],
    ['the middle button', { button: 1 }],
  ])('a click with %s is left to the browser', (_, extra) => {
    const { current } = renderBar();
    const event = click(extra);
    fireEvent.press(screen.getByRole('tab', { name: 'Tab second' }), event);
    expect(current()).toBe('first');
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  it('a tab press listener can keep the tab from changing', () => {
    const { current } = renderBar((event) => event.preventDefault());
    fireEvent.press(screen.getByRole('tab', { name: 'Tab second' }), click());
    expect(current()).toBe('first');
  });
});
