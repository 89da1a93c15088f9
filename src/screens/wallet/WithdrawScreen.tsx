import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { SignedInScreenProps } from '../../app/routes';
import { BitcoinCoinMark } from '../../components/BitcoinCoinMark';
import { RaisedButton } from '../../components/RaisedButton';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SoftCard } from '../../components/SoftCard';
import { Palette } from '../../theme/Palette';
import { AppConstants } from '../../utils/AppConstants';
import { getFormattedNumber } from '../../utils/AppUtils';
import { QrMark } from './QrMark';
import { useWithdraw } from './useWithdraw';
import { rupeeDisplay } from '../../components/indianGrouping';
import { WithdrawReviewPanel } from './WithdrawReviewPanel';

/** The validation red lightened to read at 4.5:1 on the dark card. */
const HINT_RED = '#FF7A6E';

type AddressFieldProps = {
  address: string;
  editable: boolean;
  hint: string | undefined;
  onChange: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  onScan: () => void;
};

function AddressField({
  address,
  editable,
  hint,
  onChange,
  onFocus,
  onBlur,
  onScan,
}: AddressFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>Bitcoin Address</Text>
      <View style={styles.inputRow}>
        <SoftCard inner shadowRadius={4} style={styles.inputFrame}>
          <TextInput
            testID="withdraw-address"
            accessibilityLabel="Bitcoin Address"
            accessibilityState={{ disabled: !editable }}
            style={[styles.input, !editable && styles.readOnly]}
            value={address}
            onChangeText={onChange}
            onFocus={onFocus}
            onBlur={onBlur}
            editable={editable}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            placeholder="bc1…"
            placeholderTextColor={Palette.TEXTBOX_PLACEHOLDER_TEXT_COLOR}
          />
        </SoftCard>
        <Pressable
          testID="withdraw-scan"
          accessibilityRole="button"
          accessibilityLabel="Scan a QR code"
          onPress={onScan}
          hitSlop={4}
          style={({ pressed }) => [styles.scanButton, pressed && styles.pressed]}
        >
          <SoftCard shadowRadius={4} style={styles.scanBox}>
            <QrMark />
          </SoftCard>
        </Pressable>
      </View>
      <FieldHint text={hint} testID="withdraw-address-hint" />
    </View>
  );
}

/** A line under a field that says why what is in it will not do; read out when it appears. */
function FieldHint({ text, testID }: { text: string | undefined; testID: string }) {
  if (!text) return null;
  return (
    <Text style={styles.hint} testID={testID} accessibilityLiveRegion="polite" role="alert">
      {text}
    </Text>
  );
}

type AmountFieldProps = {
  shown: string;
  hint: string | undefined;
  minimum: number | undefined;
  availableSats: number;
  onChange: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  onWithdrawAll: () => void;
};

function AmountField({
  shown,
  hint,
  minimum,
  availableSats,
  onChange,
  onFocus,
  onBlur,
  onWithdrawAll,
}: AmountFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>Sats Amount</Text>
      <SoftCard inner shadowRadius={4} style={styles.inputFrame}>
        <TextInput
          testID="withdraw-amount"
          accessibilityLabel="Sats Amount"
          style={styles.input}
          value={shown}
          onChangeText={onChange}
          onFocus={onFocus}
          onBlur={onBlur}
          keyboardType="number-pad"
          inputMode="numeric"
          placeholder="0"
          placeholderTextColor={Palette.TEXTBOX_PLACEHOLDER_TEXT_COLOR}
        />
      </SoftCard>
      <FieldHint text={hint} testID="withdraw-amount-hint" />
      <View style={styles.balanceRow}>
        <View style={styles.balance}>
          <BitcoinCoinMark size={16} />
          <Text style={styles.balanceText} testID="withdraw-available">
            {getFormattedNumber(availableSats)}
          </Text>
        </View>
        <Pressable
          testID="withdraw-all"
          accessibilityRole="button"
          accessibilityLabel="Withdraw All"
          onPress={onWithdrawAll}
          hitSlop={12}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.link}>Withdraw All</Text>
        </Pressable>
      </View>
      {minimum !== undefined ? (
        <Text style={styles.minimum} testID="withdraw-minimum">
          {`Minimum withdrawal: ${getFormattedNumber(minimum)} sats`}
        </Text>
      ) : null}
    </View>
  );
}

