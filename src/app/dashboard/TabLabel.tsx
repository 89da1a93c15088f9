import { StyleSheet, Text } from 'react-native';

/**
 * How far the tab labels follow the phone's text size. Four one-word labels share the screen's
 * width and cannot wrap: "Categories" at twice the size would not fit its quarter.
 */
const TAB_LABEL_MAX_SCALE = 1.3;

export function TabLabel({ color, children }: { color: string; children: string }) {
  return (
    <Text
      style={[styles.label, { color }]}
      numberOfLines={1}
      maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '500', textAlign: 'center', backgroundColor: 'transparent' },
});
