import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../../components/ScreenHeader';
import { Palette } from '../../../theme/Palette';

export type KycFormLayoutProps = {
  title: string;
  lead: string;
  onBack: () => void;
  /** The fields; kept above the on-screen keyboard, a drag closes the keyboard. */
  children: ReactNode;
  /** The button at the bottom. */
  footer: ReactNode;
  testID?: string;
};

/** The frame of the card forms: header with back, a lead line, the fields, the button. */
export function KycFormLayout({
  title,
  lead,
  onBack,
  children,
  footer,
  testID,
}: KycFormLayoutProps) {
  return (
    <View style={styles.root} testID={testID}>
      <ScreenHeader
        title={title}
        showBackButton
        callback={onBack}
        testID={testID ? `${testID}-header` : undefined}
      />
      <KeyboardAvoidingView
        role="main"
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          automaticallyAdjustKeyboardInsets
        >
          <Text style={styles.lead}>{lead}</Text>
          {children}
        </ScrollView>
        <View style={styles.footer}>{footer}</View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  lead: {
    color: Palette.FONT_COLOR,
    fontSize: 15,
    lineHeight: 22,
    paddingHorizontal: 18,
    marginTop: 12,
    marginBottom: 8,
  },
  footer: { paddingHorizontal: 18, paddingBottom: 18, paddingTop: 8 },
});
