import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, lazy, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { earlyAnswersAwaited, whenEarlyAnswersIn } from '../screens/shop/earlyHomeRequests';
import { CardStoreGate } from '../store/CardStore';
import { DashboardTabs } from './DashboardTabs';
import { Palette } from '../theme/Palette';
import {
  CARD_ROUTES,
  type CardRouteName,
  type SignedInParamList,
  type SignedInScreenProps,
} from './routes';
import { EARLY_ANSWERS_WAIT_MS } from './startup/startupTimings';

const Stack = createNativeStackNavigator<SignedInParamList>();

/** The card programme: one chunk, loaded the first time any of its routes opens. */
const loadCardScreens = () => import('../screens/card/cardScreens');

function lazyCardScreen<Name extends CardRouteName>(name: Name) {
  const Screen = lazy(async () => ({
    default: (await loadCardScreens()).cardScreens[name] as ComponentType<
      SignedInScreenProps<Name>
    >,
  }));
  function CardRouteScreen(props: SignedInScreenProps<Name>) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  CardRouteScreen.displayName = `Card route ${name}`;
  return CardRouteScreen;
}

type CardRouteScreens = {
  [Name in CardRouteName]: ComponentType<SignedInScreenProps<Name>>;
};

const cardRoute = Object.fromEntries(
  CARD_ROUTES.map((name) => [name, lazyCardScreen(name)]),
) as unknown as CardRouteScreens;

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
            require('../screens/rewards/rewardsRoutes') as typeof import('../screens/rewards/rewardsRoutes')
          ).RewardsRoute
        }
      />
      <Stack.Screen
        name="SatsSpin"
        getComponent={() =>
          (
            require('../screens/rewards/rewardsRoutes') as typeof import('../screens/rewards/rewardsRoutes')
          ).SatsSpinRoute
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
      <Stack.Screen name="Card" component={cardRoute.Card} />
      <Stack.Screen name="WaitListInfo" component={cardRoute.WaitListInfo} />
      <Stack.Screen name="CardOnboarding" component={cardRoute.CardOnboarding} />
      <Stack.Screen name="CardCheckout" component={cardRoute.CardCheckout} />
      <Stack.Screen name="Kyc" component={cardRoute.Kyc} />
      <Stack.Screen name="KycIntro" component={cardRoute.KycIntro} />
      <Stack.Screen name="KycPersonal" component={cardRoute.KycPersonal} />
      <Stack.Screen name="MinKyc" component={cardRoute.MinKyc} />
      <Stack.Screen name="MobileVerification" component={cardRoute.MobileVerification} />
      <Stack.Screen name="ConfirmLocation" component={cardRoute.ConfirmLocation} />
      <Stack.Screen name="VirtualCard" component={cardRoute.VirtualCard} />
      <Stack.Screen name="SetPin" component={cardRoute.SetPin} />
      <Stack.Screen name="Transactions" component={cardRoute.Transactions} />
      <Stack.Screen name="CardPayment" component={cardRoute.CardPayment} />
      <Stack.Screen name="ConfirmDetails" component={cardRoute.ConfirmDetails} />
      <Stack.Screen name="onboardingSuccess" component={cardRoute.onboardingSuccess} />
      <Stack.Screen name="RechargeCard" component={cardRoute.RechargeCard} />
      <Stack.Screen name="SlotWaitListed" component={cardRoute.SlotWaitListed} />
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

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
});
