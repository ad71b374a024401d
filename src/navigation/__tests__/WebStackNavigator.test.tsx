import { NavigationContainer, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { createWebStackNavigator } from '../WebStackNavigator';

type Routes = { first: undefined; second: undefined };
type Navigation = NavigationProp<Routes>;

const Stack = createWebStackNavigator<Routes>();

function First({ navigation }: { navigation: Navigation }) {
  const [typed, setTyped] = useState('');
  return (
    <>
      <TextInput accessibilityLabel="typed" value={typed} onChangeText={setTyped} />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('second')}>
        <Text>Next</Text>
      </Pressable>
    </>
  );
}

function Second({ navigation }: { navigation: Navigation }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Back</Text>
    </Pressable>
  );
}

function renderStack() {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the web root stack', () => {
  it('shows only the top screen', async () => {
    renderStack();
    expect(await screen.findByRole('button', { name: 'Next' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));

    expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // The screen beneath is hidden, so it leaves the accessibility tree.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('finds the screen beneath as it was left when going back', async () => {
    renderStack();
    fireEvent.changeText(await screen.findByLabelText('typed'), 'driver@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await act(async () => undefined);

    expect(screen.getByLabelText('typed')).toHaveDisplayValue('driver@example.com');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
