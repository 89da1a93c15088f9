import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScreenHeader } from './ScreenHeader';

type Params = { A: undefined; B: undefined; C: undefined };
const Stack = createNativeStackNavigator<Params>();

function renderStack(header: { toTop?: boolean; callback?: () => void }) {
  const ref = createNavigationContainerRef<Params>();
  function Third({ navigation }: NativeStackScreenProps<Params, 'C'>) {
    return (
      <ScreenHeader
        testID="header"
        title="Details"
        showBackButton
        navigation={navigation}
        {...header}
      />
    );
  }
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="A" children={() => <Text>first</Text>} />
        <Stack.Screen name="B" children={() => <Text>second</Text>} />
        <Stack.Screen name="C" component={Third} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate('B'));
  act(() => ref.navigate('C'));
  return ref;
}

test.each<[string, boolean | undefined, string[]]>([
  ['back goes one screen back', undefined, ['A', 'B']],
  ['back with toTop returns to the first screen', true, ['A']],
])('%s, after the callback', (_, toTop, stackAfter) => {
  const seenAtCallback: string[] = [];
  const ref = renderStack({
    toTop,
    callback: () => seenAtCallback.push(String(ref.getCurrentRoute()?.name)),
  });
  expect(screen.getByRole('header', { name: 'Details' })).toBeTruthy();

  act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(seenAtCallback).toEqual(['C']);
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(stackAfter);
});

test('the back button sinks while held and rises when let go', () => {
  renderStack({});
  const shadow = () =>
    String(StyleSheet.flatten(screen.getByTestId('header-back-box').props.style).boxShadow);
  const back = screen.getByRole('button', { name: 'Back' });
  fireEvent(back, 'pressIn');
  expect(shadow()).toMatch(/^inset/);
  fireEvent(back, 'pressOut');
  expect(shadow()).not.toMatch(/inset/);
});

test('no back button unless asked for', () => {
  render(<ScreenHeader title="Wallet" />);
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(screen.getByText('Wallet')).toBeTruthy();
});
