import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColumnModal } from './ColumnModal';
import Svg, { Path, Rect } from 'react-native-svg';

import type { WelcomeRecord } from '../api/types';
import { ConfettiView, CELEBRATION_CONFETTI, type ConfettiHandle } from './ConfettiView';
import { lineParts, welcomeGreeting, welcomeLines } from './welcomeText';
import { hitSlopFor } from './touchTarget';

export type WelcomePopupProps = {
  isVisible: boolean;
  name: string;
  welcomeMsg?: WelcomeRecord | null;
  onOkayClick: () => void;
};

const ORANGE = '#E38551';

function GiftBox() {
  return (
    <Svg width={88} height={100} viewBox="0 0 88 100" accessibilityLabel="Gift">
      <Rect x={8} y={44} width={72} height={52} rx={6} fill="#F27D2D" />
      <Rect x={2} y={30} width={84} height={18} rx={5} fill="#E38551" />
      <Rect x={38} y={30} width={12} height={66} fill="#FFD330" />
      <Path d="M44 30c-8-14-26-18-26-6 0 7 12 8 26 6z" fill="#FFD330" />
      <Path d="M44 30c8-14 26-18 26-6 0 7-12 8-26 6z" fill="#FFD330" />
    </Svg>
  );
}

function CloseMark() {
  // Two chevrons facing each other make the X.
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path
        d="M1 1l6 6-6 6M13 1L7 7l6 6"
        stroke="#9A9A9A"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function Lines({ lines, testID }: { lines: unknown; testID: string }) {
  return (
    <>
      {welcomeLines(lines).map((line, index) => (
        <Text key={index} style={styles.line} testID={testID}>
          {lineParts(line).map((part, i) => (
            <Text key={i} style={part.bold ? styles.bold : undefined}>
              {part.text}
            </Text>
          ))}
        </Text>
      ))}
    </>
  );
}

/** The one-time greeting after a new account, with confetti falling over it. */
export function WelcomePopup({ isVisible, name, welcomeMsg, onOkayClick }: WelcomePopupProps) {
  const confetti = useRef<ConfettiHandle | null>(null);
  // A modal may mount its content after the popup itself (a portal on web): start once it is there.
  const [confettiReady, setConfettiReady] = useState(false);
  const attachConfetti = useCallback((handle: ConfettiHandle | null) => {
    confetti.current = handle;
    setConfettiReady(handle !== null);
  }, []);
  const shown = isVisible && name !== '';

  useEffect(() => {
    if (shown && confettiReady) confetti.current?.startConfetti();
  }, [shown, confettiReady, isVisible, name]);

  if (!shown) return null;

  const close = () => {
    confetti.current?.stopConfetti();
    onOkayClick();
  };
  const record = welcomeMsg ?? {};
  return (
    <ColumnModal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
      accessibilityLabel="Welcome"
    >
      <View style={styles.overlay}>
        <View style={styles.card} accessibilityViewIsModal testID="welcome-popup">
          <GiftBox />
          <Text style={styles.greeting} accessibilityRole="header">
            {welcomeGreeting(record.name, name)}
          </Text>
          <Lines lines={record.message1} testID="welcome-message1" />
          {typeof record.satsReward === 'string' && record.satsReward !== '' ? (
            <Text style={styles.reward}>{record.satsReward}</Text>
          ) : null}
          <Lines lines={record.message2} testID="welcome-message2" />
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={record.buttonText || 'Close'}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{record.buttonText ?? ''}</Text>
          </Pressable>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={CLOSE_HIT_SLOP}
            style={styles.close}
          >
            <CloseMark />
          </Pressable>
        </View>
        <ConfettiView ref={attachConfetti} {...CELEBRATION_CONFETTI} testID="welcome-confetti" />
      </View>
    </ColumnModal>
  );
}

// The cross is 14 points.
const CLOSE_HIT_SLOP = hitSlopFor({ width: 14, height: 14 });

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '86%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 20,
  },
  greeting: {
    marginTop: 16,
    fontSize: 22,
    fontWeight: 'bold',
    color: '#191C27',
    textAlign: 'center',
  },
  line: { marginTop: 6, fontSize: 14, lineHeight: 20, color: '#3A3D46', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  reward: { marginTop: 10, fontSize: 32, fontWeight: 'bold', color: ORANGE, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    marginTop: 20,
    borderRadius: 10,
    backgroundColor: ORANGE,
    paddingVertical: 14,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  close: { position: 'absolute', top: 16, right: 16 },
});
