import { StackActions, type NavigationAction } from '@react-navigation/native';

import type { SignedInParamList } from '../../../app/routes';

/** The stack operations the card flow uses; any screen's navigation of the signed-in stack fits. */
export type StepNavigation = {
  getState(): { routes: readonly { name: string }[] } | undefined;
  dispatch(action: NavigationAction): void;
};

type ParamlessRoute = {
  [Name in keyof SignedInParamList]: undefined extends SignedInParamList[Name] ? Name : never;
}[keyof SignedInParamList];

function inStack(state: ReturnType<StepNavigation['getState']>, route: string): boolean {
  return state?.routes.some((entry) => entry.name === route) ?? false;
}

/**
 * Opens a route of the flow: returns to its screen when one is already in the stack (closing
 * the screens above it), else pushes it. `popTo` alone would swap the current screen for a
 * route that is not in the stack, taking `Card` out from under the step screens.
 */
export function openFlowRoute(navigation: StepNavigation, route: ParamlessRoute): void {
  navigation.dispatch(
    inStack(navigation.getState(), route) ? StackActions.popTo(route) : StackActions.push(route),
  );
}

/** Back to the first screen of the signed-in stack; the record stays as it is. */
export function toFirstScreen(navigation: StepNavigation): void {
  navigation.dispatch(StackActions.popTo('Dashboard'));
}

/**
 * Swaps the current screen for `route` without growing the stack; a screen of that route
 * already in the stack is returned to instead of getting a second copy.
 */
export function replaceWith(navigation: StepNavigation, route: ParamlessRoute): void {
  navigation.dispatch(
    inStack(navigation.getState(), route) ? StackActions.popTo(route) : StackActions.replace(route),
  );
}
