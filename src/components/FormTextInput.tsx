import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type TextStyle,
} from 'react-native';

import { Palette } from '../theme/Palette';
import { SoftCard } from './SoftCard';

export type FormTextInputProps = {
  /** Shown in the field; whenever it changes the field's own text is reset to it. */
  value?: string;
  placeholder?: string;
  /** Drawn at the right end inside the frame, at half opacity. */
  subPlaceHolder?: string;
  onChange?: (text: string) => void;
  onSubmitEditing?: () => void;
  blurOnSubmit?: boolean;
  /** Hands the field out so another field can move the focus into it. */
  setTextInputRef?: (input: TextInputInstance | null) => void;
  isEditable?: boolean;
  maxLength?: number;
  capitalize?: boolean;
  secureTextEntry?: boolean;
  keyType?: KeyboardTypeOptions;
  /** Drawn under the frame; the line keeps its height when empty. */
  errorText?: string;
  inputStyles?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** The app's form field: a pressed-in frame with its text field and an error line under it. */
export function FormTextInput({
  value,
  placeholder,
  subPlaceHolder,
  onChange,
  onSubmitEditing,
  blurOnSubmit,
  setTextInputRef,
  isEditable = true,
  maxLength,
  capitalize = false,
  secureTextEntry = false,
  keyType = 'default',
  errorText,
  inputStyles,
  testID,
  accessibilityLabel,
}: FormTextInputProps) {
  const [text, setText] = useState(value ?? '');
  // A new value from the owner replaces what is shown.
  const [ownerValue, setOwnerValue] = useState(value);
  if (value !== ownerValue) {
    setOwnerValue(value);
    setText(value ?? '');
  }

  return (
    <View style={styles.wrapper}>
      <SoftCard inner shadowRadius={4} style={styles.frame}>
        <TextInput
          ref={setTextInputRef}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          style={[styles.input, !isEditable && styles.readOnly, inputStyles]}
          value={text}
          placeholder={value !== undefined ? value : placeholder}
          placeholderTextColor={Palette.TEXTBOX_PLACEHOLDER_TEXT_COLOR}
          onChangeText={(next) => {
            setText(next);
            onChange?.(next);
          }}
          onSubmitEditing={onSubmitEditing}
          blurOnSubmit={blurOnSubmit}
          editable={isEditable}
          maxLength={maxLength}
          autoCapitalize={capitalize ? 'characters' : 'none'}
          autoCorrect={false}
          secureTextEntry={secureTextEntry}
          keyboardType={keyType}
          selectionColor={Palette.ACTION_BUTTON}
        />
        {subPlaceHolder ? <Text style={styles.sub}>{subPlaceHolder}</Text> : null}
      </SoftCard>
      <Text style={styles.error} accessibilityLiveRegion="polite">
        {errorText ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { paddingHorizontal: 18, paddingTop: 8 },
  frame: {
    height: 60,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Palette.PRIMARY,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    color: Palette.FONT_COLOR,
    fontSize: 16,
    padding: 0,
  },
  readOnly: { color: Palette.WARM_GREY },
  // Dimmer than the value, yet readable: at 0.5 it fell to 3.8:1 on the field.
  sub: { color: Palette.FONT_COLOR, opacity: 0.6, fontSize: 14, marginLeft: 8 },
  error: { color: Palette.VALIDATION_TEXT_COLOR, fontSize: 12, minHeight: 16, marginTop: 4 },
});
