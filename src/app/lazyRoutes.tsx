/*
 * Every route's code, loaded on demand: in the browser each `import()` here is a chunk of its
 * own (a module reached from two of them would move to a common chunk the page loads at start,
 * so each screen is imported from exactly one place: this file). Home and the tab bar are not
 * here: they are in the start-up bundle.
 */
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { CARD_ROUTES, type CardRouteName, type SignedInScreenProps } from './routes';

/** The card programme and its store: one chunk, for its routes and for Home's status sync. */
export const loadCardProgramme = () => import('../screens/card/cardScreens');

function cardRoute<Name extends CardRouteName>(name: Name) {
  return lazyScreen(loadCardProgramme, (programme) => {
    const Screen = programme.cardScreens[name] as ComponentType<SignedInScreenProps<Name>>;
    const { CardStoreGate } = programme;
    // Only the card routes wait for the store's snapshot to be read back.
    function GatedCardScreen(props: SignedInScreenProps<Name>) {
      return (
        <CardStoreGate>
          <Screen {...props} />
        </CardStoreGate>
      );
    }
    GatedCardScreen.displayName = `Card route ${name}`;
    return GatedCardScreen;
  });
}

type CardRouteScreens = {
  [Name in CardRouteName]: ComponentType<SignedInScreenProps<Name>>;
};

export const cardRoutes = Object.fromEntries(
  CARD_ROUTES.map((name) => [name, cardRoute(name)]),
) as unknown as CardRouteScreens;

/*
 * The signed-out screens: one chunk that a signed-in start never loads. The e-mail code screen
 * of the profile is the same screen as the sign-in code screen, so it comes from this chunk too
 * (and is not warmed: a signed-in start fetches it only when it is opened).
 */
const loadSignedOutScreens = () => import('./SignedOutStack');

export const SignedOutStackCode = lazyScreen(
  loadSignedOutScreens,
  (module) => module.SignedOutStack,
  { warm: false },
);
export const ProfileEmailVerifyRoute = lazyScreen(
  loadSignedOutScreens,
  (module) =>
    module.verifyAccountScreen() as ComponentType<SignedInScreenProps<'ProfileEmailVerify'>>,
  { warm: false },
);

export const BrandDetailRoute = lazyScreen(
  () => import('../screens/brand/BrandDetailScreen'),
  (module) => module.BrandDetailScreen,
);
export const BrandSearchRoute = lazyScreen(
  () => import('../screens/brand/BrandSearchScreen'),
  (module) => module.BrandSearchScreen,
);
export const RewardsRoute = lazyScreen(
  () => import('../screens/rewards/RewardsScreen'),
  (module) => module.RewardsScreen,
);
export const SatsSpinRoute = lazyScreen(
  () => import('../screens/rewards/SatsSpinScreen'),
  (module) => module.SatsSpinScreen,
);
/** Withdraw and its scanner both read bitcoin addresses: one chunk, so the check is in one. */
const loadWithdrawal = () => import('../screens/wallet/withdrawalScreens');
export const WithdrawRoute = lazyScreen(loadWithdrawal, (module) => module.WithdrawScreen);
export const QRScannerRoute = lazyScreen(loadWithdrawal, (module) => module.QRScannerScreen);
/** The History tab and the History route are one screen, so one chunk. */
export const HistoryRoute = lazyScreen(
  () => import('../screens/history/HistoryScreen'),
  (module) => module.HistoryScreen,
);
export const ProfileRoute = lazyScreen(
  () => import('../screens/profile/ProfileScreen'),
  (module) => module.ProfileScreen,
);
export const ProfileEditRoute = lazyScreen(
  () => import('../screens/profile/ProfileEditScreen'),
  (module) => module.ProfileEditScreen,
);
export const ReferAndEarnRoute = lazyScreen(
  () => import('../screens/profile/ReferAndEarnScreen'),
  (module) => module.ReferAndEarnScreen,
);
export const CategoriesRoute = lazyScreen(
  () => import('../screens/shop/CategoriesScreen'),
  (module) => module.CategoriesScreen,
);
export const WalletRoute = lazyScreen(
  () => import('../screens/wallet/WalletScreen'),
  (module) => module.WalletScreen,
);
