import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { earlyAnswersAwaited, whenEarlyAnswersIn } from '../screens/shop/earlyHomeRequests';
import { CardStoreGate } from '../store/CardStore';
import { DashboardTabs } from './DashboardTabs';
import type { SignedInParamList } from './routes';
import { EARLY_ANSWERS_WAIT_MS } from './startup/startupTimings';

const Stack = createNativeStackNavigator<SignedInParamList>();

// Registered so that links and old navigation calls naming them resolve; they draw nothing.
function DrawsNothing() {
  return null;
}

/*
 * Screens other than the tabs are required when first shown (getComponent), so a cold start
 * evaluates only what Home needs. Each require is cast to its module's type, so a wrong export
 * name fails type checking.
 */
function SignedInRoutes() {
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Dashboard" component={DashboardTabs} />
      <Stack.Screen
        name="BrandDetail"
        getComponent={() =>
          (
            require('../screens/brand/BrandDetailScreen') as typeof import('../screens/brand/BrandDetailScreen')
          ).BrandDetailScreen
        }
      />
      <Stack.Screen
        name="BrandSearch"
        getComponent={() =>
          (
            require('../screens/brand/BrandSearchScreen') as typeof import('../screens/brand/BrandSearchScreen')
          ).BrandSearchScreen
        }
      />
      <Stack.Screen
        name="Rewards"
        getComponent={() =>
          (
            require('../screens/rewards/RewardsScreen') as typeof import('../screens/rewards/RewardsScreen')
          ).RewardsScreen
        }
      />
      <Stack.Screen
        name="SatsSpin"
        getComponent={() =>
          (
            require('../screens/rewards/SatsSpinScreen') as typeof import('../screens/rewards/SatsSpinScreen')
          ).SatsSpinScreen
        }
      />
      <Stack.Screen
        name="Withdraw"
        getComponent={() =>
          (
            require('../screens/wallet/WithdrawScreen') as typeof import('../screens/wallet/WithdrawScreen')
          ).WithdrawScreen
        }
      />
      <Stack.Screen
        name="QRScanner"
        getComponent={() =>
          (
            require('../screens/wallet/QRScannerScreen') as typeof import('../screens/wallet/QRScannerScreen')
          ).QRScannerScreen
        }
      />
      <Stack.Screen
        name="History"
        getComponent={() =>
          (
            require('../screens/history/HistoryScreen') as typeof import('../screens/history/HistoryScreen')
          ).HistoryScreen
        }
      />
      <Stack.Screen
        name="Profile"
        getComponent={() =>
          (
            require('../screens/profile/ProfileScreen') as typeof import('../screens/profile/ProfileScreen')
          ).ProfileScreen
        }
      />
      <Stack.Screen
        name="ProfileEdit"
        getComponent={() =>
          (
            require('../screens/profile/ProfileEditScreen') as typeof import('../screens/profile/ProfileEditScreen')
          ).ProfileEditScreen
        }
      />
      <Stack.Screen
        name="ReferAndEarn"
        getComponent={() =>
          (
            require('../screens/profile/ReferAndEarnScreen') as typeof import('../screens/profile/ReferAndEarnScreen')
          ).ReferAndEarnScreen
        }
      />
      <Stack.Screen
        name="ProfileEmailVerify"
        getComponent={() =>
          (
            require('../screens/signin/VerifyAccountScreen') as typeof import('../screens/signin/VerifyAccountScreen')
          ).VerifyAccountScreen
        }
      />
      <Stack.Screen
        name="Card"
        getComponent={() =>
          (require('../screens/card/CardScreen') as typeof import('../screens/card/CardScreen'))
            .CardScreen
        }
      />
      <Stack.Screen name="WaitListInfo" component={DrawsNothing} />
      <Stack.Screen name="CardOnboarding" component={DrawsNothing} />
      <Stack.Screen
        name="CardCheckout"
        getComponent={() =>
          (
            require('../screens/card/CardCheckoutScreen') as typeof import('../screens/card/CardCheckoutScreen')
          ).CardCheckoutScreen
        }
      />
      <Stack.Screen
        name="Kyc"
        getComponent={() =>
          (require('../screens/card/KycScreen') as typeof import('../screens/card/KycScreen'))
            .KycScreen
        }
      />
      <Stack.Screen
        name="KycIntro"
        getComponent={() =>
          (
            require('../screens/card/KycIntroScreen') as typeof import('../screens/card/KycIntroScreen')
          ).KycIntroScreen
        }
      />
      <Stack.Screen
        name="KycPersonal"
        getComponent={() =>
          (
            require('../screens/card/KycPersonalScreen') as typeof import('../screens/card/KycPersonalScreen')
          ).KycPersonalScreen
        }
      />
      <Stack.Screen
        name="MinKyc"
        getComponent={() =>
          (require('../screens/card/MinKycScreen') as typeof import('../screens/card/MinKycScreen'))
            .MinKycScreen
        }
      />
      <Stack.Screen
        name="MobileVerification"
        getComponent={() =>
          (
            require('../screens/card/MobileVerificationScreen') as typeof import('../screens/card/MobileVerificationScreen')
          ).MobileVerificationScreen
        }
      />
      <Stack.Screen
        name="ConfirmLocation"
        getComponent={() =>
          (
            require('../screens/card/ConfirmLocationScreen') as typeof import('../screens/card/ConfirmLocationScreen')
          ).ConfirmLocationScreen
        }
      />
      <Stack.Screen
        name="VirtualCard"
        getComponent={() =>
          (
            require('../components/virtualCard/VirtualCardScreen') as typeof import('../components/virtualCard/VirtualCardScreen')
          ).VirtualCardScreen
        }
      />
      <Stack.Screen
        name="SetPin"
        getComponent={() =>
          (
            require('../components/virtualCard/SetPinScreen') as typeof import('../components/virtualCard/SetPinScreen')
          ).SetPinScreen
        }
      />
      <Stack.Screen
        name="Transactions"
        getComponent={() =>
          (
            require('../screens/card/TransactionsScreen') as typeof import('../screens/card/TransactionsScreen')
          ).TransactionsScreen
        }
      />
      <Stack.Screen
        name="CardPayment"
        getComponent={() =>
          (
            require('../screens/card/CardPaymentScreen') as typeof import('../screens/card/CardPaymentScreen')
          ).CardPaymentScreen
        }
      />
      <Stack.Screen
        name="ConfirmDetails"
        getComponent={() =>
          (
            require('../screens/card/ConfirmDetailsScreen') as typeof import('../screens/card/ConfirmDetailsScreen')
          ).ConfirmDetailsScreen
        }
      />
      <Stack.Screen
        name="onboardingSuccess"
        getComponent={() =>
          (
            require('../screens/card/OnboardingSuccessScreen') as typeof import('../screens/card/OnboardingSuccessScreen')
          ).OnboardingSuccessScreen
        }
      />
      <Stack.Screen
        name="RechargeCard"
        getComponent={() =>
          (
            require('../screens/card/RechargeCardScreen') as typeof import('../screens/card/RechargeCardScreen')
          ).RechargeCardScreen
        }
      />
      <Stack.Screen
        name="SlotWaitListed"
        getComponent={() =>
          (
            require('../screens/card/SlotWaitListedScreen') as typeof import('../screens/card/SlotWaitListedScreen')
          ).SlotWaitListedScreen
        }
      />
    </Stack.Navigator>
  );
}

/*
 * A signed-in cold start has sent Home's first requests already; waiting a moment for their
 * answers lets Home draw once with its data instead of a loader first and the data in later
 * draws. On a phone the splash covers the wait.
 */
function useEarlyAnswersIn(): boolean {
  const [answersIn, setAnswersIn] = useState(() => !earlyAnswersAwaited());
  useEffect(
    () =>
      answersIn ? undefined : whenEarlyAnswersIn(EARLY_ANSWERS_WAIT_MS, () => setAnswersIn(true)),
    [answersIn],
  );
  return answersIn;
}

/** The signed-in screens draw once the persisted card store is back and Home's first answers are in. */
export function SignedInStack() {
  const answersIn = useEarlyAnswersIn();
  return <CardStoreGate>{answersIn ? <SignedInRoutes /> : null}</CardStoreGate>;
}
