import { OnboardingScreen } from '../screens/signin/OnboardingScreen';
import type { SignedOutParamList } from './routes';
import { createSignedOutNavigator } from './signedOutNavigator';

const Stack = createSignedOutNavigator<SignedOutParamList>();

/*
 * The screens after the welcome screen are in this chunk too, but their modules (the phone
 * field, the country list, the code input and the sign-in calls) are evaluated when each is
 * first shown, not before the welcome screen's first frame.
 */
const accountLoginScreen = () =>
  (
    require('../screens/signin/AccountLoginScreen') as typeof import('../screens/signin/AccountLoginScreen')
  ).AccountLoginScreen;
const createAccountScreen = () =>
  (
    require('../screens/signin/CreateAccountScreen') as typeof import('../screens/signin/CreateAccountScreen')
  ).CreateAccountScreen;

/** The code screen; the profile's e-mail code screen is the same screen, from this chunk too. */
export const verifyAccountScreen = () =>
  (
    require('../screens/signin/VerifyAccountScreen') as typeof import('../screens/signin/VerifyAccountScreen')
  ).VerifyAccountScreen;

/*
 * In the browser this module and the sign-in screens are one chunk that a signed-in start never
 * fetches (lazyRoutes.tsx).
 */
export function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName="OnboardingScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="OnboardingScreen" component={OnboardingScreen} />
      <Stack.Screen name="AccountLogin" getComponent={accountLoginScreen} />
      <Stack.Screen name="CreateAccount" getComponent={createAccountScreen} />
      <Stack.Screen name="VerifyAccount" getComponent={verifyAccountScreen} />
    </Stack.Navigator>
  );
}
