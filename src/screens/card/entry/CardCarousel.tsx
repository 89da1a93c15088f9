import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CardOffer } from '../../../api/types';
import { ActionButton } from '../../../components/ActionButton';
import { RemoteImage } from '../../../components/RemoteImage';
import { Palette } from '../../../theme/Palette';
import { SCREEN_WIDTH, scaleToScreen } from '../../../utils/scaleToScreen';
import { CrossMark, TickMark } from './CardMarks';
import { offerView } from './cardOffers';

const SLIDE_WIDTH = SCREEN_WIDTH - 60;
const SIDE_SCALE = 0.94;
const SIDE_INSET = (SCREEN_WIDTH - SLIDE_WIDTH) / 2;

type Props = { cards: readonly CardOffer[]; onChoose: (offer: CardOffer) => void };

/** The offers side by side, snapping one slide at a time; the slides beside drawn a little smaller. */
export function CardCarousel({ cards, onChoose }: Props) {
  const [scrollX] = useState(() => new Animated.Value(0));
  return (
    <Animated.FlatList
      data={cards}
      horizontal
      keyExtractor={(offer, index) => `${String(offer.name)}-${index}`}
      showsHorizontalScrollIndicator={false}
      snapToInterval={SLIDE_WIDTH}
      decelerationRate="fast"
      disableIntervalMomentum
      contentContainerStyle={{ paddingHorizontal: SIDE_INSET }}
      getItemLayout={(_, index) => ({ length: SLIDE_WIDTH, offset: SLIDE_WIDTH * index, index })}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: true,
      })}
      scrollEventThrottle={16}
      renderItem={({ item, index }) => {
        const scale = scrollX.interpolate({
          inputRange: [(index - 1) * SLIDE_WIDTH, index * SLIDE_WIDTH, (index + 1) * SLIDE_WIDTH],
          outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View style={[styles.slide, { transform: [{ scale }] }]}>
            <CardSlide offer={item} onChoose={onChoose} />
          </Animated.View>
        );
      }}
    />
  );
}

function CardSlide({
  offer,
  onChoose,
}: {
  offer: CardOffer;
  onChoose: (offer: CardOffer) => void;
}) {
  const view = offerView(offer);
  return (
    <View style={styles.slideBody} testID={`card-offer-${view.name}`}>
      <RemoteImage
        uri={view.iconUrl}
        contentFit="contain"
        placeholder
        accessibilityLabel={`${view.title} picture`}
        style={view.upright ? styles.uprightPicture : styles.acrossPicture}
      />
      <Text style={styles.title}>{view.title}</Text>
      <ScrollView style={styles.rewards} nestedScrollEnabled>
        {view.rewards.map((reward, index) => (
          <View key={`${reward.label}-${index}`} style={styles.rewardRow}>
            <Text style={styles.rewardLabel}>{reward.label}</Text>
            {reward.mark === 'cross' ? (
              <CrossMark />
            ) : reward.mark === 'tick' ? (
              <TickMark />
            ) : (
              <Text style={styles.rewardValue}>{reward.value}</Text>
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.feeRow}>
          <Text style={styles.feeLabel}>{view.feeLabel}</Text>
          <Text style={styles.feeValue}>{view.feeValue}</Text>
        </View>
        <ActionButton
          btnText={view.buttonText}
          onClick={() => onChoose(offer)}
          testID={`choose-${view.name}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { width: SLIDE_WIDTH, flex: 1 },
  slideBody: {
    flex: 1,
    marginHorizontal: 6,
    marginBottom: 16,
    borderRadius: 16,
    backgroundColor: Palette.PRIMARY,
    padding: 16,
  },
  uprightPicture: {
    alignSelf: 'center',
    width: scaleToScreen(130),
    height: scaleToScreen(200, 'height'),
  },
  acrossPicture: { width: '100%', height: scaleToScreen(150, 'height') },
  title: {
    color: Palette.WHITE,
    fontSize: 20,
    fontWeight: 'bold',
    marginTop: 14,
    marginBottom: 8,
    textAlign: 'center',
  },
  rewards: { flex: 1 },
  rewardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.DIVIDER,
  },
  rewardLabel: { color: Palette.FONT_COLOR, fontSize: 14, flexShrink: 1, marginRight: 8 },
  rewardValue: { color: Palette.WHITE, fontSize: 14, fontWeight: '600' },
  footer: { marginTop: 12 },
  feeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  feeLabel: { color: Palette.WARM_GREY, fontSize: 12, letterSpacing: 1 },
  feeValue: { color: Palette.WHITE, fontSize: 26, fontWeight: 'bold' },
});
