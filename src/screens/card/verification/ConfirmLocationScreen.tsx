import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { ActionButton } from '../../../components/ActionButton';
import { FormTextInput } from '../../../components/FormTextInput';
import { shownValue } from '../../../components/shownValue';
import { Palette } from '../../../theme/Palette';
import { useStepBack } from '../flow/CardFlowContext';
import { KycFormLayout } from '../kyc/KycFormLayout';
import { ADDRESS_FIELDS, INVALID_PIN, postalLine } from './addressRules';
import { useConfirmLocation } from './useConfirmLocation';

const DISABLED_NEXT = '#3A3A3A';

export function ConfirmLocationScreen() {
  const form = useConfirmLocation();
  useStepBack(form.onBack);
  const inputs = useRef<(TextInputInstance | null)[]>([]);
  const line = postalLine(form.postal);

  return (
    <KycFormLayout
      testID="confirm-location"
      title="Confirm Location"
      lead="Please add details and confirm location"
      onBack={form.onBack}
      footer={
        <ActionButton
          testID="confirm-location-next"
          btnText="Next"
          disabled={!form.enabled}
          buttonBgColor={Palette.ACTION_BUTTON}
          btnContainerStyle={form.enabled ? undefined : styles.disabled}
          onClick={form.onNext}
        />
      }
    >
      {ADDRESS_FIELDS.map((field, index) => (
        <FormTextInput
          key={field.key}
          testID={`address-${field.key}`}
          placeholder={field.placeholder}
          accessibilityLabel={field.placeholder}
          value={shownValue(form.draft[field.key])}
          maxLength={field.maxLength}
          // The lines have a limit: the user sees it fill rather than the text stop short.
          subPlaceHolder={
            field.key === 'pin'
              ? undefined
              : `${(form.draft[field.key] ?? '').length}/${field.maxLength}`
          }
          keyType={field.keyboard}
          onChange={(text) => form.onEdit(field.key, text)}
          setTextInputRef={(input) => {
            inputs.current[index] = input;
          }}
          blurOnSubmit={index === ADDRESS_FIELDS.length - 1}
          onSubmitEditing={() => inputs.current[index + 1]?.focus()}
        />
      ))}
      <View style={styles.postal} accessibilityLiveRegion="polite">
        {form.lookupRunning ? (
          <ActivityIndicator
            testID="postal-lookup"
            accessibilityLabel="Looking up the pincode"
            size="small"
            color={Palette.ACTION_BUTTON}
          />
        ) : null}
        {form.showsPostalLine && line !== '' ? (
          <Text
            testID="postal-line"
            accessibilityRole={line === INVALID_PIN ? 'alert' : 'text'}
            style={line === INVALID_PIN ? styles.invalid : styles.place}
          >
            {line}
          </Text>
        ) : null}
      </View>
    </KycFormLayout>
  );
}

const styles = StyleSheet.create({
  postal: { minHeight: 28, paddingHorizontal: 18, justifyContent: 'center' },
  place: { color: Palette.FONT_COLOR, fontSize: 14 },
  invalid: { color: Palette.VALIDATION_TEXT_COLOR, fontSize: 14, fontWeight: 'bold' },
  disabled: { backgroundColor: DISABLED_NEXT },
});
