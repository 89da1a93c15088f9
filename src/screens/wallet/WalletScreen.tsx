import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Wallet } from '../../api/operations/wallet';
import type { TabScreenProps } from '../../app/routes';
import { LevelProgress } from '../../components/LevelProgress';
import { RaisedButton } from '../../components/RaisedButton';
import { Shimmer } from '../../components/Shimmer';
import { SoftCard } from '../../components/SoftCard';
import { TabHeader } from '../../components/TabHeader';
import { Palette } from '../../theme/Palette';
import { useWallet } from './useWallet';

const PROGRESS_COLORS = ['#2D8841', '#5BA94E'];

function WalletPlaceholders() {
  return (
    <View testID="wallet-placeholders" style={styles.placeholders}>
      <Shimmer width="40%" height={16} borderRadius={4} />
      <Shimmer width="60%" height={16} borderRadius={4} />
      <Shimmer width="60%" height={16} borderRadius={4} />
      <Shimmer height={16} borderRadius={4} />
      <Shimmer height={16} borderRadius={4} />
      <Shimmer height={16} borderRadius={4} />
    </View>
  );
}

function WalletPanel({ wallet }: { wallet: Wallet }) {
  const { inr, descTitle } = wallet;
  return (
    <View testID="wallet-panel">
      <Text style={styles.title}>{wallet.title}</Text>
      <View style={styles.valueRow}>
        <Text style={styles.value} testID="wallet-value">
          {wallet.dispValue}
        </Text>
        <Text style={styles.valueSubText}>{wallet.valueSubText}</Text>
      </View>
      {inr ? (
        <View style={styles.inrRow} testID="wallet-inr">
          <View style={styles.chip}>
            <Text style={styles.chipText}>{inr.text}</Text>
          </View>
          <Text style={styles.inrValue}>{inr.dispValue}</Text>
        </View>
      ) : null}
      {wallet.minWithdrawLimit !== 0 ? (
        <LevelProgress
          style={styles.progress}
          level={{ range: wallet.range, progressBarBgColor: PROGRESS_COLORS }}
          earnedSats={wallet.spendableSats}
          horizontalProgressBarGradient
        />
      ) : null}
      {descTitle ? (
        <SoftCard inner shadowRadius={4} style={styles.terms} testID="wallet-terms">
          <Text style={styles.termsTitle}>{descTitle}</Text>
          {wallet.description.map((line, index) => (
            <Text key={index} style={styles.termsLine}>
              {`• ${line}`}
            </Text>
          ))}
        </SoftCard>
      ) : null}
    </View>
  );
}

/** The spendable balance, how far it is from a withdrawal, and the way to withdraw or earn. */
export function WalletScreen({ navigation }: TabScreenProps<'Wallet'>) {
  const { wallet, loading, scrollRef, onButtonPress } = useWallet(navigation);
  return (
    <View style={styles.root}>
      <TabHeader title="Wallet" navigation={navigation} />
      <ScrollView
        ref={scrollRef}
        role="main"
        testID="wallet-scroll"
        contentContainerStyle={styles.content}
      >
        <SoftCard style={styles.panel}>
          {loading ? <WalletPlaceholders /> : null}
          {wallet ? <WalletPanel wallet={wallet} /> : null}
          <RaisedButton
            testID="wallet-button"
            buttonText={wallet?.buttonText ?? ''}
            isShimmer={!loading}
            onClick={onButtonPress}
            style={styles.button}
          />
        </SoftCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY },
  content: { padding: 20, paddingBottom: 40 },
  panel: { borderRadius: 16, padding: 18, backgroundColor: Palette.PRIMARY },
  placeholders: { gap: 12, paddingVertical: 6 },
  title: { color: Palette.WARM_GREY, fontSize: 15, fontWeight: '600' },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 8, gap: 8 },
  value: { color: Palette.FONT_COLOR, fontSize: 36, fontWeight: '700' },
  valueSubText: { color: Palette.WARM_GREY, fontSize: 16 },
  inrRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  chip: {
    backgroundColor: Palette.PRIMARY_LIGHT,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { color: Palette.ACTION_BUTTON, fontSize: 12, fontWeight: '700' },
  inrValue: { color: Palette.FONT_COLOR, fontSize: 15 },
  progress: { marginTop: 20 },
  terms: { marginTop: 20, borderRadius: 10, padding: 14, backgroundColor: Palette.PRIMARY },
  termsTitle: { color: Palette.FONT_COLOR, fontSize: 15, fontWeight: '700', marginBottom: 8 },
  termsLine: { color: Palette.WARM_GREY, fontSize: 13, lineHeight: 20 },
  button: { paddingHorizontal: 0, marginTop: 12 },
});
