import { memo, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { HistoryOrder, HistoryVoucher } from '../../api/operations/history';
import { SoftCard } from '../../components/SoftCard';
import { copyText } from '../../platform/clipboard';
import { openExternalLink } from '../../platform/links';
import { showToast } from '../../platform/toast';
import { Palette } from '../../theme/Palette';
import { AppConstants } from '../../utils/AppConstants';
import { getFormattedDate, getFormattedNumber } from '../../utils/AppUtils';
import { formatCalendarDay } from '../../utils/calendarDay';
import { useRedeemedSwitch } from './useRedeemedSwitch';
import { hitSlopFor, TEXT_LINK_HIT_SLOP } from '../../components/touchTarget';
import { rupeeText } from '../../components/indianGrouping';

const COPIED_CODE = 'Copied Voucher Code to clipboard!';
const COPIED_PIN = 'Copied Voucher Pin to clipboard!';
const VOUCHER_UNAVAILABLE = 'This voucher is unavailable currently. Please try again later!';

/** Equal when nothing the card draws differs, so a refreshed but unchanged entry is not redrawn. */
export function sameEntry(a: HistoryOrder, b: HistoryOrder): boolean {
  if (a === b) return true;
  const fields: (keyof HistoryOrder)[] = [
    'orderId',
    'createdOn',
    'day',
    'merchantName',
    'totalSats',
    'status',
    'statusColor',
    'statusBgColor',
    'statusMsg',
    'isVoucherRedeemed',
  ];
  if (fields.some((field) => a[field] !== b[field])) return false;
  const va = a.voucherDetails;
  const vb = b.voucherDetails;
  if (!va || !vb) return va === vb;
  const voucherFields: (keyof HistoryVoucher)[] = [
    'amount',
    'expiryDate',
    'tcURL',
    'cardNumber',
    'cardPin',
    'websiteURL',
  ];
  return voucherFields.every((field) => va[field] === vb[field]);
}

function CopyMark() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Rect x={5} y={5} width={9} height={9} rx={2} stroke={Palette.WARM_GREY} strokeWidth={1.5} />
      <Rect x={2} y={2} width={9} height={9} rx={2} stroke={Palette.WARM_GREY} strokeWidth={1.5} />
    </Svg>
  );
}

function copyValue(value: string, toast: string) {
  if (!value) return;
  void copyText(value);
  showToast(toast);
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue} selectable>
        {value}
      </Text>
    </View>
  );
}

/** An order whose payment failed never became a voucher: nothing of one is drawn for it. */
const isFailed = (status: string) => status.trim().toLowerCase() === 'failed';

/**
 * A completed voucher always shows its block (dimmed when it holds nothing yet); an order still
 * under way shows one only when it holds something to use, never an empty code box.
 */
function hasVoucherBlock(voucher: HistoryVoucher, status: string): boolean {
  if (status === 'Completed') return true;
  if (isFailed(status)) return false;
  return [voucher.cardNumber, voucher.cardPin, voucher.websiteURL].some((v) => v !== '');
}

