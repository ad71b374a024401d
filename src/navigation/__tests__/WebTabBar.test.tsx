import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { WebTabBar } from '../WebTabBar';

type Tabs = { first: undefined; second: undefined };
const Tab = createBottomTabNavigator<Tabs>();
const Screen = () => null;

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
      <Tab.Navigator
        tabBar={(props) => <WebTabBar {...props} />}
        screenOptions={{ headerShown: false }}
      >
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
  return { current };
}

describe('the web tab bar', () => {
  it('names each tab, marks the shown one and draws each mark once', () => {
    renderBar();
    expect(screen.getByRole('tab', { name: 'Tab first', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Tab second', selected: false })).toBeTruthy();
    expect(screen.getAllByText(/^(first|second) /).map((mark) => mark.props.children)).toEqual([
      'first shown',
      'second hidden',
    ]);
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
