import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../../components/ActionButton';
import { MIN_TOUCH_TARGET } from '../../../components/touchTarget';
import { Palette } from '../../../theme/Palette';

export type BlockCardDialogProps = {
  visible: boolean;
  onBlock: () => void;
  onKeep: () => void;
};

const DANGER = '#D72829';

/** Blocking is for good: the user is asked once more before the request goes out. */
export function BlockCardDialog({ visible, onBlock, onKeep }: BlockCardDialogProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={onKeep}>
      <View style={styles.overlay}>
        <View
          style={styles.card}
          accessibilityRole="alert"
          accessibilityViewIsModal
          testID="block-card-dialog"
        >
          <Text style={styles.title} accessibilityRole="header">
            Block your card permanently?
          </Text>
          <Text style={styles.message}>
            A blocked card can no longer be used for payments or recharged. This cannot be undone.
          </Text>
          <ActionButton
            btnText="Block card"
            isShimmer
            buttonBgColor={DANGER}
            onClick={onBlock}
            testID="block-card-confirm"
          />
          <Pressable
            onPress={onKeep}
            accessibilityRole="button"
            accessibilityLabel="Keep my card"
            style={styles.keep}
            testID="block-card-keep"
          >
            <Text style={styles.keepText}>Keep my card</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: Palette.WHITE, borderRadius: 16, padding: 20, gap: 12 },
  title: { color: Palette.PRIMARY_DARK, fontSize: 19, fontWeight: '700' },
  message: { color: Palette.PRIMARY_DARK, fontSize: 15, lineHeight: 21 },
  keep: { minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  keepText: { color: Palette.PRIMARY_DARK, fontSize: 15, fontWeight: '700' },
});
