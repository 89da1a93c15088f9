import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CountryFlag } from '../../assets/images/signin/CountryFlag';
import { SoftCard } from '../../components/SoftCard';
import { Palette } from '../../theme/Palette';
import { CountryPicker } from './CountryPicker';
import { DEFAULT_COUNTRY, type Country } from './countries';

export type PhoneNumberFieldProps = {
  /** Receives the chosen country's calling code, digits only. */
  onCountryChange: (callingCode: string) => void;
  /** Receives the whole text of the number field after each edit. */
  onNumberChange: (text: string) => void;
};

function ChevronDown() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Path
        d="M2.5 4.5 L6 8 L9.5 4.5"
        stroke={Palette.GREY_FONT_COLOR}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The country part with its picker, a divider, and the ten-digit number field. */
export function PhoneNumberField({ onCountryChange, onNumberChange }: PhoneNumberFieldProps) {
  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  const [pickerOpen, setPickerOpen] = useState(false);

  const choose = (next: Country) => {
    setCountry(next);
    setPickerOpen(false);
    onCountryChange(next.callingCode);
  };

  return (
    <SoftCard inner shadowRadius={4} style={styles.frame}>
      <Pressable
        style={({ pressed }) => [styles.country, pressed && styles.pressed]}
        onPress={() => setPickerOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Country ${country.name}, calling code +${country.callingCode}. Change country`}
        testID="country-part"
      >
        <CountryFlag country={country.code} size={24} />
        <Text style={styles.calling}>(+{country.callingCode})</Text>
        <ChevronDown />
      </Pressable>
      <View style={styles.divider} />
      <TextInput
        style={styles.number}
        testID="phone-number"
        accessibilityLabel="Mobile number"
        placeholder="9090909090"
        placeholderTextColor={Palette.TEXTBOX_PLACEHOLDER_TEXT_COLOR}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={10}
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="telephoneNumber"
        selectionColor={Palette.ACTION_BUTTON}
        onChangeText={onNumberChange}
      />
      <CountryPicker
        visible={pickerOpen}
        selected={country.code}
        onSelect={choose}
        onClose={() => setPickerOpen(false)}
      />
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    borderRadius: 10,
    marginHorizontal: 18,
    backgroundColor: Palette.PRIMARY,
    overflow: 'hidden',
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    height: '100%',
  },
  pressed: { opacity: 0.7 },
  calling: { color: Palette.FONT_COLOR, fontSize: 16 },
  divider: { width: 1, height: 30, backgroundColor: Palette.DIVIDER },
  number: {
    flex: 1,
    // Web inputs keep an intrinsic width of about 20 characters unless allowed to shrink.
    minWidth: 0,
    height: '100%',
    paddingHorizontal: 14,
    color: Palette.FONT_COLOR,
    fontSize: 18,
    letterSpacing: 1,
  },
});
