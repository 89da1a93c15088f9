import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { hitSlopFor } from '../../../components/touchTarget';
import { Palette } from '../../../theme/Palette';
import { BlockCardDialog } from './BlockCardDialog';
import { useCardSettings, type CardSettingsReport, type SettingRow } from './useCardSettings';

const noop = () => undefined;

const KNOB_ON = '#2E7D32';

function ChevronRight() {
  return (
    <Svg width={9} height={14} viewBox="0 0 9 14">
      <Path d="M1 1 L7 7 L1 13" stroke={Palette.ACTION_BUTTON} strokeWidth={2} fill="none" />
    </Svg>
  );
}

type RowProps = { row: SettingRow; onFlip: () => void; onOpenPin: () => void };

function SettingsRow({ row, onFlip, onOpenPin }: RowProps) {
  const isToggle = row.type === 'toggle';
  // A toggle row answers a tap on its label as the switch does; a "button" row opens the PIN page.
  const onPress = row.type === 'button' ? onOpenPin : onFlip;
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      // A toggle row's control for screen readers and keyboards is its switch; the row itself is
      // only a wider place to tap.
      accessible={!isToggle}
      focusable={!isToggle}
      accessibilityRole={isToggle ? undefined : 'button'}
      accessibilityLabel={isToggle ? undefined : row.label}
      testID={`setting-${row.key}`}
    >
      <Text style={styles.label}>{row.label}</Text>
      {isToggle ? (
        <Switch
          value={row.isEnabled}
          onValueChange={onFlip}
          thumbColor={row.isEnabled ? KNOB_ON : Palette.ICON_INACTIVE}
          trackColor={{ true: '#A5D6A7', false: Palette.SHADOW_LIGHT }}
          accessibilityLabel={row.label}
          hitSlop={hitSlopFor({ width: 40, height: 20 })}
          testID={`setting-${row.key}-switch`}
        />
      ) : (
        <ChevronRight />
      )}
    </Pressable>
  );
}

export type CardSettingsPanelProps = {
  onChange: (report: CardSettingsReport) => void;
  onOpenPin: () => void;
};

export function CardSettingsPanel({ onChange, onOpenPin }: CardSettingsPanelProps) {
  const { rows, loading, flip, block } = useCardSettings(onChange);
  return (
    <View style={styles.panel} testID="card-settings">
      <BlockCardDialog
        visible={block !== null}
        onBlock={block?.confirm ?? noop}
        onKeep={block?.keep ?? noop}
      />
      <Text style={styles.heading} accessibilityRole="header">
        Card Settings
      </Text>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={Palette.ACTION_BUTTON}
          style={styles.loading}
          accessibilityLabel="Loading card settings"
          testID="card-settings-loading"
        />
      ) : (
        rows.map((row, index) => (
          <SettingsRow
            key={`${row.key}-${index}`}
            row={row}
            onFlip={() => flip(row)}
            onOpenPin={onOpenPin}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Palette.PRIMARY, borderRadius: 16, padding: 16, marginTop: 20 },
  heading: { color: Palette.WHITE, fontSize: 17, fontWeight: '700', marginBottom: 8 },
  loading: { paddingVertical: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.DIVIDER,
  },
  label: { color: Palette.FONT_COLOR, fontSize: 15, flex: 1, marginRight: 12 },
});
