import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type ListRenderItem,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { read } from '../../api/read';
import type { Slide, TextBlock } from '../../api/types';
import { ActionButton } from '../../components/ActionButton';
import { RemoteImage } from '../../components/RemoteImage';
import { isColour, readServiceStyle } from '../../components/serviceStyle';
import { RAISED_CARD_SHADOW, SoftCard } from '../../components/SoftCard';
import { Palette } from '../../theme/Palette';
import { useScreenWidth } from '../../utils/scaleToScreen';
import { listSnapStyle, slideSnapStyle } from './carouselSnap';
import { useDrawnLater } from './useDrawnLater';

export type BannerCarouselProps = {
  items: Slide[];
  heightFactor: number;
  onItemClick: (slide: Slide) => void;
  /** Called when the picture of the first slide has loaded. */
  onCaroselImageLoad?: () => void;
  /**
   * Draws only the first slide until its picture is on screen (the default). A carousel that is
   * itself drawn after the screen's first picture has nothing to hold back for.
   */
  holdBackSlides?: boolean;
  /** The first slide's picture is the largest of its screen: the browser fetches it first. */
  leadPicture?: boolean;
  /** Names the carousel for screen readers ("Promotions"). */
  label?: string;
  testID?: string;
};

const NEIGHBOUR_SCALE = 0.94;
/** Slides drawn with the carousel itself: the one in view. */
const FIRST_DRAWN_SLIDES = 1;
const DEFAULT_GRADIENT = '#fff';

type Sizes = { screenWidth: number; slideWidth: number; height: number };

/** A sideways carousel that snaps one slide at a time; the neighbours are drawn a little smaller. */
export function BannerCarousel({
  items,
  heightFactor,
  onItemClick,
  onCaroselImageLoad,
  label = 'Slide',
  holdBackSlides = true,
  leadPicture = false,
  testID,
}: BannerCarouselProps) {
  const width = useScreenWidth();
  const sizes = useMemo<Sizes>(
    () => ({ screenWidth: width, slideWidth: width - 40, height: (width - 20) * heightFactor }),
    [width, heightFactor],
  );
  const [scrollX] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollX],
  );

  // The latest handlers without redrawing every slide when the owner passes new ones.
  const handlers = useRef({ onItemClick, onCaroselImageLoad });
  useLayoutEffect(() => {
    handlers.current = { onItemClick, onCaroselImageLoad };
  });
  const count = items.length;

  // Slides out of sight are drawn once the first picture is on screen (or a short wait is over).
  const { later: allDrawn, onFirstPicture } = useDrawnLater(
    true,
    holdBackSlides && count > FIRST_DRAWN_SLIDES,
  );
  const onFirstPictureLoad = useCallback(() => {
    handlers.current.onCaroselImageLoad?.();
    onFirstPicture();
  }, [onFirstPicture]);
  const shown = useMemo(
    () => (allDrawn ? items : items.slice(0, FIRST_DRAWN_SLIDES)),
    [allDrawn, items],
  );

  const renderItem = useCallback<ListRenderItem<Slide>>(
    ({ item, index }) => {
      const { slideWidth } = sizes;
      const scale = scrollX.interpolate({
        inputRange: [(index - 1) * slideWidth, index * slideWidth, (index + 1) * slideWidth],
        outputRange: [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
        extrapolate: 'clamp',
      });
      const onLoad = index === 0 ? onFirstPictureLoad : undefined;
      const priority = index === 0 && leadPicture ? 'high' : undefined;
      const name = `${label} ${index + 1} of ${count}`;
      return (
        <Animated.View style={[{ width: slideWidth, transform: [{ scale }] }, slideSnapStyle]}>
          {item.action?.extra ? (
            <RichSlide
              slide={item}
              sizes={sizes}
              name={name}
              onPress={() => handlers.current.onItemClick(item)}
              onLoad={onLoad}
              priority={priority}
            />
          ) : (
            <PlainSlide
              slide={item}
              sizes={sizes}
              name={name}
              onPress={() => handlers.current.onItemClick(item)}
              onLoad={onLoad}
              priority={priority}
            />
          )}
        </Animated.View>
      );
    },
    [sizes, scrollX, label, count, onFirstPictureLoad, leadPicture],
  );

  if (count === 0) return null;
  return (
    <Animated.FlatList
      testID={testID}
      horizontal
      data={shown}
      keyExtractor={(item: Slide, index: number) =>
        `${item.id ?? item.imageURL ?? 'slide'}-${index}`
      }
      renderItem={renderItem}
      getItemLayout={(_: unknown, index: number) => ({
        length: sizes.slideWidth,
        offset: sizes.slideWidth * index,
        index,
      })}
      snapToInterval={sizes.slideWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // A carousel holds a handful of slides: draw every one given, so a swipe never shows a blank.
      initialNumToRender={count}
      style={[{ minHeight: sizes.height + 16 }, listSnapStyle]}
    />
  );
}

type SlideProps = {
  slide: Slide;
  sizes: Sizes;
  name: string;
  onPress: () => void;
  onLoad?: () => void;
  priority?: 'high';
};

function PlainSlide({ slide, sizes, name, onPress, onLoad, priority }: SlideProps) {
  const { slideWidth, height } = sizes;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.slideFrame}
    >
      <SoftCard {...RAISED_CARD_SHADOW} style={[styles.plainCard, { width: slideWidth, height }]}>
        {slide.imageURL ? (
          <RemoteImage
            uri={slide.imageURL}
            onLoad={onLoad}
            priority={priority}
            contentFit="cover"
            style={[styles.plainImage, { width: slideWidth - 8, height: height - 8 }]}
          />
        ) : null}
      </SoftCard>
    </Pressable>
  );
}

