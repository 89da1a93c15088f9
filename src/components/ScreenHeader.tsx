import { StackActions } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../theme/Palette';
import { StatusBarHeight } from '../utils/AppUtils';
import { scaleToScreen } from '../utils/scaleToScreen';
import { ChevronLeft } from './ChevronLeft';
import { SMALL_RAISED_SHADOW, SoftCard, smallRaisedStyle } from './SoftCard';

/** The few navigator operations the header needs; any React Navigation navigator fits. */
export type HeaderNavigation = {
  goBack(): void;
  dispatch(action: ReturnType<typeof StackActions.popToTop>): void;
  canGoBack?(): boolean;
};

export type ScreenHeaderProps = {
  title?: string;
  showBackButton?: boolean;
  /** What the back button shows; the left chevron when not given. */
  backButtonContent?: ReactNode;
  navigation?: HeaderNavigation;
  /** Back returns to the first screen of the stack instead of one screen. */
  toTop?: boolean;
  /** Runs before the navigation when the back button is pressed. */
  callback?: () => void;
  style?: StyleProp<ViewStyle>;
  backButtonStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The header row of pushed screens, with its round back button. */
export function ScreenHeader({
  title,
  showBackButton = false,
  backButtonContent,
  navigation,
  toTop,
  callback,
  style,
  backButtonStyle,
  testID,
}: ScreenHeaderProps) {
  const [held, setHeld] = useState(false);

  const onBack = () => {
    callback?.();
    if (!navigation) return;
    if (toTop) {
      navigation.dispatch(StackActions.popToTop());
    } else if (navigation.canGoBack?.() !== false) {
      navigation.goBack();
    }
  };

  return (
    // The screen's banner; what follows it is the screen's main content.
    <View testID={testID} style={[styles.row, style]} role="banner">
      {showBackButton ? (
        <Pressable
          testID={testID ? `${testID}-back` : undefined}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPressIn={() => setHeld(true)}
          onPressOut={() => setHeld(false)}
          onPress={onBack}
          style={styles.backButton}
        >
          <SoftCard
            {...SMALL_RAISED_SHADOW}
            testID={testID ? `${testID}-back-box` : undefined}
            inner={held}
            style={[smallRaisedStyle, styles.backBox, backButtonStyle]}
          >
            {backButtonContent ?? <ChevronLeft />}
          </SoftCard>
        </Pressable>
      ) : null}
      {title ? (
        <Text accessibilityRole="header" aria-level={1} style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

// Android leaves room for its translucent status bar; a browser has none, but the round button's
// shadow would be cut by the top of the page without a little air.
const TOP_INSET = Platform.OS === 'android' ? StatusBarHeight : Platform.OS === 'web' ? 8 : 0;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingBottom: 8,
    // The status bar is translucent on Android: keep the title clear of it.
    paddingTop: TOP_INSET,
    minHeight: 40,
  },
  backButton: {
    position: 'absolute',
    left: 12,
    top: TOP_INSET,
    zIndex: 1,
  },
  backBox: { width: 32, height: 32, borderRadius: 20 },
  title: {
    fontWeight: 'bold',
    fontSize: 20,
    lineHeight: 28,
    color: Palette.FONT_COLOR,
    marginTop: 10,
    marginLeft: scaleToScreen(70),
    marginRight: 16,
    flexShrink: 1,
  },
});
