import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { ColumnModal } from './ColumnModal';

import { Palette } from '../theme/Palette';
import { SCREEN_HEIGHT } from '../utils/scaleToScreen';

/** Half the window plus a little, so the top of the page stays in view. */
const SHEET_HEIGHT = Math.round(SCREEN_HEIGHT / 2 + 50);
const SLIDE_MS = 250;
/** How far the handle must be dragged before letting go closes the sheet. */
const CLOSE_DRAG = 60;

export type SlideUpSheetProps = {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * A bottom sheet over a dark mask. It closes when the mask is tapped or its top is dragged
 * down; the owner decides what closing means.
 */
export function SlideUpSheet({
  open,
  onClose,
  children,
  testID,
  accessibilityLabel,
}: SlideUpSheetProps) {
  // Drawn while open, and while sliding away after it closed.
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  const [offset] = useState(() => new Animated.Value(SHEET_HEIGHT));
  // A drag far enough down closes the sheet with the owner's latest close handler.
  const [dragCloses, setDragCloses] = useState(0);
  const closeByDrag = useEffectEvent(() => onClose());
  useEffect(() => {
    if (dragCloses > 0) closeByDrag();
  }, [dragCloses]);

  useEffect(() => {
    if (open) {
      const animation = Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        useNativeDriver: false,
      });
      animation.start();
      return () => animation.stop();
    }
    const animation = Animated.timing(offset, {
      toValue: SHEET_HEIGHT,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => animation.stop();
  }, [open, offset]);

  const [drag] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > CLOSE_DRAG) setDragCloses((count) => count + 1);
        else Animated.timing(offset, { toValue: 0, duration: 120, useNativeDriver: false }).start();
      },
    }),
  );

  if (!mounted) return null;
  return (
    <ColumnModal transparent visible animationType="none" onRequestClose={onClose} testID={testID}>
      <View style={styles.fill}>
        <Pressable
          style={styles.mask}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={testID ? `${testID}-mask` : undefined}
        />
        <Animated.View
          accessibilityLabel={accessibilityLabel}
          testID={testID ? `${testID}-panel` : undefined}
          style={[styles.sheet, { transform: [{ translateY: offset }] }]}
        >
          <View style={styles.handleArea} {...drag.panHandlers}>
            <View style={styles.handle} />
          </View>
          {children}
        </Animated.View>
      </View>
    </ColumnModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: Palette.PRIMARY,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: Palette.ICON_INACTIVE },
});
