import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { SlideUpSheet } from '../../components/SlideUpSheet';
import { Palette } from '../../theme/Palette';
import { openInAppBrowser } from '../../utils/AppUtils';
import { linkifyText } from './linkifyText';
import type { DetailsEntry } from '../../api/operations/brand';

/** The sheet slides away before the purchase starts. */
const SHEET_PURCHASE_DELAY_MS = 250;

/** `linked` false draws addresses as plain text: the short card is one button, opening the sheet. */
function TermsList({ entries, linked = true }: { entries: DetailsEntry[]; linked?: boolean }) {
  return entries.map((entry, index) => (
    <View key={index} style={styles.entry}>
      {entry.title ? <Text style={styles.entryTitle}>{entry.title}</Text> : null}
      {entry.description.map((line, lineIndex) => (
        <View key={lineIndex} style={styles.lineRow}>
          <Text style={styles.bullet}>•</Text>
          <Text style={styles.line}>
            {linkifyText(line).map((part, partIndex) =>
              part.url && linked ? (
                <Text
                  key={partIndex}
                  style={styles.link}
                  accessibilityRole="link"
                  onPress={() => void openInAppBrowser(part.url as string)}
                >
                  {part.text}
                </Text>
              ) : (
                part.text
              ),
            )}
          </Text>
        </View>
      ))}
    </View>
  ));
}

export type DetailsSectionProps = {
  entries: DetailsEntry[];
  buttonText: string;
  isBusy: boolean;
  onPurchase: () => void;
};

/** The brand's terms: a short card that fades out, and the full list in a sheet. */
export function DetailsSection({ entries, buttonText, isBusy, onPurchase }: DetailsSectionProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );

  if (entries.length === 0) return null;

  const purchaseFromSheet = () => {
    setSheetOpen(false);
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      onPurchase();
    }, SHEET_PURCHASE_DELAY_MS);
  };

  return (
    <View>
      <Pressable
        onPress={() => setSheetOpen(true)}
        accessibilityRole="button"
        accessibilityHint="Shows all the terms"
        testID="details-card"
        style={styles.card}
      >
        <Text style={styles.title}>Details</Text>
        {/* A preview behind a fade: screen readers get the whole list from the sheet. */}
        <View
          style={styles.clip}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <TermsList entries={entries} linked={false} />
        </View>
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(21, 21, 21, 0)', Palette.PRIMARY]}
          style={styles.fade}
        />
      </Pressable>
      <SlideUpSheet open={sheetOpen} onClose={() => setSheetOpen(false)} testID="details-sheet">
        <Text style={styles.title}>Details</Text>
        <ScrollView style={styles.sheetList}>
          <TermsList entries={entries} />
        </ScrollView>
        <ActionButton
          btnText={buttonText}
          disabled={isBusy}
          onClick={purchaseFromSheet}
          testID="details-sheet-purchase"
        />
      </SlideUpSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: 120, overflow: 'hidden', marginTop: 16, paddingHorizontal: 4 },
  clip: { overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
  title: { color: Palette.FONT_COLOR, fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  entry: { marginBottom: 8 },
  entryTitle: { color: Palette.FONT_COLOR, fontSize: 14, fontWeight: '600', marginBottom: 4 },
  lineRow: { flexDirection: 'row', marginBottom: 2 },
  bullet: { color: Palette.WARM_GREY, fontSize: 13, marginRight: 6 },
  // minWidth 0 lets a long web address break inside the line instead of pushing it wider.
  line: { color: Palette.WARM_GREY, fontSize: 13, lineHeight: 18, flexShrink: 1, minWidth: 0 },
  link: { color: Palette.ACTION_BUTTON, textDecorationLine: 'underline' },
  sheetList: { flex: 1, marginBottom: 12 },
});
