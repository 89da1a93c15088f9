import { memo, useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { Shimmer } from '../../components/Shimmer';
import { Palette } from '../../theme/Palette';

export type CategoryColumnProps = {
  names: string[];
  selected: number;
  loaded: boolean;
  onSelect: (index: number) => void;
};

const PLACEHOLDER_ROWS = Array.from({ length: 9 }, (_, index) => index);
/** A row's height at the normal text size; a name grown larger makes its row taller. */
const ROW_HEIGHT = 52;

type Frame = { y: number; height: number };

/** The category names at the left; the selected one is lit and marked with an orange bar. */
export const CategoryColumn = memo(function CategoryColumn({
  names,
  selected,
  loaded,
  onSelect,
}: CategoryColumnProps) {
  const scroller = useRef<ScrollViewInstance>(null);
  const view = useRef({ offset: 0, height: 0 });
  // Where each row was drawn: rows are as tall as their names need.
  const frames = useRef<Frame[]>([]);

  // The highlight follows the brand list; the column keeps the lit name in sight.
  useEffect(() => {
    const { offset, height } = view.current;
    if (height === 0) return;
    const frame = frames.current[selected] ?? { y: selected * ROW_HEIGHT, height: ROW_HEIGHT };
    if (frame.y < offset) scroller.current?.scrollTo({ y: frame.y, animated: true });
    else if (frame.y + frame.height > offset + height)
      scroller.current?.scrollTo({ y: frame.y + frame.height - height, animated: true });
  }, [selected]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    view.current.height = event.nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = event.nativeEvent.contentOffset.y;
  }, []);

  if (!loaded) {
    return (
      <View testID="category-placeholders" style={styles.column}>
        {PLACEHOLDER_ROWS.map((index) => (
          <View key={index} style={[styles.row, index < 8 && styles.divided]}>
            <Shimmer width="80%" height={14} borderRadius={4} />
          </View>
        ))}
      </View>
    );
  }
  return (
    <ScrollView
      ref={scroller}
      testID="category-column"
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
      style={styles.column}
      showsVerticalScrollIndicator={false}
      accessibilityRole="tablist"
    >
      {names.map((name, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            // Positions, not names: nothing stops two categories from sharing a name.
            key={index}
            testID={`category-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: isSelected }}
            // The browser build reads the state from here.
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            onLayout={(event) => {
              const { y, height } = event.nativeEvent.layout;
              frames.current[index] = { y, height };
            }}
            style={({ pressed }) => [
              styles.row,
              index < names.length - 1 && styles.divided,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.name, isSelected && styles.selectedName]}>{name}</Text>
            {isSelected ? <View style={styles.bar} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  column: { flexGrow: 0 },
  row: {
    minHeight: ROW_HEIGHT,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.DIVIDER },
  pressed: { opacity: 0.7 },
  // Dimmer than the selected name, yet readable: at 0.3 the grey fell to about 2:1 on the panel.
  // A name wider than the column at a large text size breaks inside its word: a browser would
  // otherwise keep the row as wide as the word (phones break it by themselves).
  name: {
    flex: 1,
    minWidth: 0,
    color: Palette.FONT_COLOR,
    opacity: 0.6,
    fontSize: 14,
    fontWeight: '500',
  },
  selectedName: { color: Palette.WHITE, opacity: 1 },
  bar: {
    position: 'absolute',
    right: 0,
    width: 4,
    height: 26,
    borderRadius: 2,
    backgroundColor: Palette.ORANGE,
  },
});
