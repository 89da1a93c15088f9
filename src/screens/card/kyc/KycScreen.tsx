import { useState } from 'react';
import { rupeeText } from '../../../components/indianGrouping';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../../components/ActionButton';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { showToast } from '../../../platform/toast';
import { Palette } from '../../../theme/Palette';
import { useCardFlow, useStepBack } from '../flow/CardFlowContext';
import { CheckMark } from './KycMarks';
import { KYC_TYPES } from './kycTables';

const FULL_KYC_UNAVAILABLE = 'Currently Full KYC is unavailable';

/** The choice between the minimum and the full KYC. */
export function KycScreen() {
  const { goTo, leave } = useCardFlow();
  const [selected, setSelected] = useState(0);
  useStepBack(leave);

  const onProceed = () => {
    if (KYC_TYPES[selected]?.isActive) void goTo('KYC_FORM');
    else showToast(FULL_KYC_UNAVAILABLE);
  };

  return (
    <View style={styles.root}>
      <ScreenHeader title="KYC Process" showBackButton callback={leave} />
      <View role="main" style={styles.main}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading}>Proceed with KYC</Text>
          <Text style={styles.lead}>
            In order to use your card you will need to complete your KYC as per regulations.
          </Text>
          <Text style={styles.lead}>Please choose KYC Type to continue</Text>
          <View accessibilityRole="radiogroup" style={styles.types}>
            {KYC_TYPES.map((type, index) => {
              const chosen = index === selected;
              return (
                <Pressable
                  key={type.name}
                  testID={`kyc-type-${type.name}`}
                  accessibilityRole="radio"
                  accessibilityLabel={type.title}
                  accessibilityState={{ checked: chosen, selected: chosen }}
                  onPress={() => setSelected(index)}
                  style={[styles.row, chosen && styles.chosen]}
                >
                  <View style={styles.rowTop}>
                    <CheckMark checked={chosen} />
                    <Text style={styles.title}>{type.title}</Text>
                  </View>
                  <Text
                    style={styles.line}
                  >{`${type.spendLabel}${rupeeText(type.spendLimit)}`}</Text>
                  <Text style={styles.line}>{`${type.kycTimeLabel}${type.kycTime} mins`}</Text>
                  {type.isMinKyc && type.addText ? (
                    <View style={styles.addBox}>
                      <Text style={styles.addText}>{type.addText}</Text>
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <ActionButton testID="kyc-proceed" btnText="Proceed" onClick={onProceed} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  content: { paddingHorizontal: 18, paddingBottom: 24 },
  heading: { color: Palette.WHITE, fontSize: 22, fontWeight: 'bold', marginTop: 16 },
  lead: { color: Palette.FONT_COLOR, fontSize: 15, lineHeight: 22, marginTop: 10 },
  types: { gap: 12, marginTop: 16 },
  row: {
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.SHADOW_LIGHT,
    backgroundColor: Palette.PRIMARY,
    gap: 6,
  },
  chosen: { borderColor: Palette.ACTION_BUTTON },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { color: Palette.WHITE, fontSize: 17, fontWeight: 'bold' },
  line: { color: Palette.FONT_COLOR, fontSize: 14 },
  addBox: { backgroundColor: Palette.YELLOW_GOLD, borderRadius: 8, padding: 8, marginTop: 4 },
  addText: { color: Palette.PRIMARY_DARK, fontSize: 13, fontWeight: '600' },
  footer: { paddingHorizontal: 18, paddingBottom: 18, paddingTop: 8 },
});
