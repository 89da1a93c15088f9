import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SoftCard } from '../../components/SoftCard';
import { hitSlopFor } from '../../components/touchTarget';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { Palette } from '../../theme/Palette';
import { AppConstants } from '../../utils/AppConstants';
import { getFormattedDate, getFormattedNumber } from '../../utils/AppUtils';
import type { SavedVoucher } from './offlineVouchers';

const OFFLINE_NOTE =
  'You are offline. These vouchers were saved on this device and may have changed since.';
const NOTHING_SAVED = 'No vouchers are saved on this device yet.';

/** "December 25, 2026, 22:41": the day and the local time a voucher was saved. */
function savedAtText(savedAt: number): string {
  const date = new Date(savedAt);
  const time = `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
  return `${getFormattedDate(savedAt)}, ${time}`;
}

function CopyableValue({ label, value, what }: { label: string; value: string; what: string }) {
  if (!value) return null;
  return (
    <View style={styles.value}>
      <Text style={styles.valueLabel}>{label}</Text>
      <Pressable
        onPress={() => {
          void copyText(value);
          showToast(`Copied Voucher ${what} to clipboard!`);
        }}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${value}`}
        accessibilityHint={`Copies the voucher ${what.toLowerCase()}`}
        hitSlop={VALUE_HIT_SLOP}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={styles.valueText} selectable>
          {value}
        </Text>
      </Pressable>
    </View>
  );
}

function SavedVoucherCard({ voucher }: { voucher: SavedVoucher }) {
  return (
    <SoftCard
      inner
      shadowRadius={6}
      style={styles.card}
      testID={`saved-voucher-${voucher.orderId}`}
    >
      <View style={styles.headingRow}>
        <Text style={styles.merchant} accessibilityRole="header" numberOfLines={2}>
          {voucher.merchantName}
        </Text>
        <Text style={styles.amount}>{`₹ ${getFormattedNumber(voucher.amount)}`}</Text>
      </View>
      <View style={styles.voucherBlock}>
        <CopyableValue label="Voucher Code" value={voucher.cardNumber} what="Code" />
        <CopyableValue label="Voucher Pin" value={voucher.cardPin} what="Pin" />
        {voucher.expiryDate !== undefined && getFormattedDate(voucher.expiryDate) ? (
          <Text
            style={styles.detail}
          >{`Expiry Date: ${getFormattedDate(voucher.expiryDate)}`}</Text>
        ) : null}
      </View>
      <Text style={styles.savedMark} testID="saved-mark">
        {`Saved on this device · ${savedAtText(voucher.savedAt)}`}
      </Text>
    </SoftCard>
  );
}

/** History without a connection: the vouchers saved on this device, marked as such. */
export function SavedVouchersView({ vouchers }: { vouchers: SavedVoucher[] | undefined }) {
  return (
    <View style={styles.root} testID="saved-vouchers">
      <Text style={styles.note} accessibilityRole="alert">
        {OFFLINE_NOTE}
      </Text>
      {vouchers ? (
        <FlatList
          data={vouchers}
          keyExtractor={(voucher) => voucher.orderId}
          renderItem={({ item }) => <SavedVoucherCard voucher={item} />}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>{NOTHING_SAVED}</Text>}
          focusable
        />
      ) : null}
    </View>
  );
}

const VALUE_HIT_SLOP = hitSlopFor({ height: 20 });

const styles = StyleSheet.create({
  root: { flex: 1 },
  note: {
    color: Palette.FONT_COLOR,
    fontSize: 14,
    lineHeight: 20,
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 4,
  },
  list: { paddingVertical: 8 },
  empty: { color: Palette.FONT_COLOR, fontSize: 15, textAlign: 'center', marginTop: 32 },
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    borderRadius: 14,
    backgroundColor: Palette.PRIMARY,
  },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  merchant: {
    flex: 1,
    color: Palette.FONT_COLOR,
    fontSize: 16,
    fontWeight: '600',
    marginRight: 12,
  },
  amount: { color: Palette.FONT_COLOR, fontSize: 15, fontWeight: '600' },
  voucherBlock: {
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Palette.WARM_GREY,
    gap: 10,
  },
  value: { flexShrink: 1 },
  valueLabel: { color: Palette.WARM_GREY, fontSize: 12 },
  valueText: {
    color: Palette.FONT_COLOR,
    fontSize: 17,
    fontWeight: '700',
    letterSpacing: 0.5,
    marginTop: 2,
  },
  detail: { color: Palette.WARM_GREY, fontSize: 13 },
  savedMark: { marginTop: 12, color: Palette.LIGHT_GREY, fontSize: 12 },
  pressed: { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
});
