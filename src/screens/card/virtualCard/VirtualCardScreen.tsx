import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../../app/routes';
import { PressableCard } from '../../../components/PressableCard';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { Shimmer } from '../../../components/Shimmer';
import { MIN_TOUCH_TARGET } from '../../../components/touchTarget';
import { SoftCard } from '../../../components/SoftCard';
import { Palette } from '../../../theme/Palette';
import { CardMessageModal } from '../recharge/CardMessageModal';
import { useCardFlow, useStepBack } from '../flow/CardFlowContext';
import { cardTransactions, latestTransactions } from '../transactions/cardTransactions';
import { TransactionList } from '../transactions/TransactionList';
import { CardPageView } from './CardPageView';
import { PinChangedPicture } from './CardPictures';
import { CardSettingsPanel } from './CardSettingsPanel';
import type { CardSettingsReport } from './useCardSettings';

const PIN_CHANGED = {
  header: 'PIN Changed successfully!',
  title: 'You can use the new PIN to make payments with your card.',
};

/** The user's card: its page, a recharge, the latest transactions and the card's settings. */
export function VirtualCardScreen({ navigation, route }: SignedInScreenProps<'VirtualCard'>) {
  const { imgUrl, balance, showSuccessPage } = route.params ?? {};
  const { leave } = useCardFlow();
  const [cardLoaded, setCardLoaded] = useState(false);
  const [cardError, setCardError] = useState(false);
  // Starts unlocked on every visit; the settings' answer says otherwise.
  const [cardLocked, setCardLocked] = useState(false);
  const [cardBlocked, setCardBlocked] = useState(false);
  const onSettings = useCallback((report: CardSettingsReport) => {
    if (report.locked !== undefined) setCardLocked(report.locked);
    if (report.blocked !== undefined) setCardBlocked(report.blocked);
  }, []);

  useStepBack(leave);

  // The PIN page reports back through the route; the message is shown once.
  const hidePinMessage = () => navigation.setParams({ showSuccessPage: undefined });

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <CardMessageModal
        isVisible={showSuccessPage === true}
        messages={PIN_CHANGED}
        btnText="Okay"
        imageSource={<PinChangedPicture />}
        onOkayClick={hidePinMessage}
        onCloseClicks={hidePinMessage}
      />
      <ScreenHeader title="Your card" showBackButton callback={leave} />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <SoftCard inner style={styles.cardPanel}>
          <CardPageView
            locked={cardLocked}
            blocked={cardBlocked}
            onLoaded={() => setCardLoaded(true)}
            onError={() => setCardError(true)}
          />
          {!cardLoaded && !cardError ? (
            <Shimmer height={14} borderRadius={7} testID="card-page-shimmer" />
          ) : null}
          {cardLoaded && !cardLocked && !cardBlocked ? (
            <PressableCard
              accessibilityLabel="Recharge Card"
              onClick={() => navigation.navigate('RechargeCard', { imgUrl, balance })}
              containerStyle={styles.rechargeBox}
              testID="virtual-card-recharge"
            >
              <Text style={styles.recharge}>Recharge Card</Text>
            </PressableCard>
          ) : null}
        </SoftCard>

        <View style={styles.historyRow}>
          <Text style={styles.heading}>Transaction History</Text>
          <Pressable
            onPress={() => navigation.navigate('Transactions')}
            accessibilityRole="button"
            accessibilityLabel="View All"
            hitSlop={8}
            style={styles.viewAll}
            testID="view-all-transactions"
          >
            <Text style={styles.viewAllText}>View All</Text>
          </Pressable>
        </View>
        <View style={styles.panel}>
          <TransactionList data={latestTransactions(cardTransactions())} />
        </View>

        <CardSettingsPanel onChange={onSettings} onOpenPin={() => navigation.navigate('SetPin')} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  content: { padding: 16, paddingBottom: 32 },
  cardPanel: { borderRadius: 18, padding: 12, backgroundColor: Palette.PRIMARY, gap: 12 },
  rechargeBox: { minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  recharge: { color: Palette.ACTION_BUTTON, fontSize: 16, fontWeight: '700' },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
    marginBottom: 10,
  },
  heading: { color: Palette.WHITE, fontSize: 17, fontWeight: '700' },
  viewAll: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: Palette.WHITE,
  },
  viewAllText: { color: Palette.PRIMARY_DARK, fontSize: 13, fontWeight: '700' },
  panel: { backgroundColor: Palette.PRIMARY, borderRadius: 16, paddingHorizontal: 14 },
});
