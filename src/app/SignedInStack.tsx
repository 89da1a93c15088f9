import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { earlyAnswersAwaited, whenEarlyAnswersIn } from '../screens/shop/earlyHomeRequests';
import { DashboardTabs } from './DashboardTabs';
import {
  BrandDetailRoute,
  BrandSearchRoute,
  cardRoutes,
  HistoryRoute,
  ProfileEditRoute,
  ProfileEmailVerifyRoute,
  ProfileRoute,
  QRScannerRoute,
  ReferAndEarnRoute,
  RewardsRoute,
  SatsSpinRoute,
  WithdrawRoute,
} from './lazyRoutes';
import type { SignedInParamList } from './routes';
import { EARLY_ANSWERS_WAIT_MS } from './startup/startupTimings';

const Stack = createNativeStackNavigator<SignedInParamList>();

/*
 * Home and the tabs come with the stack; every other screen's code comes with its route
 * (lazyRoutes.tsx), fetched in the browser the first time it opens or when the idle warm-up
 * after Home gets to it.
 */
function SignedInRoutes() {
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Dashboard" component={DashboardTabs} />
      <Stack.Screen name="BrandDetail" component={BrandDetailRoute} />
      <Stack.Screen name="BrandSearch" component={BrandSearchRoute} />
      <Stack.Screen name="Rewards" component={RewardsRoute} />
      <Stack.Screen name="SatsSpin" component={SatsSpinRoute} />
      <Stack.Screen name="Withdraw" component={WithdrawRoute} />
      <Stack.Screen name="QRScanner" component={QRScannerRoute} />
      <Stack.Screen name="History" component={HistoryRoute} />
      <Stack.Screen name="Profile" component={ProfileRoute} />
      <Stack.Screen name="ProfileEdit" component={ProfileEditRoute} />
      <Stack.Screen name="ReferAndEarn" component={ReferAndEarnRoute} />
      <Stack.Screen name="ProfileEmailVerify" component={ProfileEmailVerifyRoute} />
      <Stack.Screen name="Card" component={cardRoutes.Card} />
      <Stack.Screen name="WaitListInfo" component={cardRoutes.WaitListInfo} />
      <Stack.Screen name="CardOnboarding" component={cardRoutes.CardOnboarding} />
      <Stack.Screen name="CardCheckout" component={cardRoutes.CardCheckout} />
      <Stack.Screen name="Kyc" component={cardRoutes.Kyc} />
      <Stack.Screen name="KycIntro" component={cardRoutes.KycIntro} />
      <Stack.Screen name="KycPersonal" component={cardRoutes.KycPersonal} />
      <Stack.Screen name="MinKyc" component={cardRoutes.MinKyc} />
      <Stack.Screen name="MobileVerification" component={cardRoutes.MobileVerification} />
      <Stack.Screen name="ConfirmLocation" component={cardRoutes.ConfirmLocation} />
      <Stack.Screen name="VirtualCard" component={cardRoutes.VirtualCard} />
      <Stack.Screen name="SetPin" component={cardRoutes.SetPin} />
      <Stack.Screen name="Transactions" component={cardRoutes.Transactions} />
      <Stack.Screen name="CardPayment" component={cardRoutes.CardPayment} />
      <Stack.Screen name="ConfirmDetails" component={cardRoutes.ConfirmDetails} />
      <Stack.Screen name="onboardingSuccess" component={cardRoutes.onboardingSuccess} />
      <Stack.Screen name="RechargeCard" component={cardRoutes.RechargeCard} />
      <Stack.Screen name="SlotWaitListed" component={cardRoutes.SlotWaitListed} />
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

/** The signed-in screens draw once Home's first answers are in (or a moment has passed). */
export function SignedInStack() {
  const answersIn = useEarlyAnswersIn();
  return answersIn ? <SignedInRoutes /> : null;
}
