import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SetPinScreen } from '../components/virtualCard/SetPinScreen';
import { VirtualCardScreen } from '../components/virtualCard/VirtualCardScreen';
import { BrandDetailScreen } from '../screens/brand/BrandDetailScreen';
import { BrandSearchScreen } from '../screens/brand/BrandSearchScreen';
import { CardCheckoutScreen } from '../screens/card/CardCheckoutScreen';
import { CardPaymentScreen } from '../screens/card/CardPaymentScreen';
import { CardScreen } from '../screens/card/CardScreen';
import { ConfirmDetailsScreen } from '../screens/card/ConfirmDetailsScreen';
import { ConfirmLocationScreen } from '../screens/card/ConfirmLocationScreen';
import { KycIntroScreen } from '../screens/card/KycIntroScreen';
import { KycPersonalScreen } from '../screens/card/KycPersonalScreen';
import { KycScreen } from '../screens/card/KycScreen';
import { MinKycScreen } from '../screens/card/MinKycScreen';
import { MobileVerificationScreen } from '../screens/card/MobileVerificationScreen';
import { OnboardingSuccessScreen } from '../screens/card/OnboardingSuccessScreen';
import { RechargeCardScreen } from '../screens/card/RechargeCardScreen';
import { SlotWaitListedScreen } from '../screens/card/SlotWaitListedScreen';
import { TransactionsScreen } from '../screens/card/TransactionsScreen';
import { HistoryScreen } from '../screens/history/HistoryScreen';
import { ProfileEditScreen } from '../screens/profile/ProfileEditScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { ReferAndEarnScreen } from '../screens/profile/ReferAndEarnScreen';
import { RewardsScreen } from '../screens/rewards/RewardsScreen';
import { SatsSpinScreen } from '../screens/rewards/SatsSpinScreen';
import { VerifyAccountScreen } from '../screens/signin/VerifyAccountScreen';
import { QRScannerScreen } from '../screens/wallet/QRScannerScreen';
import { WithdrawScreen } from '../screens/wallet/WithdrawScreen';
import { CardStoreGate } from '../store/CardStore';
import { DashboardTabs } from './DashboardTabs';
import type { SignedInParamList } from './routes';

const Stack = createNativeStackNavigator<SignedInParamList>();

// Registered so that links and old navigation calls naming them resolve; they draw nothing.
function DrawsNothing() {
  return null;
}

export function SignedInRoutes() {
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Dashboard" component={DashboardTabs} />
      <Stack.Screen name="BrandDetail" component={BrandDetailScreen} />
      <Stack.Screen name="BrandSearch" component={BrandSearchScreen} />
      <Stack.Screen name="Rewards" component={RewardsScreen} />
      <Stack.Screen name="SatsSpin" component={SatsSpinScreen} />
      <Stack.Screen name="Withdraw" component={WithdrawScreen} />
      <Stack.Screen name="QRScanner" component={QRScannerScreen} />
      <Stack.Screen name="History" component={HistoryScreen} />
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="ProfileEdit" component={ProfileEditScreen} />
      <Stack.Screen name="ReferAndEarn" component={ReferAndEarnScreen} />
      <Stack.Screen name="ProfileEmailVerify" component={VerifyAccountScreen} />
      <Stack.Screen name="Card" component={CardScreen} />
      <Stack.Screen name="WaitListInfo" component={DrawsNothing} />
      <Stack.Screen name="CardOnboarding" component={DrawsNothing} />
      <Stack.Screen name="CardCheckout" component={CardCheckoutScreen} />
      <Stack.Screen name="Kyc" component={KycScreen} />
      <Stack.Screen name="KycIntro" component={KycIntroScreen} />
      <Stack.Screen name="KycPersonal" component={KycPersonalScreen} />
      <Stack.Screen name="MinKyc" component={MinKycScreen} />
      <Stack.Screen name="MobileVerification" component={MobileVerificationScreen} />
      <Stack.Screen name="ConfirmLocation" component={ConfirmLocationScreen} />
      <Stack.Screen name="VirtualCard" component={VirtualCardScreen} />
      <Stack.Screen name="SetPin" component={SetPinScreen} />
      <Stack.Screen name="Transactions" component={TransactionsScreen} />
      <Stack.Screen name="CardPayment" component={CardPaymentScreen} />
      <Stack.Screen name="ConfirmDetails" component={ConfirmDetailsScreen} />
      <Stack.Screen name="onboardingSuccess" component={OnboardingSuccessScreen} />
      <Stack.Screen name="RechargeCard" component={RechargeCardScreen} />
      <Stack.Screen name="SlotWaitListed" component={SlotWaitListedScreen} />
    </Stack.Navigator>
  );
}

/** The signed-in screens draw only once the persisted card store is back. */
export function SignedInStack() {
  return (
    <CardStoreGate>
      <SignedInRoutes />
    </CardStoreGate>
  );
}
