import { AccountLoginScreen } from '../screens/signin/AccountLoginScreen';
import { CreateAccountScreen } from '../screens/signin/CreateAccountScreen';
import { OnboardingScreen } from '../screens/signin/OnboardingScreen';
import { VerifyAccountScreen } from '../screens/signin/VerifyAccountScreen';
import type { SignedOutParamList } from './routes';
import { createSignedOutNavigator } from './signedOutNavigator';

const Stack = createSignedOutNavigator<SignedOutParamList>();

// The profile's e-mail code screen is this stack's code screen; it comes from this chunk too.
export { VerifyAccountScreen };

/*
 * In the browser this module and the sign-in screens are one chunk that a signed-in start never
 * fetches (lazyRoutes.tsx).
 */
export function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName="OnboardingScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="OnboardingScreen" component={OnboardingScreen} />
      <Stack.Screen name="AccountLogin" component={AccountLoginScreen} />
      <Stack.Screen name="CreateAccount" component={CreateAccountScreen} />
      <Stack.Screen name="VerifyAccount" component={VerifyAccountScreen} />
    </Stack.Navigator>
  );
}
