import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AccountLoginScreen } from '../screens/signin/AccountLoginScreen';
import { CreateAccountScreen } from '../screens/signin/CreateAccountScreen';
import { OnboardingScreen } from '../screens/signin/OnboardingScreen';
import { VerifyAccountScreen } from '../screens/signin/VerifyAccountScreen';
import type { SignedOutParamList } from './routes';

const Stack = createNativeStackNavigator<SignedOutParamList>();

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
