import { StyleSheet, View } from 'react-native';

import { Shimmer } from '../../components/Shimmer';
import { SoftCard } from '../../components/SoftCard';
import { Palette } from '../../theme/Palette';

/** Five shimmering cards standing in for the list while it loads. */
export function HistoryPlaceholders() {
  return (
    <View style={styles.root} testID="history-placeholders" accessibilityLabel="Loading history">
      {[0, 1, 2, 3, 4].map((i) => (
        <SoftCard key={i} inner shadowRadius={6} style={styles.card}>
          <Shimmer width="45%" height={14} borderRadius={4} />
          <Shimmer width="30%" height={12} borderRadius={4} style={styles.gap} />
          <Shimmer height={60} borderRadius={8} style={styles.gap} />
        </SoftCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.PRIMARY,
    overflow: 'hidden',
  },
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    borderRadius: 14,
    backgroundColor: Palette.PRIMARY,
  },
  gap: { marginTop: 10 },
});
