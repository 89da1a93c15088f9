import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../../components/ActionButton';
import { Palette } from '../../../theme/Palette';
import { CloseMark } from '../../../components/CloseMark';

export type CardMessages = {
  header?: string;
  title?: string;
  message?: string;
  buttonText?: string;
};

export type CardMessageModalProps = {
  isVisible: boolean;
  messages?: CardMessages | null;
  /** The button's label when `messages` names none. */
  btnText: string;
  /** The picture in the round badge above the card. */
  imageSource: ReactNode;
  onOkayClick: () => void;
  onCloseClicks: () => void;
};

/** The card screens' message: a white card under a round picture, with one gold button. */
export function CardMessageModal({
  isVisible,
  messages,
  btnText,
  imageSource,
  onOkayClick,
  onCloseClicks,
}: CardMessageModalProps) {
  if (!isVisible || !messages) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCloseClicks}
      accessibilityLabel={messages.header ?? 'Message'}
    >
      <View style={styles.fill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCloseClicks}
          accessibilityLabel="Close message"
          testID="card-message-backdrop"
        />
        <View style={styles.card} testID="card-message">
          <View style={styles.badge}>{imageSource}</View>
          <Pressable
            onPress={onCloseClicks}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={15}
            style={styles.close}
            testID="card-message-close"
          >
            <CloseMark />
          </Pressable>
          {messages.header ? (
            <Text style={styles.header} accessibilityRole="header">
              {messages.header}
            </Text>
          ) : null}
          {messages.title ? <Text style={styles.title}>{messages.title}</Text> : null}
          {messages.message ? <Text style={styles.message}>{messages.message}</Text> : null}
          <ActionButton
            btnText={messages.buttonText || btnText}
            onClick={onOkayClick}
            testID="card-message-okay"
          />
        </View>
      </View>
    </Modal>
  );
}

const BADGE = 84;

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Palette.WHITE,
    borderRadius: 16,
    paddingTop: BADGE / 2 + 16,
    paddingHorizontal: 16,
    paddingBottom: 8,
    alignItems: 'stretch',
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Palette.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: {
    color: '#000000',
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 8,
  },
  title: { color: '#333333', fontSize: 15, textAlign: 'center', marginBottom: 6 },
  message: { color: '#333333', fontSize: 15, textAlign: 'center', marginBottom: 6 },
});
