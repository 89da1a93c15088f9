import { StyleSheet, Text, View } from 'react-native';

import { ColumnModal } from './ColumnModal';
import Svg, { Circle, Path } from 'react-native-svg';

import { Palette } from '../theme/Palette';
import { ActionButton } from './ActionButton';

export type AlertDialogProps = {
  showError: boolean;
  errorMessage?: string;
  onDismissError: () => void;
  testID?: string;
};

const TEXT_COLOR = 'rgba(25, 28, 39, 0.87)';

function ErrorIcon() {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill="#D72829" />
      <Path d="M24 12v15" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
      <Circle cx={24} cy={35} r={2.5} fill="#FFFFFF" />
    </Svg>
  );
}

/** The shared error dialog; it stays until its owner clears `showError`. */
export function AlertDialog({ showError, errorMessage, onDismissError, testID }: AlertDialogProps) {
  if (!showError) return null;
  return (
    <ColumnModal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      // Device back answers like "OKAY"; the owner still decides when the dialog goes.
      onRequestClose={onDismissError}
      accessibilityLabel="Error"
    >
      <View style={styles.overlay}>
        <View
          testID={testID}
          style={styles.card}
          accessibilityRole="alert"
          accessibilityViewIsModal
        >
          <ErrorIcon />
          <Text style={styles.title} accessibilityRole="header">
            Uh-oh!
          </Text>
          <Text style={styles.message}>{errorMessage}</Text>
          <View style={styles.buttonRow}>
            <ActionButton btnText="OKAY" isShimmer onClick={onDismissError} />
          </View>
        </View>
      </View>
    </ColumnModal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: Palette.OVERLAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 320,
    maxWidth: '92%',
    borderRadius: 20,
    backgroundColor: Palette.WHITE,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
  },
  title: { marginTop: 12, fontSize: 18, fontWeight: 'bold', color: TEXT_COLOR },
  message: { marginTop: 8, fontSize: 14, lineHeight: 20, textAlign: 'center', color: TEXT_COLOR },
  buttonRow: { marginTop: 20, alignSelf: 'stretch' },
});
