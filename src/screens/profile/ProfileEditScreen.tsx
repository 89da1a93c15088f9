import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { FormTextInput } from '../../components/FormTextInput';
import { ScreenHeader } from '../../components/ScreenHeader';
import { routeRecords } from '../../app/routeRecords';
import type { SignedInScreenProps } from '../../app/routes';
import { Palette } from '../../theme/Palette';
import { AppConstants } from '../../utils/AppConstants';
import { useProfileEdit } from './useProfileEdit';

const VERIFY_BROWN = '#9D4F25';

/** Name and mobile number to read, and the e-mail address to change. */
export function ProfileEditScreen({ navigation }: SignedInScreenProps<'ProfileEdit'>) {
  // Handed over by the profile (never in the address); after a reload there is none.
  const [record] = useState(() => routeRecords.get('ProfileEdit'));
  useEffect(() => {
    if (!record) navigation.replace('Profile');
  }, [record, navigation]);
  const edit = useProfileEdit(record);
  return (
    <View style={styles.root}>
      <ScreenHeader title="Profile" showBackButton navigation={navigation} />
      <KeyboardAvoidingView
        role="main"
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>Name</Text>
          <Text style={styles.value} testID="edit-name">
            {edit.name}
          </Text>
          <Text style={styles.label}>Mobile Number</Text>
          <Text style={styles.value} testID="edit-phone">
            {edit.phoneNumber}
          </Text>
          <Text style={styles.label}>Email</Text>
          <View style={styles.field}>
            <FormTextInput
              testID="edit-email"
              accessibilityLabel="Email"
              value={edit.email}
              placeholder="Your Email"
              keyType="email-address"
              errorText={edit.error}
              onChange={edit.onEmailChange}
              onSubmitEditing={edit.verifyShown ? () => void edit.verify() : undefined}
              inputStyles={styles.input}
            />
            {edit.verifyShown ? (
              <Pressable
                testID="edit-verify"
                accessibilityRole="button"
                accessibilityLabel="Verify"
                accessibilityState={{ busy: edit.sending, disabled: edit.sending }}
                aria-busy={edit.sending}
                disabled={edit.sending}
                hitSlop={12}
                onPress={() => void edit.verify()}
                style={({ pressed }) => [
                  styles.verify,
                  (pressed || edit.sending) && styles.pressed,
                ]}
              >
                {edit.sending ? (
                  <ActivityIndicator size="small" color={VERIFY_BROWN} />
                ) : (
                  <Text style={styles.verifyText}>Verify</Text>
                )}
              </Pressable>
            ) : null}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  body: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 32 },
  label: {
    color: Palette.WARM_GREY,
    fontSize: 14,
    marginTop: 18,
    paddingHorizontal: 18,
  },
  value: { color: Palette.FONT_COLOR, fontSize: 17, marginTop: 6, paddingHorizontal: 18 },
  field: { position: 'relative' },
  // Room at the right end of the field for "Verify".
  input: { paddingRight: 64 },
  verify: {
    position: 'absolute',
    right: 34,
    top: 8,
    height: 60,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyText: { color: VERIFY_BROWN, fontSize: 14, fontWeight: 'bold' },
  pressed: { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
});
