import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { showToast } from '../platform/toast';
import { Palette } from '../theme/Palette';
import { LazyShimmer } from './LazyShimmer';
import { RAISED_CARD_SHADOW, SoftCard } from './SoftCard';

export type RaisedButtonProps = {
  buttonText: string;
  onClick?: () => void;
  disabled?: boolean;
  /** Toast shown for a press while disabled. */
  hintText?: string;
  /** True shows the label; false shows a loading block in its place. */
  isShimmer?: boolean;
  buttonColor?: string;
  buttonTextColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DISABLED_LIGHT_SHADOW = '#38342B';
const DISABLED_LABEL = 'rgba(255, 255, 255, 0.5)';

/** A raised button that, while disabled, can still tell the user why on a press. */
export function RaisedButton({
  buttonText,
  onClick,
  disabled = false,
  hintText,
  isShimmer = true,
  buttonColor,
  buttonTextColor,
  style,
  testID,
}: RaisedButtonProps) {
  const look = disabled
    ? { box: Palette.PRIMARY, light: DISABLED_LIGHT_SHADOW, label: DISABLED_LABEL }
    : {
        box: buttonColor ?? Palette.ACTION_BUTTON,
        light: Palette.ACTION_BUTTON_SHADOW,
        label: buttonTextColor ?? Palette.WHITE,
      };

  const onPress = () => {
    if (disabled) {
      if (hintText) showToast(hintText);
      return;
    }
    onClick?.();
  };

  return (
    <View style={[styles.row, style]}>
      {/* Stays pressable while disabled so the hint can explain why. */}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        accessibilityHint={disabled ? hintText : undefined}
        aria-disabled={disabled}
        aria-busy={!isShimmer}
        onPress={onPress}
        style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
      >
        <SoftCard
          {...RAISED_CARD_SHADOW}
          testID={testID ? `${testID}-box` : undefined}
          lightShadowColor={look.light}
          style={[styles.box, { backgroundColor: look.box }]}
        >
          {isShimmer ? (
            <Text style={[styles.label, { color: look.label }]}>{buttonText}</Text>
          ) : (
            <LazyShimmer height={60} testID={testID ? `${testID}-busy` : undefined} />
          )}
        </SoftCard>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 18, paddingVertical: 14 },
  pressable: { flex: 1 },
  pressed: { opacity: 0.5 },
  box: {
    height: 54,
    borderRadius: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    flex: 1,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 20,
    fontSize: 16,
  },
});
