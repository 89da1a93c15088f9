import { StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../../app/routes';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { Palette } from '../../../theme/Palette';
import { CardCarousel } from './CardCarousel';
import { useCard } from './useCard';

/**
 * The card programme's entry. It shows the card choice while that is the step, and otherwise
 * draws nothing itself: it stays under the step screens and opens the route of the step.
 */
export function CardScreen({ navigation }: SignedInScreenProps<'Card'>) {
  const { cards, showChoice, chooseCard } = useCard(navigation);
  return (
    <View style={styles.root} testID="card-screen">
      {showChoice ? (
        <>
          <ScreenHeader title="Confirm Card" showBackButton navigation={navigation} />
          <View role="main" style={styles.main}>
            <CardCarousel cards={cards} onChoose={chooseCard} />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
});