function VoucherBlock({ voucher }: { voucher: HistoryVoucher }) {
  const { cardNumber: code, cardPin: pin, websiteURL: site } = voucher;
  const redeemable = code !== '' || site !== '';

  const redeem = () => {
    if (!redeemable) {
      showToast(VOUCHER_UNAVAILABLE);
      return;
    }
    // The PIN is what the brand's site usually asks for last, so it is the one left on the clipboard,
    // and the toast names what the user will paste. A voucher with only a site has nothing to
    // copy: saying "Copied" would leave the user pasting whatever the clipboard held before.
    if (pin) copyValue(pin, COPIED_PIN);
    else copyValue(code, COPIED_CODE);
    if (site) void openExternalLink(site);
  };

  return (
    <View style={styles.voucherBlock} testID="voucher-block">
      <View style={styles.voucherTop}>
        <View style={styles.voucherValues}>
          <Text style={styles.voucherLabel}>Voucher Code</Text>
          <View style={styles.copyRow}>
            <Pressable
              onPress={() => copyValue(code, COPIED_CODE)}
              accessibilityRole="button"
              accessibilityLabel={`Voucher code ${code}`}
              accessibilityHint="Copies the voucher code"
              hitSlop={VALUE_HIT_SLOP}
            >
              <Text style={styles.voucherValue}>{code}</Text>
            </Pressable>
            {code ? (
              <Pressable
                onPress={() => copyValue(code, COPIED_CODE)}
                accessibilityRole="button"
                accessibilityLabel="Copy voucher code"
                hitSlop={COPY_HIT_SLOP}
                style={styles.copyMark}
              >
                <CopyMark />
              </Pressable>
            ) : null}
          </View>
        </View>
        <Pressable
          onPress={redeem}
          accessibilityRole="button"
          accessibilityLabel="Redeem"
          hitSlop={hitSlopFor({ height: 27 })}
          style={({ pressed }) => [
            styles.redeem,
            redeemable ? pressed && styles.pressed : styles.dimmed,
          ]}
          testID="voucher-redeem"
        >
          <Text style={styles.redeemText}>Redeem</Text>
        </Pressable>
      </View>
      {pin ? (
        <View style={styles.voucherValues}>
          <Text style={styles.voucherLabel}>Voucher Pin</Text>
          <View style={styles.copyRow}>
            <Pressable
              onPress={() => copyValue(pin, COPIED_PIN)}
              accessibilityRole="button"
              accessibilityLabel={`Voucher PIN ${pin}`}
              accessibilityHint="Copies the voucher PIN"
              hitSlop={VALUE_HIT_SLOP}
            >
              <Text style={styles.voucherValue}>{pin}</Text>
            </Pressable>
            <Pressable
              onPress={() => copyValue(pin, COPIED_PIN)}
              accessibilityRole="button"
              accessibilityLabel="Copy voucher PIN"
              hitSlop={COPY_HIT_SLOP}
              style={styles.copyMark}
            >
              <CopyMark />
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

export type HistoryItemCardProps = { historyItem: HistoryOrder };

/** One entry of a History list; voucher orders also show the voucher and its redeemed switch. */
function HistoryItemCardView({ historyItem }: HistoryItemCardProps) {
  const voucher = historyItem.voucherDetails;
  // Taken from the entry when the card is first drawn; later versions of it change only the texts.
  const [card] = useState(() => ({
    orderId: historyItem.orderId,
    switchColor: historyItem.statusColor || Palette.ACTION_BUTTON,
    switchEnabled: historyItem.status === 'Completed',
  }));
  const { redeemed, saving, toggle } = useRedeemedSwitch(
    card.orderId,
    historyItem.isVoucherRedeemed,
  );

  const { status, statusMsg, merchantName } = historyItem;
  const tcURL = voucher?.tcURL ?? '';
  const expiry = voucher?.expiryDate;

  return (
    <SoftCard inner shadowRadius={6} style={styles.card} testID={`history-item-${card.orderId}`}>
      <View style={styles.headingRow}>
        <Text style={styles.merchant} numberOfLines={2} accessibilityRole="header">
          {merchantName}
        </Text>
        <Text
          style={styles.sats}
          accessibilityLabel={`${getFormattedNumber(historyItem.totalSats)} sats`}
        >
          {getFormattedNumber(historyItem.totalSats)}
          <Text style={styles.satsUnit}> sats</Text>
        </Text>
      </View>

      <View style={styles.statusRow}>
        {status ? (
          <Text
            style={[
              styles.statusLabel,
              {
                color: historyItem.statusColor || Palette.FONT_COLOR,
                backgroundColor: historyItem.statusBgColor || Palette.PRIMARY_LIGHT,
              },
            ]}
          >
            {status}
          </Text>
        ) : (
          <View />
        )}
        {voucher && !isFailed(status) ? (
          <Switch
            value={redeemed}
            onValueChange={toggle}
            disabled={!card.switchEnabled || saving}
            trackColor={{ true: card.switchColor, false: Palette.ICON_INACTIVE }}
            thumbColor={Palette.LIGHT_GREY}
            accessibilityLabel="Voucher redeemed"
            accessibilityState={{ checked: redeemed, disabled: !card.switchEnabled, busy: saving }}
            hitSlop={hitSlopFor({ width: 40, height: 20 })}
            testID="voucher-redeemed-switch"
          />
        ) : null}
      </View>

      <View style={styles.details}>
        {voucher ? <DetailRow label="Amount" value={rupeeText(voucher.amount)} /> : null}
        <DetailRow label="Date" value={formatCalendarDay(historyItem.day)} />
        <DetailRow label="Order ID" value={historyItem.orderId} />
        {tcURL ? (
          <>
            {expiry !== undefined && expiry !== null ? (
              <DetailRow label="Expiry Date" value={getFormattedDate(expiry)} />
            ) : null}
            <Pressable
              onPress={() => void openExternalLink(tcURL)}
              accessibilityRole="link"
              hitSlop={TEXT_LINK_HIT_SLOP}
              style={({ pressed }) => [styles.termsLink, pressed && styles.pressed]}
            >
              <Text style={styles.termsText}>Click here for T&Cs</Text>
            </Pressable>
          </>
        ) : null}
      </View>

      {voucher && !redeemed && hasVoucherBlock(voucher, status) ? (
        <VoucherBlock voucher={voucher} />
      ) : null}

      {statusMsg ? <Text style={styles.statusMsg}>{statusMsg}</Text> : null}
    </SoftCard>
  );
}

export const HistoryItemCard = memo(HistoryItemCardView, (before, after) =>
  sameEntry(before.historyItem, after.historyItem),
);

// The code and PIN are one line of text; the copy mark is 16 points.
const VALUE_HIT_SLOP = hitSlopFor({ height: 17 });
const COPY_HIT_SLOP = hitSlopFor({ width: 16, height: 16 });

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    borderRadius: 14,
    backgroundColor: Palette.PRIMARY,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  merchant: {
    flex: 1,
    color: Palette.FONT_COLOR,
    fontSize: 16,
    fontWeight: '600',
    marginRight: 12,
  },
  sats: { color: Palette.FONT_COLOR, fontSize: 22, fontWeight: '700' },
  satsUnit: { fontSize: 13, fontWeight: '500', color: Palette.WARM_GREY },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  statusLabel: {
    fontSize: 12,
    fontWeight: '600',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    overflow: 'hidden',
  },
  details: {
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Palette.PRIMARY_DARK,
    gap: 6,
  },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between' },
  detailLabel: { color: Palette.WARM_GREY, fontSize: 13 },
  // A long order id at a large text size breaks inside itself rather than leaving the card.
  detailValue: {
    color: Palette.FONT_COLOR,
    fontSize: 13,
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
    marginLeft: 12,
  },
  termsLink: { alignSelf: 'flex-start', paddingVertical: 2 },
  termsText: { color: Palette.ACTION_BUTTON, fontSize: 13, textDecorationLine: 'underline' },
  pressed: { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
  voucherBlock: {
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Palette.WARM_GREY,
    gap: 10,
  },
  // With large text the code fills the row and Redeem goes below it.
  voucherTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  voucherValues: { flexShrink: 1 },
  voucherLabel: { color: Palette.WARM_GREY, fontSize: 12 },
  copyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  voucherValue: { color: Palette.FONT_COLOR, fontSize: 15, fontWeight: '600', letterSpacing: 0.5 },
  copyMark: { marginLeft: 8 },
  redeem: {
    backgroundColor: Palette.ACTION_BUTTON,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  dimmed: { opacity: 0.4 },
  redeemText: { color: Palette.WHITE, fontSize: 13, fontWeight: '700' },
  statusMsg: { marginTop: 12, color: Palette.WARM_GREY, fontSize: 12 },
});