function gradientColors(colors: unknown): [string, string, ...string[]] {
  const list = read.list(colors).filter(isColour);
  const [first, second, ...rest] = list;
  if (first === undefined) return [DEFAULT_GRADIENT, DEFAULT_GRADIENT];
  // One colour is a plain fill: the gradient needs it twice.
  return [first, second ?? first, ...rest];
}

const point = (value: { x?: unknown; y?: unknown } | undefined, fallback: number) => ({
  x: typeof value?.x === 'number' ? value.x : fallback,
  y: typeof value?.y === 'number' ? value.y : fallback,
});

const size = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function RichSlide({ slide, sizes, name, onPress, onLoad, priority }: SlideProps) {
  const { screenWidth, slideWidth, height } = sizes;
  const extra = slide.action?.extra ?? {};
  // The style's width and height are margins taken off the computed size, not a size of their
  // own: applied as they are, they would replace the size they were just subtracted from.
  const {
    width: _iconWidth,
    height: _iconHeight,
    ...iconStyle
  }: ImageStyle = readServiceStyle(extra.iconStyle);
  const button = extra.button;
  const imageWidth = screenWidth - 64 - size(extra.iconStyle?.width);
  const imageHeight = height - height / 2.2 - size(extra.iconStyle?.height);
  const buttonStyle: ViewStyle = readServiceStyle(button?.contStyle);
  return (
    <View style={styles.slideFrame}>
      <LinearGradient
        colors={gradientColors(extra.bgStyle?.bgColor)}
        start={point(extra.bgStyle?.start, 0)}
        end={point(extra.bgStyle?.end, 1)}
        // Grows with large text: the service's message and button are drawn below the picture.
        style={[styles.richCard, { width: slideWidth, minHeight: height }]}
      >
        <Pressable
          // With a button, only the button acts: the picture is decoration.
          disabled={!!button}
          onPress={onPress}
          accessibilityRole={button ? 'image' : 'button'}
          accessibilityLabel={name}
        >
          {slide.imageURL ? (
            <RemoteImage
              uri={slide.imageURL}
              onLoad={onLoad}
              priority={priority}
              contentFit="contain"
              style={[
                { width: Math.max(0, imageWidth), height: Math.max(0, imageHeight) },
                iconStyle,
              ]}
            />
          ) : (
            <View style={{ height: Math.max(0, imageHeight) }} />
          )}
        </Pressable>
        <RunsLine block={extra.message?.text} />
        <RunsLine block={extra.message?.subText} />
        {button ? (
          <View style={styles.richButton}>
            <ActionButton
              btnText={read.text(button.text)}
              isShimmer
              onClick={onPress}
              buttonBgColor={
                typeof buttonStyle.backgroundColor === 'string'
                  ? buttonStyle.backgroundColor
                  : undefined
              }
              btnContainerStyle={buttonStyle}
              btnTextStyle={readServiceStyle(button.textStyle) as TextStyle}
            />
          </View>
        ) : null}
      </LinearGradient>
    </View>
  );
}

/** One line of coloured runs: each run in its own colour, else the block's, else white. */
function RunsLine({ block }: { block?: TextBlock }) {
  if (!block || !Array.isArray(block.data) || block.data.length === 0) return null;
  const textStyle: TextStyle = readServiceStyle(block.textStyle);
  const blockColor = typeof textStyle.color === 'string' ? textStyle.color : DEFAULT_GRADIENT;
  return (
    <View style={readServiceStyle(block.contStyle) as ViewStyle}>
      <Text style={[styles.runs, textStyle, { color: blockColor }]}>
        {block.data.map((run, index) => (
          <Text key={index} style={{ color: isColour(run?.color) ? run.color : blockColor }}>
            {typeof run?.key === 'string' ? run.key : ''}
          </Text>
        ))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  slideFrame: { paddingVertical: 8, alignItems: 'center' },
  plainCard: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.PRIMARY,
  },
  plainImage: { borderRadius: 10 },
  richCard: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 12,
  },
  runs: { textAlign: 'center', fontSize: 14 },
  richButton: { alignSelf: 'stretch', marginTop: 8 },
});
