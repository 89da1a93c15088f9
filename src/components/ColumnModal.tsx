import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { useScreenWidth } from '../utils/scaleToScreen';

export type ColumnModalProps = ModalProps & { children?: ReactNode };

/**
 * A modal drawn in the app's column. In a desktop browser a modal opens over the whole window,
 * while the app keeps to a centred phone-wide column: its sheets, dialogs and chat would spread
 * to the window's edges. On a phone the column is the screen, so nothing changes there.
 */
export function ColumnModal({ children, ...modal }: ColumnModalProps) {
  const width = useScreenWidth();
  return (
    <Modal {...modal}>
      <View style={styles.page}>
        <View style={[styles.column, { width }]} testID="modal-column">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1 },
});
