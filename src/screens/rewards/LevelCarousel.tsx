import { Fragment, memo, useCallback, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { RAISED_CARD_SHADOW, SoftCard } from '../../components/SoftCard';
import { Palette } from '../../theme/Palette';
import { TrophyConfettiPicture } from '../shop/TrophyConfettiPicture';
import type { LevelCard } from './rewardsModel';

/** The carousel and its cards at the normal text size; larger text makes both taller. */
const CAROUSEL_HEIGHT = 280;
const CARD_HEIGHT = 228;
/** Around a card's content: the frame's padding and the card's own, above and below. */
const CARD_CHROME = 2 * 8 + 2 * 14;

/*
 * Phones snap by the card's height; a browser has no interval snapping, so there every card is a
 * snap point of its own (CSS scroll snapping, which react-native-web draws for paging).
 */
function snapping(cardHeight: number) {
  return Platform.OS === 'web'
    ? { pagingEnabled: true }
    : {
        snapToInterval: cardHeight,
        snapToAlignment: 'start' as const,
        decelerationRate: 'fast' as const,
        disableIntervalMomentum: true,
      };
}

type LevelCardProps = {
  level: LevelCard;
  height: number;
  onContentHeight: (key: string, height: number) => void;
};

const LevelCardView = memo(function LevelCardView({
  level,
  height,
  onContentHeight,
}: LevelCardProps) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onContentHeight(level.key, event.nativeEvent.layout.height),
    [level.key, onContentHeight],
  );
  return (
    <View
      style={[styles.cardFrame, { height }]}
      testID="level-card"
      accessible
      accessibilityLabel={`${level.name} ${level.satsRange}`}
    >
      <SoftCard {...RAISED_CARD_SHADOW} style={styles.card}>
        {/* Measured at its own height: the tallest card's content sets every card's height. */}
        <View onLayout={onLayout} testID="level-card-content">
          <View style={styles.titleRow}>
            <Text style={styles.name}>{level.name}</Text>
            <Text style={styles.range}>{level.satsRange}</Text>
          </View>
          <SoftCard inner style={styles.detailsBox}>
            <View style={styles.trophy} testID="level-trophy">
              <TrophyConfettiPicture colors={level.colors} height={30} />
            </View>
            {level.details.map((detail, index) => (
              <Fragment key={`${index}-${detail.name}`}>
                <View style={styles.divider} testID="level-divider" />
                <View style={styles.detail}>
                  <Text style={styles.detailName}>{detail.name}</Text>
                  <Text style={styles.detailValue}>{detail.value}</Text>
                </View>
              </Fragment>
            ))}
          </SoftCard>
          {level.description.map((line, index) => (
            <Text key={`${index}-${line}`} style={styles.description}>
              {`• ${line}`}
            </Text>
          ))}
        </View>
      </SoftCard>
    </View>
  );
});

/** The reward levels, one card at a time, with a dot per level beside them. */
export function LevelCarousel({ title, levels }: { title: string; levels: LevelCard[] }) {
  const [current, setCurrent] = useState(0);
  // Cards snap one at a time, so they share one height: the design's, or the tallest content's
  // once a larger text size (or a long description) needs more.
  const [contentHeights, setContentHeights] = useState<Record<string, number>>({});
  const onContentHeight = useCallback((key: string, height: number) => {
    setContentHeights((known) => (known[key] === height ? known : { ...known, [key]: height }));
  }, []);
  const cardHeight = Math.max(
    CARD_HEIGHT,
    ...levels.map((level) => Math.ceil((contentHeights[level.key] ?? 0) + CARD_CHROME)),
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(event.nativeEvent.contentOffset.y / cardHeight);
      setCurrent(Math.max(0, Math.min(levels.length - 1, index)));
    },
    [levels.length, cardHeight],
  );
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        <ScrollView
          testID="level-carousel"
          focusable
          style={[styles.carousel, { height: cardHeight + CAROUSEL_HEIGHT - CARD_HEIGHT }]}
          nestedScrollEnabled
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          {...snapping(cardHeight)}
        >
          {levels.map((level) => (
            <LevelCardView
              key={level.key}
              level={level}
              height={cardHeight}
              onContentHeight={onContentHeight}
            />
          ))}
        </ScrollView>
        <View
          style={styles.dots}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Level ${current + 1} of ${levels.length}`}
        >
          {levels.map((level, index) => (
            <View
              key={level.key}
              testID={index === current ? 'level-dot-current' : 'level-dot'}
              style={[styles.dot, index === current && styles.dotCurrent]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  title: { color: Palette.FONT_COLOR, fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  carousel: { flex: 1 },
  cardFrame: { paddingVertical: 8, paddingHorizontal: 4 },
  card: { flex: 1, borderRadius: 14, padding: 14, backgroundColor: Palette.PRIMARY },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { color: Palette.FONT_COLOR, fontSize: 16, fontWeight: 'bold' },
  range: { color: Palette.ACTION_BUTTON, fontSize: 13, fontWeight: '600' },
  detailsBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
    marginTop: 12,
    backgroundColor: Palette.PRIMARY,
  },
  trophy: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: Palette.DIVIDER,
    marginHorizontal: 8,
  },
  detail: { flex: 1 },
  detailName: { color: Palette.WARM_GREY, fontSize: 11 },
  detailValue: { color: Palette.FONT_COLOR, fontSize: 13, fontWeight: '600', marginTop: 2 },
  description: { color: Palette.DARK_GREY, fontSize: 12, lineHeight: 17, marginTop: 6 },
  dots: { width: 20, alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginVertical: 4,
    backgroundColor: Palette.ICON_INACTIVE,
  },
  dotCurrent: { height: 14, backgroundColor: Palette.ACTION_BUTTON },
});
