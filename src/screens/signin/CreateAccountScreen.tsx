import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type TextInputInstance,
} from 'react-native';

import { FormTextInput } from '../../components/FormTextInput';
import { RaisedButton } from '../../components/RaisedButton';
import { Palette } from '../../theme/Palette';
import { StatusBarHeight } from '../../utils/AppUtils';
import { useCreateAccount } from './useCreateAccount';

export function CreateAccountScreen() {
  const form = useCreateAccount();
  const emailInput = useRef<TextInputInstance | null>(null);
  const referralInput = useRef<TextInputInstance | null>(null);
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        role="main"
      >
        <Text style={styles.title} accessibilityRole="header">
          Create Account
        </Text>
        <FormTextInput
          testID="account-name"
          placeholder="Your Name"
          onChange={form.onNameChange}
          blurOnSubmit={false}
          onSubmitEditing={() => emailInput.current?.focus()}
        />
        <FormTextInput
          testID="account-email"
          placeholder="Your Email"
          keyType="email-address"
          onChange={form.onEmailChange}
          setTextInputRef={(input) => {
            emailInput.current = input;
          }}
          blurOnSubmit={false}
          onSubmitEditing={() => referralInput.current?.focus()}
        />
        <FormTextInput
          testID="account-referral"
          placeholder="Referral Code (Optional)"
          value={form.referralLocked ? (form.referral ?? undefined) : undefined}
          isEditable={!form.referralLocked}
          onChange={form.onReferralChange}
          setTextInputRef={(input) => {
            referralInput.current = input;
          }}
          blurOnSubmit
        />
        {form.formError !== '' ? (
          <Text style={styles.formError} accessibilityLiveRegion="polite" testID="form-error">
            {form.formError}
          </Text>
        ) : null}
        <RaisedButton
          testID="create-account"
          buttonText="Start Stacking!"
          disabled={form.disabled}
          onClick={form.onStart}
          style={styles.button}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  content: { flexGrow: 1, paddingTop: StatusBarHeight + 40 },
  title: {
    color: Palette.FONT_COLOR,
    fontSize: 24,
    fontWeight: 'bold',
    paddingHorizontal: 18,
    marginBottom: 16,
  },
  formError: {
    color: Palette.VALIDATION_TEXT_COLOR,
    textAlign: 'center',
    fontSize: 14,
    paddingHorizontal: 18,
    marginTop: 4,
  },
  button: { marginTop: 12 },
});
