import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../../components/ActionButton';
import { FormTextInput } from '../../../components/FormTextInput';
import { shownValue } from '../../../components/shownValue';
import { Palette } from '../../../theme/Palette';
import { useStepBack } from '../flow/CardFlowContext';
import { DateField } from './DateField';
import { KycFormLayout } from './KycFormLayout';
import { CheckMark } from './KycMarks';
import { useMinKyc } from './useMinKyc';

export function MinKycScreen() {
  const form = useMinKyc();
  useStepBack(form.onBack);

  return (
    <KycFormLayout
      testID="min-kyc"
      title="Min KYC"
      lead="Please choose the OVD (Original Verified Document) Type"
      onBack={form.onBack}
      footer={<ActionButton testID="min-kyc-next" btnText="Next" onClick={form.onNext} />}
    >
      <View style={styles.types} accessibilityRole="radiogroup">
        {form.types.map((type, index) => {
          const selected = index === form.index;
          return (
            <Pressable
              key={type.name}
              testID={`ovd-${type.name}`}
              accessibilityRole="radio"
              accessibilityLabel={type.title}
              accessibilityState={{ checked: selected, selected }}
              aria-checked={selected}
              onPress={() => form.onSelect(index)}
              style={[styles.row, selected && styles.selected]}
            >
              <CheckMark checked={selected} />
              <Text style={styles.title}>{type.title}</Text>
            </Pressable>
          );
        })}
      </View>
      <FormTextInput
        testID="kyc-document-number"
        placeholder={`Enter ${form.type.title}`}
        accessibilityLabel={`Document number, ${form.type.title}`}
        value={shownValue(form.number)}
        onChange={form.onNumber}
        capitalize
        maxLength={form.type.stringLength}
        keyType={form.type.name === 'AADHAAR' ? 'number-pad' : 'default'}
        errorText={form.numberError}
        blurOnSubmit
      />
      {form.type.expires ? (
        <DateField
          testID="kyc-expiry"
          label="Date of Expiry"
          shown={form.expiryShown}
          placeholder="Date of Expiry"
          pickerOpen={form.pickerOpen}
          pickerStart={form.today}
          minimumDate={form.today}
          onOpen={form.openPicker}
          onConfirm={form.onExpiryPicked}
          onCancel={form.closePicker}
        />
      ) : null}
    </KycFormLayout>
  );
}

const styles = StyleSheet.create({
  types: { paddingHorizontal: 18, paddingVertical: 8, gap: 10 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.SHADOW_LIGHT,
    backgroundColor: Palette.PRIMARY,
  },
  selected: { borderColor: Palette.ACTION_BUTTON },
  title: { color: Palette.FONT_COLOR, fontSize: 15, flexShrink: 1 },
});
