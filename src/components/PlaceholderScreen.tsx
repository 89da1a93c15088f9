import { StyleSheet, Text, View } from 'react-native';

/** A titled screen for routes whose screen is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.root} accessibilityRole="summary">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0E1A' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
});
