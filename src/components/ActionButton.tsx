import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../theme/Palette';
import { AppConstants } from '../utils/AppConstants';
import { LazyShimmer } from './LazyShimmer';
import { SoftCard } from './SoftCard';

export type ActionButtonProps = {
  btnText: string;
  onClick?: () => void;
  disabled?: boolean;
  /** True shows the label; false shows a loading bar in its place. */
  isShimmer?: boolean;
  buttonBgColor?: string;
  btnContainerStyle?: StyleProp<ViewStyle>;
  btnTextStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityHint?: string;
};

/** The full-width primary button. */
export function ActionButton({
  btnText,
  onClick,
  disabled = false,
  isShimmer = true,
  buttonBgColor,
  btnContainerStyle,
  btnTextStyle,
  testID,
  accessibilityHint,
}: ActionButtonProps) {
  const backgroundColor = disabled
    ? Palette.SHADOW_LIGHT
    : (buttonBgColor ?? Palette.ACTION_BUTTON);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // A busy button may have no text of its own yet; screen readers still need a name.
      accessibilityLabel={btnText.trim() === '' ? 'Please wait' : btnText}
      accessibilityHint={accessibilityHint}
      aria-disabled={disabled}
      aria-busy={!isShimmer}
      disabled={disabled}
      onPress={() => {
        if (!disabled) onClick?.();
      }}
      style={({ pressed }) => [
        styles.row,
        pressed && !disabled && { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
      ]}
    >
      <SoftCard
        testID={testID ? `${testID}-box` : undefined}
        style={[styles.button, { backgroundColor }, btnContainerStyle]}
      >
        {isShimmer ? (
          <Text style={[styles.label, btnTextStyle]}>{btnText}</Text>
        ) : (
          <LazyShimmer
            height={51}
            borderRadius={10}
            testID={testID ? `${testID}-busy` : undefined}
          />
        )}
      </SoftCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn above whatever the screen lays next to it (keyboards, lists scrolling under).
  row: { flexDirection: 'row', zIndex: 10, elevation: 10 },
  button: { flex: 1, borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
  label: {
    color: Palette.WHITE,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 16,
    fontSize: 16,
  },
});
