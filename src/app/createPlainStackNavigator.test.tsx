import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createPlainStackNavigator } from './createPlainStackNavigator';

type Routes = { First: undefined; Second: { from: string } };
const Stack = createPlainStackNavigator<Routes>();

function First() {
  // State that must survive a visit to the next screen.
  const [presses, setPresses] = useState(0);
  return (
    <Pressable onPress={() => setPresses(presses + 1)}>
      <Text>first pressed {presses}</Text>
    </Pressable>
  );
}

function Second({ route }: { route: { params: Routes['Second'] } }) {
  return <Text>second from {route.params.from}</Text>;
}

it('pushes, shows only the top screen, and going back finds the one below as it was', () => {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="First">
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('first pressed 0'));
  act(() => ref.navigate('Second', { from: 'test' }));
  expect(screen.getByText('second from test')).toBeVisible();
  expect(screen.getByText('first pressed 1', { includeHiddenElements: true })).not.toBeVisible();
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['First', 'Second']);
  act(() => ref.goBack());
  expect(screen.getByText('first pressed 1')).toBeVisible();
  expect(screen.queryByText('second from test', { includeHiddenElements: true })).toBeNull();
});
