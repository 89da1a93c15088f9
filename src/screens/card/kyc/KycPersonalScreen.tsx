import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { ActionButton } from '../../../components/ActionButton';
import { FormTextInput } from '../../../components/FormTextInput';
import { shownValue } from '../../../components/shownValue';
import { Palette } from '../../../theme/Palette';
import { useStepBack } from '../flow/CardFlowContext';
import { DateField } from './DateField';
import { GenderDropdown } from './GenderDropdown';
import { KycFormLayout } from './KycFormLayout';
import { useKycPersonal } from './useKycPersonal';

export function KycPersonalScreen() {
  const form = useKycPersonal();
  useStepBack(form.onBack);
  const lastNameInput = useRef<TextInputInstance | null>(null);

  return (
    <KycFormLayout
      testID="kyc-personal"
      title="Min KYC"
      lead="Please enter your basic profile details as required for the KYC"
      onBack={form.onBack}
      footer={<ActionButton testID="kyc-personal-next" btnText="Next" onClick={form.onNext} />}
    >
      <View style={styles.names}>
        <View style={styles.name}>
          <FormTextInput
            testID="kyc-first-name"
            placeholder="First Name"
            accessibilityLabel="First Name"
            value={shownValue(form.firstName)}
            onChange={form.onFirstName}
            errorText={form.nameError}
            maxLength={50}
            blurOnSubmit={false}
            onSubmitEditing={() => lastNameInput.current?.focus()}
          />
        </View>
        <View style={styles.name}>
          <FormTextInput
            testID="kyc-last-name"
            placeholder="Last Name"
            accessibilityLabel="Last Name"
            value={shownValue(form.lastName)}
            onChange={form.onLastName}
            maxLength={50}
            setTextInputRef={(input) => {
              lastNameInput.current = input;
            }}
            blurOnSubmit
          />
        </View>
      </View>
      <GenderDropdown
        gender={form.gender}
        open={form.genderOpen}
        onToggle={form.toggleGender}
        onChoose={form.onGender}
      />
      <Text style={styles.label} nativeID="kyc-dob-label">
        Date of Birth
      </Text>
      <DateField
        testID="kyc-dob"
        label="Date of Birth"
        shown={form.dobShown}
        placeholder="DD  | MM  | YYYY"
        error={form.dateError}
        pickerOpen={form.pickerOpen}
        pickerStart={form.pickerStart}
        maximumDate={form.today}
        onOpen={form.openPicker}
        onConfirm={form.onDatePicked}
        onCancel={form.closePicker}
      />
    </KycFormLayout>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row' },
  name: { flex: 1 },
  label: { color: Palette.FONT_COLOR, fontSize: 14, paddingHorizontal: 18, marginTop: 4 },
});
