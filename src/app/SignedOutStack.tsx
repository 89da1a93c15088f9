import { OnboardingScreen } from '../screens/signin/OnboardingScreen';
import type { SignedOutParamList } from './routes';
import { createSignedOutNavigator } from './signedOutNavigator';

const Stack = createSignedOutNavigator<SignedOutParamList>();

/*
 * Only the welcome screen is evaluated with the stack; the sign-in screens behind it (their
 * forms, country list and flags) are required when first opened.
 */
export function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName="OnboardingScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="OnboardingScreen" component={OnboardingScreen} />
      <Stack.Screen
        name="AccountLogin"
        getComponent={() =>
          (
            require('../screens/signin/AccountLoginScreen') as typeof import('../screens/signin/AccountLoginScreen')
          ).AccountLoginScreen
        }
      />
      <Stack.Screen
        name="CreateAccount"
        getComponent={() =>
          (
            require('../screens/signin/CreateAccountScreen') as typeof import('../screens/signin/CreateAccountScreen')
          ).CreateAccountScreen
        }
      />
      <Stack.Screen
        name="VerifyAccount"
        getComponent={() =>
          (
            require('../screens/signin/VerifyAccountScreen') as typeof import('../screens/signin/VerifyAccountScreen')
          ).VerifyAccountScreen
        }
      />
    </Stack.Navigator>
  );
}
