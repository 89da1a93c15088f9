import { StackActions } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SignedInScreenProps } from '../../../app/routes';
import { ActionButton } from '../../../components/ActionButton';
import { PressableCard } from '../../../components/PressableCard';
import { Palette } from '../../../theme/Palette';
import { StatusBarHeight } from '../../../utils/AppUtils';
import { useCardFlow, useStepBack } from '../flow/CardFlowContext';
import { BrowserBackButton } from '../flow/BrowserBackButton';
import { OVD_TYPES } from './kycTables';

export function KycIntroScreen({ navigation }: SignedInScreenProps<'KycIntro'>) {
  const { forward, back } = useCardFlow();
  useStepBack(back);

  return (
    <View style={styles.root} role="main">
      <BrowserBackButton onPress={back} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Proceed with KYC
        </Text>
        <Text style={styles.lead}>
          In order to use your card you will need to complete your KYC as per regulations.
        </Text>
        <View style={styles.box}>
          <Text style={styles.boxText}>
            Please keep one of the below mentioned original verified document (OVD) handy before
            continuing with KYC -
          </Text>
          {OVD_TYPES.map((type) => (
            <Text key={type.name} style={styles.document}>
              {type.title}
            </Text>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <PressableCard
          testID="kyc-intro-later"
          accessibilityLabel="Do it Later"
          onClick={() =>
            // Leaves the flow; the step stays, so the next visit resumes here.
            navigation.dispatch(StackActions.popTo('Dashboard', { reload: true }))
          }
          containerStyle={styles.later}
        >
          <Text style={styles.laterText}>Do it Later</Text>
        </PressableCard>
        <View style={styles.proceed}>
          <ActionButton
            testID="kyc-intro-proceed"
            btnText="Proceed"
            onClick={() => void forward()}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  content: { paddingTop: StatusBarHeight + 40, paddingHorizontal: 18, paddingBottom: 24 },
  title: { color: Palette.WHITE, fontSize: 26, fontWeight: 'bold', marginBottom: 12 },
  lead: { color: Palette.FONT_COLOR, fontSize: 15, lineHeight: 22, marginBottom: 24 },
  box: { backgroundColor: Palette.PRIMARY, borderRadius: 12, padding: 16, gap: 8 },
  boxText: { color: Palette.FONT_COLOR, fontSize: 14, lineHeight: 20, marginBottom: 4 },
  document: { color: Palette.WHITE, fontSize: 14, fontWeight: '600' },
  bottom: { paddingHorizontal: 8, paddingBottom: 18 },
  later: { minHeight: 51, alignItems: 'center', justifyContent: 'center' },
  laterText: { color: Palette.ACTION_BUTTON, fontSize: 16, fontWeight: 'bold' },
  proceed: { paddingHorizontal: 10, paddingTop: 4 },
});
