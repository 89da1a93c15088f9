import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { RaisedButton } from '../../components/RaisedButton';
import { Palette } from '../../theme/Palette';
import { StatusBarHeight } from '../../utils/AppUtils';
import { PhoneNumberField } from './PhoneNumberField';
import { useAccountLogin } from './useAccountLogin';

export function AccountLoginScreen() {
  const login = useAccountLogin();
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
        <Text style={styles.heading} accessibilityRole="header">
          Enter your mobile number
        </Text>
        <Text style={styles.body}>We will send a verification code to your number.</Text>
        <PhoneNumberField
          onCountryChange={login.onCountryChange}
          onNumberChange={login.onNumberChange}
        />
        <RaisedButton
          testID="login-continue"
          buttonText="Continue"
          disabled={!login.valid || login.busy}
          hintText={login.hint}
          isShimmer={!login.loading}
          onClick={login.onContinue}
          style={styles.button}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  content: { flexGrow: 1, paddingTop: StatusBarHeight + 48 },
  heading: {
    color: Palette.FONT_COLOR,
    fontSize: 24,
    fontWeight: 'bold',
    paddingHorizontal: 18,
    marginBottom: 10,
  },
  body: { color: Palette.WARM_GREY, fontSize: 15, paddingHorizontal: 18, marginBottom: 28 },
  button: { marginTop: 16 },
});
