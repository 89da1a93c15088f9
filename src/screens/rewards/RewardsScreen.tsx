import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserBalanceData } from '../../api/types';
import type { SignedInScreenProps } from '../../app/routes';
import { BitcoinCoinMark } from '../../components/BitcoinCoinMark';
import { LevelBadge } from '../../components/LevelBadge';
import { LevelProgress } from '../../components/LevelProgress';
import { RemoteImage } from '../../components/RemoteImage';
import { RAISED_CARD_SHADOW, SoftCard } from '../../components/SoftCard';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Palette } from '../../theme/Palette';
import { LevelCarousel } from './LevelCarousel';
import { balanceCardTexts } from './rewardsModel';
import { useRewards } from './useRewards';

function BalanceCard({ balance }: { balance: UserBalanceData }) {
  const texts = balanceCardTexts(balance);
  return (
    <SoftCard {...RAISED_CARD_SHADOW} style={styles.card} testID="rewards-balance-card">
      <View style={styles.cardTop}>
        <Text style={styles.cardTitle}>{texts.title}</Text>
        <LevelBadge level={texts.level} />
      </View>
      <View style={styles.totalRow}>
        <Text style={styles.total}>{texts.total}</Text>
        <Text style={styles.unit}>{texts.unit}</Text>
      </View>
      <View style={styles.walletRow}>
        <View style={styles.chip}>
          <BitcoinCoinMark size={14} />
          <Text style={styles.chipText}>{texts.walletText}</Text>
        </View>
        <Text style={styles.spendable}>{texts.spendable}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.levelRow}>
        <RemoteImage
          uri={texts.badge}
          style={styles.badge}
          contentFit="contain"
          placeholder
          accessibilityLabel={texts.level?.current ? `${texts.level.current} badge` : undefined}
        />
        <LevelProgress level={texts.level} earnedSats={texts.earnedSats} style={styles.progress} />
      </View>
      {texts.message ? <Text style={styles.message}>{texts.message}</Text> : null}
    </SoftCard>
  );
}

/** What the user has earned, where they stand, and what each reward level brings. */
export function RewardsScreen({ navigation }: SignedInScreenProps<'Rewards'>) {
  const { balance, rewards } = useRewards();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        title="Rewards"
        showBackButton
        navigation={navigation}
        testID="rewards-header"
      />
      <ScrollView contentContainerStyle={styles.content} nestedScrollEnabled role="main">
        {balance ? <BalanceCard balance={balance} /> : null}
        {rewards?.levels ? <LevelCarousel title={rewards.title} levels={rewards.levels} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  card: { borderRadius: 14, padding: 16, marginTop: 8, backgroundColor: Palette.PRIMARY },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { color: Palette.EARNINGS_TITLE_GREY, fontSize: 14, fontWeight: '600', flexShrink: 1 },
  totalRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  total: { color: Palette.FONT_COLOR, fontSize: 32, fontWeight: 'bold' },
  unit: { color: Palette.WARM_GREY, fontSize: 14, marginLeft: 6, marginBottom: 6 },
  walletRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: Palette.DARK_BLACK,
  },
  chipText: { color: Palette.FONT_COLOR, fontSize: 12, marginLeft: 6 },
  spendable: { color: Palette.FONT_COLOR, fontSize: 14, fontWeight: '600', marginLeft: 10 },
  divider: { height: 1, backgroundColor: Palette.DIVIDER, marginVertical: 14 },
  levelRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 104, height: 114 },
  progress: { flex: 1, marginLeft: 12 },
  message: { color: Palette.WARM_GREY, fontSize: 12, marginTop: 12 },
});
