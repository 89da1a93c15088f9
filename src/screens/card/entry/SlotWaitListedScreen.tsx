import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SignedInScreenProps } from '../../../app/routes';
import { ActionButton } from '../../../components/ActionButton';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SoftCard } from '../../../components/SoftCard';
import { Palette } from '../../../theme/Palette';
import { scaleToScreen } from '../../../utils/scaleToScreen';
import { CopyIcon } from './CardMarks';
import { useCardFlow, useStepBack } from '../flow/CardFlowContext';
import { useSlotWaitListed } from './useSlotWaitListed';

/** The sentence names the user's own position, or none while the service has not said it. */
function waitlistSentence(position: string): string {
  const place = position === '' ? '' : ` Your waitlist position is ${position}.`;
  return `You’re on the waitlist!${place} Only 5,000 cards will be issued in the 1st batch.`;
}

/** The reserved card slot: the user's place on the waitlist and the invitation to move up. */
export function SlotWaitListedScreen(_props: SignedInScreenProps<'SlotWaitListed'>) {
  const { leave } = useCardFlow();
  const { position, code, copyCode, shareCode, canShare } = useSlotWaitListed();
  useStepBack(leave);

  return (
    <View style={styles.root}>
      <ScreenHeader title="Card Waitlist" showBackButton callback={leave} />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <SoftCard inner style={styles.panel}>
          <Text style={styles.inTitle}>You are in!</Text>
          <Text style={styles.sentence} testID="waitlist-sentence">
            {waitlistSentence(position)}
          </Text>
          <Text style={styles.position} testID="waitlist-position">{`#${position}`}</Text>
        </SoftCard>
        <LinearGradient colors={['#F6E7C1', '#E9CF8E']} style={styles.referCard}>
          <Text style={styles.referTitle}>Move up the waitlist</Text>
          <Text style={styles.referText}>
            Refer your friends to Tralyx to jump up on the waitlist!
          </Text>
          <View style={styles.dashedDivider} />
          <View style={styles.codeBox}>
            <View style={styles.codeTexts}>
              <Text style={styles.codeLabel}>Your Referral Code</Text>
              <Text style={styles.code} testID="referral-code">
                {code}
              </Text>
            </View>
            <Pressable
              onPress={() => void copyCode()}
              accessibilityRole="button"
              accessibilityLabel="Copy referral code"
              hitSlop={13}
              style={styles.copy}
              testID="copy-referral-code"
            >
              <CopyIcon color="#6B4E12" />
            </Pressable>
          </View>
          <ActionButton
            btnText="Refer your Friends"
            onClick={shareCode}
            disabled={!canShare}
            testID="refer-friends"
          />
        </LinearGradient>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  content: { padding: 20, paddingBottom: 40 },
  panel: { borderRadius: 16, padding: 20, alignItems: 'center', backgroundColor: Palette.PRIMARY },
  inTitle: { color: Palette.WHITE, fontSize: 22, fontWeight: 'bold', marginBottom: 10 },
  sentence: { color: Palette.FONT_COLOR, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  position: { color: '#E38551', fontSize: scaleToScreen(44), fontWeight: 'bold', marginTop: 12 },
  referCard: { borderRadius: 16, padding: 20, marginTop: 24 },
  referTitle: { color: '#2B1D05', fontSize: 18, fontWeight: 'bold' },
  referText: { color: '#4A3A17', fontSize: 14, lineHeight: 20, marginTop: 6 },
  dashedDivider: {
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#A9852F',
    marginVertical: 16,
  },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#A9852F',
    borderRadius: 10,
    padding: 12,
    marginBottom: 16,
  },
  codeTexts: { flex: 1 },
  codeLabel: { color: '#6B4E12', fontSize: 12 },
  code: { color: '#2B1D05', fontSize: 20, fontWeight: 'bold', letterSpacing: 1, marginTop: 2 },
  copy: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
