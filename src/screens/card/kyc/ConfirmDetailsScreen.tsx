import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../../components/ActionButton';
import { Palette } from '../../../theme/Palette';
import { StatusBarHeight } from '../../../utils/AppUtils';
import { useStepBack } from '../flow/CardFlowContext';
import { PencilMark } from './KycMarks';
import { BrowserBackButton } from '../flow/BrowserBackButton';
import { useConfirmDetails } from './useConfirmDetails';

export function ConfirmDetailsScreen() {
  const details = useConfirmDetails();
  useStepBack(details.onBack);

  return (
    <View style={styles.root} role="main">
      <BrowserBackButton onPress={details.onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Confirm Details
        </Text>
        <Text style={styles.lead}>Please confirm your KYC Details</Text>
        {details.rows.map((row) => (
          <View key={row.title} style={styles.row} testID={`detail-${row.title}`}>
            <View style={styles.texts}>
              <Text style={styles.rowTitle}>{row.title}</Text>
              <Text
                style={[styles.value, row.edit === undefined && styles.grey]}
                testID={`detail-${row.title}-value`}
              >
                {row.value}
              </Text>
            </View>
            {row.edit !== undefined ? (
              <Pressable
                testID={`detail-${row.title}-edit`}
                accessibilityRole="button"
                accessibilityLabel={`Edit ${row.title}`}
                hitSlop={13}
                onPress={() => row.edit && details.onEdit(row.edit)}
                style={styles.pencil}
              >
                <PencilMark />
              </Pressable>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton
          testID="confirm-details"
          btnText="Confirm Details"
          disabled={!details.enabled}
          isShimmer={!details.loading}
          onClick={details.onConfirm}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  content: { paddingTop: StatusBarHeight + 32, paddingHorizontal: 18, paddingBottom: 24 },
  title: { color: Palette.WHITE, fontSize: 26, fontWeight: 'bold', marginBottom: 8 },
  lead: { color: Palette.FONT_COLOR, fontSize: 15, marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.DIVIDER,
  },
  texts: { flex: 1, gap: 4 },
  rowTitle: { color: Palette.WARM_GREY, fontSize: 13 },
  value: { color: Palette.WHITE, fontSize: 15 },
  grey: { color: Palette.GREY_FONT_COLOR },
  pencil: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingHorizontal: 18, paddingBottom: 18, paddingTop: 8 },
});
