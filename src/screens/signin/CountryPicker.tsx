import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CountryFlag } from '../../assets/images/signin/CountryFlag';
import { TEXT_LINK_HIT_SLOP } from '../../components/touchTarget';
import { Palette } from '../../theme/Palette';
import { COUNTRIES, type Country } from './countries';

export type CountryPickerProps = {
  visible: boolean;
  selected: Country['code'];
  onSelect: (country: Country) => void;
  onClose: () => void;
};

/** A dark sheet listing the countries a number may belong to. */
export function CountryPicker({ visible, selected, onSelect, onClose }: CountryPickerProps) {
  return (
    <Modal
      visible={visible}
      transparent
      // In a browser the sheet traps the focus until its closing slide ends, which would swallow
      // the first digits typed right after a choice.
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      onRequestClose={onClose}
      accessibilityLabel="Select your country"
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel="Close country list"
      />
      <View style={styles.sheet} testID="country-picker">
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Select your country
          </Text>
          <Pressable onPress={onClose} accessibilityRole="button" hitSlop={TEXT_LINK_HIT_SLOP}>
            <Text style={styles.close}>Close</Text>
          </Pressable>
        </View>
        <FlatList
          data={COUNTRIES}
          keyExtractor={(item) => item.code}
          renderItem={({ item }) => (
            <Pressable
              style={({ pressed }) => [
                styles.row,
                item.code === selected && styles.rowSelected,
                pressed && styles.pressed,
              ]}
              onPress={() => onSelect(item)}
              accessibilityRole="radio"
              accessibilityLabel={`${item.name} (+${item.callingCode})`}
              aria-checked={item.code === selected}
              testID={`country-${item.code}`}
            >
              <CountryFlag country={item.code} size={20} shape="rect" />
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.calling}>+{item.callingCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    backgroundColor: Palette.PRIMARY,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: Palette.DIVIDER,
  },
  title: { color: Palette.FONT_COLOR, fontSize: 17, fontWeight: 'bold' },
  close: { color: Palette.ACTION_BUTTON, fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    gap: 14,
  },
  rowSelected: { backgroundColor: Palette.PRIMARY_LIGHT },
  pressed: { opacity: 0.7 },
  name: { flex: 1, color: Palette.FONT_COLOR, fontSize: 16 },
  calling: { color: Palette.WARM_GREY, fontSize: 15 },
});