/** Sends spendable sats to a typed or scanned bitcoin address, after a review of what goes. */
export function WithdrawScreen(props: SignedInScreenProps<'Withdraw'>) {
  const withdraw = useWithdraw(props);
  const { state, params, btc, rupees, sending } = withdraw;
  const { phase } = state;
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScreenHeader title="Withdraw" showBackButton navigation={props.navigation} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        role="main"
      >
        {phase.name === 'editing' ? (
          <SoftCard style={styles.card}>
            <AddressField
              address={state.address}
              editable={params.fixedAddress === undefined}
              hint={withdraw.addressHint}
              onChange={withdraw.onAddressChange}
              onFocus={withdraw.onAddressFocus}
              onBlur={withdraw.onAddressBlur}
              onScan={withdraw.onScanPress}
            />
            <AmountField
              shown={state.shownAmount}
              hint={state.amountHint}
              minimum={withdraw.terms?.minWithdrawSats}
              availableSats={params.availableSats}
              onChange={withdraw.onAmountChange}
              onFocus={withdraw.onAmountFocus}
              onBlur={withdraw.onAmountBlur}
              onWithdrawAll={withdraw.onWithdrawAll}
            />
            <SoftCard inner shadowRadius={4} style={styles.amountBox}>
              <Text style={styles.label}>Withdrawal amount in BTC</Text>
              <Text style={styles.btc} testID="withdraw-btc">
                {btc}
              </Text>
              <Text style={styles.inr} testID="withdraw-inr">
                {rupees ? `INR Value: ${rupeeDisplay(rupees)}` : 'INR Value:'}
              </Text>
            </SoftCard>
            {params.message ? (
              <Text style={styles.message} testID="withdraw-message">
                {params.message}
              </Text>
            ) : null}
            <RaisedButton
              testID="withdraw-submit"
              buttonText={params.buttonTxt}
              onClick={withdraw.onSubmit}
              style={styles.submit}
            />
          </SoftCard>
        ) : (
          <WithdrawReviewPanel
            review={phase.review}
            inrPerBTC={params.inrPerBTC}
            sending={sending}
            onConfirm={withdraw.onConfirm}
            onEdit={withdraw.onEdit}
          />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY },
  content: { padding: 20, paddingBottom: 40 },
  card: { borderRadius: 16, padding: 18, backgroundColor: Palette.PRIMARY },
  field: { marginBottom: 20 },
  label: { color: Palette.WARM_GREY, fontSize: 13, fontWeight: '600', marginBottom: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  inputFrame: { flex: 1, borderRadius: 10, backgroundColor: Palette.PRIMARY },
  input: {
    minHeight: 48,
    paddingHorizontal: 14,
    color: Palette.FONT_COLOR,
    fontSize: 15,
  },
  readOnly: { color: Palette.WARM_GREY },
  scanButton: { width: 48, height: 48 },
  scanBox: {
    width: 48,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.PRIMARY,
  },
  pressed: { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  balance: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  balanceText: { color: Palette.FONT_COLOR, fontSize: 14 },
  link: { color: Palette.ACTION_BUTTON, fontSize: 14, fontWeight: '700', paddingVertical: 4 },
  amountBox: { borderRadius: 10, padding: 14, backgroundColor: Palette.PRIMARY },
  btc: { color: Palette.FONT_COLOR, fontSize: 20, fontWeight: '700', minHeight: 26 },
  inr: { color: Palette.WARM_GREY, fontSize: 13, marginTop: 6 },
  hint: { color: HINT_RED, fontSize: 13, marginTop: 8, lineHeight: 18 },
  minimum: { color: Palette.WARM_GREY, fontSize: 13, marginTop: 8 },
  message: { color: Palette.FONT_COLOR, fontSize: 13, marginTop: 16, lineHeight: 19 },
  submit: { paddingHorizontal: 0, marginTop: 8 },
});
