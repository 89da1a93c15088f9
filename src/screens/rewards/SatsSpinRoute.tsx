import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../app/routes';
import { Palette } from '../../theme/Palette';

/*
 * The spin screen is opened seldom: in the browser its code (the wheel, the snow, the shimmer)
 * comes as a chunk of its own when it is first opened, not with the start-up bundle.
 */
const SatsSpinScreen = lazy(() =>
  import('./SatsSpinScreen').then((module) => ({ default: module.SatsSpinScreen })),
);

export function SatsSpinRoute(props: SignedInScreenProps<'SatsSpin'>) {
  return (
    <Suspense fallback={<View style={styles.screen} testID="spin-loading" />}>
      <SatsSpinScreen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
});
