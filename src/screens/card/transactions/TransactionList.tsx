import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { rupeeText } from '../../../components/indianGrouping';
import { Palette } from '../../../theme/Palette';
import type { CardTransaction } from './cardTransactions';
import { transactionDateText } from './transactionDate';

const NO_TRANSACTIONS = 'No transactions yet';

function StoreMark() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M3 9 L5 3 H19 L21 9 M3 9 H21 M4 9 V21 H20 V9"
        stroke={Palette.YELLOW_GOLD}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
      <Rect
        x={9}
        y={14}
        width={6}
        height={7}
        stroke={Palette.YELLOW_GOLD}
        strokeWidth={1.6}
        fill="none"
      />
    </Svg>
  );
}

function TransactionRow({ entry }: { entry: CardTransaction }) {
  const date = transactionDateText(entry.date);
  const cost = rupeeText(entry.cost);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${entry.note}, ${cost}, ${entry.sats} sats${date ? `, ${date}` : ''}`}
      testID="transaction-row"
    >
      <View style={styles.icon}>
        <StoreMark />
      </View>
      <View style={styles.middle}>
        <Text style={styles.note}>{entry.note}</Text>
        <Text style={styles.sub}>
          S {entry.sats}
          {date ? `  ${date}` : ''}
        </Text>
      </View>
      <Text style={styles.cost}>{cost}</Text>
    </View>
  );
}

export type TransactionListProps = {
  data: readonly CardTransaction[];
};

/** Card transactions as rows; a short line when there are none. */
export function TransactionList({ data }: TransactionListProps) {
  if (data.length === 0) {
    return (
      <Text style={styles.empty} testID="transactions-empty">
        {NO_TRANSACTIONS}
      </Text>
    );
  }
  return (
    <View>
      {data.map((entry, index) => (
        <TransactionRow key={`${entry.date}-${index}`} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.SHADOW_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  middle: { flex: 1 },
  note: { color: Palette.WHITE, fontSize: 15, fontWeight: '700' },
  sub: { color: Palette.DARK_GREY, fontSize: 12, marginTop: 4 },
  cost: { color: Palette.WHITE, fontSize: 15, fontWeight: '600', marginLeft: 8 },
  empty: { color: Palette.DARK_GREY, fontSize: 14, textAlign: 'center', paddingVertical: 20 },
});
