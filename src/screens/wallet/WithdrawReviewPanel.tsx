import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RaisedButton } from '../../components/RaisedButton';
import { SoftCard } from '../../components/SoftCard';
import { TEXT_LINK_HIT_SLOP } from '../../components/touchTarget';
import { Palette } from '../../theme/Palette';
import { AppConstants } from '../../utils/AppConstants';
import { reviewLines, type WithdrawReview } from './withdrawFlow';

type Props = {
  review: WithdrawReview;
  inrPerBTC: number;
  sending: boolean;
  onConfirm: () => void;
  onEdit: () => void;
};

function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID} selectable>
        {value}
      </Text>
    </View>
  );
}

/** What will be sent, read once more before it goes: nothing is sent from the form itself. */
export function WithdrawReviewPanel({ review, inrPerBTC, sending, onConfirm, onEdit }: Props) {
  const lines = reviewLines(review, inrPerBTC);
  return (
    <SoftCard style={styles.card} testID="withdraw-review">
      <Text style={styles.title} accessibilityRole="header">
        Review your withdrawal
      </Text>
      <Text style={styles.label}>To bitcoin address</Text>
      <Text
        style={styles.address}
        testID="review-address"
        selectable
        accessibilityLabel={`To bitcoin address ${review.address.trim().split('').join(' ')}`}
      >
        {lines.address}
      </Text>
      <Line label="Amount" value={lines.sats} testID="review-sats" />
      {lines.rupees ? <Line label="INR Value" value={lines.rupees} testID="review-inr" /> : null}
      {lines.fee !== undefined ? (
        <Line
          label={review.levelName ? `Fee (${review.levelName} level)` : 'Fee'}
          value={lines.fee}
          testID="review-fee"
        />
      ) : null}
      {lines.arriving !== undefined ? (
        <Line label="You will receive" value={lines.arriving} testID="review-arriving" />
      ) : null}
      <RaisedButton
        testID="withdraw-confirm"
        buttonText="Confirm"
        disabled={sending}
        isShimmer={!sending}
        onClick={onConfirm}
        style={styles.confirm}
      />
      <Pressable
        testID="withdraw-edit"
        accessibilityRole="button"
        accessibilityLabel="Edit"
        accessibilityState={{ disabled: sending }}
        disabled={sending}
        onPress={onEdit}
        hitSlop={TEXT_LINK_HIT_SLOP}
        style={({ pressed }) => [styles.edit, pressed && styles.pressed, sending && styles.dimmed]}
      >
        <Text style={styles.editText}>Edit</Text>
      </Pressable>
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 18, backgroundColor: Palette.PRIMARY },
  title: { color: Palette.FONT_COLOR, fontSize: 18, fontWeight: '700', marginBottom: 16 },
  label: { color: Palette.WARM_GREY, fontSize: 13, fontWeight: '600' },
  address: {
    color: Palette.FONT_COLOR,
    fontSize: 16,
    fontWeight: '600',
    lineHeight: 24,
    letterSpacing: 0.5,
    marginTop: 6,
    marginBottom: 14,
  },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 8,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.WARM_GREY,
  },
  value: { color: Palette.FONT_COLOR, fontSize: 15, fontWeight: '600', textAlign: 'right' },
  confirm: { paddingHorizontal: 0, marginTop: 18 },
  edit: { alignSelf: 'center', marginTop: 14, paddingVertical: 6, paddingHorizontal: 12 },
  editText: { color: Palette.ACTION_BUTTON, fontSize: 15, fontWeight: '700' },
  pressed: { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
  dimmed: { opacity: 0.4 },
});
