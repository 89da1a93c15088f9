import { act } from '@testing-library/react-native';

import { RoutePlaceholder, renderScreen } from '../../../testing/renderWithProviders';
import { openFlowRoute, replaceWith, toFirstScreen } from './stepNavigation';

function start() {
  const { navigationRef } = renderScreen('Dashboard', RoutePlaceholder);
  const navigation = {
    getState: () => navigationRef.getRootState(),
    dispatch: navigationRef.dispatch,
  };
  const routes = () => navigationRef.getRootState()?.routes ?? [];
  const stack = () => routes().map((route) => route.name);
  const keys = () => routes().map((route) => route.key);
  const run = (step: () => void) => act(step);
  return { navigation, stack, keys, run };
}

test('a route already in the stack is returned to; any other is pushed over the flow', () => {
  const { navigation, stack, keys, run } = start();
  run(() => openFlowRoute(navigation, 'Card'));
  run(() => openFlowRoute(navigation, 'KycPersonal'));
  run(() => openFlowRoute(navigation, 'MinKyc'));
  expect(stack()).toEqual(['Dashboard', 'Card', 'KycPersonal', 'MinKyc']);
  const personal = keys()[2];

  run(() => openFlowRoute(navigation, 'KycPersonal'));
  expect(stack()).toEqual(['Dashboard', 'Card', 'KycPersonal']);
  expect(keys()[2]).toBe(personal);

  // Opening the route that is shown changes nothing.
  run(() => openFlowRoute(navigation, 'KycPersonal'));
  expect(stack()).toEqual(['Dashboard', 'Card', 'KycPersonal']);
});

test('replacing swaps the screen without growing the stack, and the first screen is Dashboard', () => {
  const { navigation, stack, run } = start();
  run(() => openFlowRoute(navigation, 'Card'));
  run(() => openFlowRoute(navigation, 'onboardingSuccess'));
  run(() => replaceWith(navigation, 'SlotWaitListed'));
  expect(stack()).toEqual(['Dashboard', 'Card', 'SlotWaitListed']);
  run(() => replaceWith(navigation, 'Card'));
  expect(stack()).toEqual(['Dashboard', 'Card']);
  run(() => openFlowRoute(navigation, 'CardPayment'));
  run(() => toFirstScreen(navigation));
  expect(stack()).toEqual(['Dashboard']);
});
