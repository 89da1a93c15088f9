import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { codeScreenStyles as styles } from './codeScreenStyles';
import { OtpInput } from './OtpInput';
import { TEXT_LINK_HIT_SLOP } from './touchTarget';

export type CodeScreenLayoutProps = {
  title: string;
  explanation: string;
  codeLength: number;
  /** A new key gives the cells a fresh, empty start. */
  cellsKey: string | number;
  onCodeChange: (code: string) => void;
  resendShown: boolean;
  onResend: () => void;
  /** The screen's own button, kept above the on-screen keyboard. */
  button: ReactNode;
  testIDPrefix: string;
};

const emptyCells = (length: number) => Array.from({ length }, () => '');

/**
 * The screens that ask for a one-time code (sign-in, the card's mobile check): title,
 * explanation, the cells, the resend row and the button, everything under the title kept above
 * the keyboard.
 */
export function CodeScreenLayout(props: CodeScreenLayoutProps) {
  const { testIDPrefix: id } = props;
  return (
    <View style={styles.root} role="main">
      <Text style={styles.title} accessibilityRole="header" testID={`${id}-title`}>
        {props.title}
      </Text>
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <Text style={styles.explanation} testID={`${id}-explanation`}>
            {props.explanation}
          </Text>
          <OtpInput
            key={props.cellsKey}
            length={props.codeLength}
            otpValues={emptyCells(props.codeLength)}
            onOtpChange={props.onCodeChange}
          />
          {props.resendShown ? (
            <View style={styles.resendRow} testID="resend-row">
              <Text style={styles.resendText}>Didn’t receive the code?</Text>
              <Pressable
                onPress={props.onResend}
                accessibilityRole="button"
                accessibilityLabel="Resend Code"
                hitSlop={TEXT_LINK_HIT_SLOP}
                testID="resend-code"
              >
                <Text style={styles.resendLink}>Resend Code</Text>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
        {props.button}
      </KeyboardAvoidingView>
    </View>
  );
}
