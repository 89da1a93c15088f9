import { StyleSheet, Text, View } from 'react-native';

import { read } from '../api/read';
import type { SignedInParamList } from '../app/routes';
import { Palette } from '../theme/Palette';
import { useScale } from '../utils/scaleToScreen';
import { rupeeText } from './indianGrouping';
import { PressableCard } from './PressableCard';
import { RemoteImage } from './RemoteImage';
import { RAISED_CARD_SHADOW, SoftCard } from './SoftCard';

type CardRoute = 'VirtualCard' | 'RechargeCard';

/** The part of a navigator the widget needs: the stack's two card routes sit above the tabs. */
export type CardWidgetNavigation = {
  navigate<Name extends CardRoute>(name: Name, params: SignedInParamList[Name]): void;
};

export type CardWidgetProps = {
  imgUrl?: string;
  balance?: number | string | null;
  navigation?: CardWidgetNavigation;
  /** False draws the widget as a header, without its two buttons. */
  renderButton?: boolean;
  /** A blocked card cannot be recharged: the widget says it is blocked instead. */
  blocked?: boolean;
};

const GOLD = '#D1964A';

/** The user's prepaid card with its balance, and the ways to see or top it up. */
export function CardWidget({
  imgUrl,
  balance,
  navigation,
  renderButton = true,
  blocked = false,
}: CardWidgetProps) {
  // Route parameters are serialisable: the balance travels as a number, or not at all.
  const params = { imgUrl, balance: balance == null ? undefined : read.number(balance) };
  const go = (route: CardRoute) => navigation?.navigate(route, params);
  const amount = rupeeText(balance);
  const scale = useScale();
  return (
    <View style={styles.margin} testID="card-widget">
      <SoftCard
        {...RAISED_CARD_SHADOW}
        inner={renderButton}
        testID="card-widget-card"
        style={[
          styles.card,
          { width: scale(340), padding: scale(15), height: scale(renderButton ? 340 : 280) },
        ]}
      >
        <RemoteImage
          uri={imgUrl}
          contentFit="cover"
          style={[styles.picture, { height: scale(200) }]}
          accessibilityLabel="Your card"
          placeholder
        />
        <View style={styles.balanceRow} accessible accessibilityLabel={`Card Balance ${amount}`}>
          <Text style={styles.balanceLabel}>Card Balance</Text>
          <Text style={styles.balanceValue}>{amount}</Text>
        </View>
        {renderButton ? (
          <View style={styles.buttons}>
            <PressableCard
              style={styles.half}
              containerStyle={styles.button}
              accessibilityLabel="View Details"
              onClick={() => go('VirtualCard')}
            >
              <Text style={[styles.buttonText, { color: GOLD }]}>View Details</Text>
            </PressableCard>
            {blocked ? (
              <View
                style={[styles.half, styles.button, styles.blocked]}
                testID="card-widget-blocked"
              >
                <Text style={[styles.buttonText, { color: Palette.WARM_GREY }]}>Card blocked</Text>
              </View>
            ) : (
              <PressableCard
                style={styles.half}
                containerStyle={[styles.button, { backgroundColor: GOLD }]}
                accessibilityLabel="Recharge Card"
                onClick={() => go('RechargeCard')}
              >
                <Text style={[styles.buttonText, { color: Palette.WHITE }]}>Recharge Card</Text>
              </PressableCard>
            )}
          </View>
        ) : null}
      </SoftCard>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: '5%', marginVertical: 10, alignItems: 'center' },
  card: {
    maxWidth: '100%',
    borderRadius: 16,
    backgroundColor: Palette.PRIMARY,
  },
  picture: {
    width: '100%',
    borderRadius: 12,
    backgroundColor: Palette.PRIMARY_LIGHT,
  },
  balanceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
  },
  balanceLabel: { color: Palette.WARM_GREY, fontSize: 14 },
  balanceValue: { color: '#E9C98B', fontSize: 18, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', marginTop: 'auto', marginHorizontal: -10, marginBottom: -10 },
  half: { flex: 1, width: '50%' },
  button: { paddingVertical: 12, backgroundColor: Palette.PRIMARY },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
  blocked: { alignItems: 'center', justifyContent: 'center' },
});
