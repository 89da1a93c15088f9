import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignedInParamList, SignedInScreenProps } from '../../app/routes';
import { Palette } from '../../theme/Palette';

/*
 * The rewards and spin screens are opened seldom: in the browser their code (the wheel, the snow,
 * the level carousel) comes as chunks of their own when first opened, not with the start-up bundle.
 */
const SatsSpinScreen = lazy(() =>
  import('./SatsSpinScreen').then((module) => ({ default: module.SatsSpinScreen })),
);
const RewardsScreen = lazy(() =>
  import('./RewardsScreen').then((module) => ({ default: module.RewardsScreen })),
);

function routeOf<Name extends keyof SignedInParamList>(
  Screen: ComponentType<SignedInScreenProps<Name>>,
) {
  return function LazyRoute(props: SignedInScreenProps<Name>) {
    return (
      <Suspense fallback={<View style={styles.screen} testID="route-loading" />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const SatsSpinRoute = routeOf<'SatsSpin'>(SatsSpinScreen);
export const RewardsRoute = routeOf<'Rewards'>(RewardsScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
});
