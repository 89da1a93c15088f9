import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../../app/routes';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { Palette } from '../../../theme/Palette';
import { cardTransactions } from './cardTransactions';
import { SORT_OPTIONS, sortTransactions, type SortOption } from './sortTransactions';
import { TransactionList } from './TransactionList';

function ChevronDown() {
  return (
    <Svg width={12} height={8} viewBox="0 0 12 8">
      <Path d="M1 1 L6 6 L11 1" stroke={Palette.FONT_COLOR} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

type SortMenuProps = { chosen: SortOption | null; onChoose: (option: SortOption) => void };

/** Shows "Recent First" before any choice, although the list is then in its own order. */
function SortMenu({ chosen, onChoose }: SortMenuProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.menu}>
      <Pressable
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        accessibilityRole="button"
        accessibilityLabel={`Sort: ${chosen ?? SORT_OPTIONS[0]}`}
        aria-expanded={open}
        accessibilityState={{ expanded: open }}
        style={styles.menuButton}
        testID="sort-menu"
      >
        <Text style={styles.menuText}>{chosen ?? SORT_OPTIONS[0]}</Text>
        <ChevronDown />
      </Pressable>
      {open ? (
        <View style={styles.options} accessibilityRole="menu">
          {SORT_OPTIONS.map((option) => (
            <Pressable
              key={option}
              onPress={() => {
                setOpen(false);
                onChoose(option);
              }}
              accessibilityRole="menuitem"
              style={styles.option}
              testID={`sort-${option}`}
            >
              <Text style={[styles.menuText, option === chosen && styles.chosen]}>{option}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Every card transaction, with a choice of order. */
export function TransactionsScreen({ navigation }: SignedInScreenProps<'Transactions'>) {
  const [list, setList] = useState(cardTransactions);
  const [chosen, setChosen] = useState<SortOption | null>(null);

  const choose = (option: SortOption) => {
    setChosen(option);
    // Each choice sorts the list as it stands now, not the list as it first came.
    setList((current) => sortTransactions(current, option));
  };

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <ScreenHeader title="Your card" showBackButton navigation={navigation} />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <View style={styles.headingRow}>
          <Text style={styles.heading}>Transaction History</Text>
          <SortMenu chosen={chosen} onChoose={choose} />
        </View>
        <View style={styles.panel}>
          <TransactionList data={list} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  content: { padding: 16 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    marginBottom: 12,
    zIndex: 1,
  },
  heading: { color: Palette.WHITE, fontSize: 17, fontWeight: '700', paddingTop: 12 },
  menu: { alignItems: 'flex-end' },
  menuButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: Palette.PRIMARY_LIGHT,
  },
  menuText: { color: Palette.FONT_COLOR, fontSize: 14 },
  chosen: { color: Palette.ORANGE, fontWeight: '700' },
  options: {
    marginTop: 4,
    borderRadius: 10,
    backgroundColor: Palette.PRIMARY_LIGHT,
    overflow: 'hidden',
  },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
  panel: { backgroundColor: Palette.PRIMARY, borderRadius: 16, paddingHorizontal: 14 },
});
