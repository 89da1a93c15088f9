import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColumnModal } from './ColumnModal';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '../theme/Palette';
import { ActionButton } from './ActionButton';
import { CloseMark } from './CloseMark';
import { hitSlopFor } from './touchTarget';

const DEFAULT_CHECKBOX_TEXT = "Don't show this popup again";

export type NoticeModalContent = {
  header?: string;
  title?: string;
  message?: string;
  checkboxText?: string;
  buttonText?: string;
};

export type NoticeModalProps = {
  visible: boolean;
  /** Nothing is drawn without content. */
  content: NoticeModalContent | null | undefined;
  /** The OK label when the content has none (the brand's button text). */
  defaultButtonText: string;
  ticked: boolean;
  onToggleTick: () => void;
  onOk: () => void;
  onClose: () => void;
  testID?: string;
};

function Tick() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path
        d="M2 7.5 L5.5 11 L12 3"
        stroke={Palette.WHITE}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A notice before a purchase, with a box to stop it from showing again. */
export function NoticeModal({
  visible,
  content,
  defaultButtonText,
  ticked,
  onToggleTick,
  onOk,
  onClose,
  testID,
}: NoticeModalProps) {
  if (!content) return null;
  const checkboxText = content.checkboxText || DEFAULT_CHECKBOX_TEXT;
  const buttonText = content.buttonText || defaultButtonText;
  return (
    <ColumnModal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      testID={testID}
      accessibilityLabel="Notice"
    >
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close notice" />
        <View style={styles.card}>
          <Pressable
            style={styles.close}
            onPress={onClose}
            hitSlop={CLOSE_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={testID ? `${testID}-close` : undefined}
          >
            <CloseMark color={Palette.WARM_GREY} />
          </Pressable>
          {content.header ? (
            <Text style={styles.header} accessibilityRole="header">
              {content.header}
            </Text>
          ) : null}
          {content.title ? <Text style={styles.title}>{content.title}</Text> : null}
          {content.message ? <Text style={styles.message}>{content.message}</Text> : null}
          <Pressable
            style={styles.checkRow}
            onPress={onToggleTick}
            accessibilityRole="checkbox"
            aria-checked={ticked}
            accessibilityLabel={checkboxText}
            testID={testID ? `${testID}-checkbox` : undefined}
          >
            <View style={[styles.box, ticked && styles.boxTicked]}>{ticked ? <Tick /> : null}</View>
            <Text style={styles.checkText}>{checkboxText}</Text>
          </Pressable>
          <ActionButton
            btnText={buttonText}
            onClick={onOk}
            testID={testID ? `${testID}-ok` : undefined}
          />
        </View>
      </View>
    </ColumnModal>
  );
}

// The cross is 14 points in 4 of padding.
const CLOSE_HIT_SLOP = hitSlopFor({ width: 22, height: 22 });

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: {
    width: '86%',
    maxWidth: 360,
    backgroundColor: Palette.PRIMARY,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 20,
  },
  close: { position: 'absolute', top: 14, right: 14, padding: 4, zIndex: 1 },
  header: { color: Palette.ORANGE, fontSize: 22, fontWeight: 'bold', marginBottom: 10 },
  title: { color: Palette.FONT_COLOR, fontSize: 16, lineHeight: 22, marginBottom: 8 },
  message: { color: Palette.WARM_GREY, fontSize: 14, lineHeight: 20, marginBottom: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 14 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: Palette.WARM_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxTicked: { backgroundColor: Palette.ACTION_BUTTON, borderColor: Palette.ACTION_BUTTON },
  checkText: { color: Palette.FONT_COLOR, fontSize: 14, flexShrink: 1 },
});
