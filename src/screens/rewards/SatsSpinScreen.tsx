import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { SignedInScreenProps } from '../../app/routes';
import { ActionButton } from '../../components/ActionButton';
import { AlertDialog } from '../../components/AlertDialog';
import { OrderStatusModal, type OrderResult } from '../../components/OrderStatusModal';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SoftCard } from '../../components/SoftCard';
import { Palette } from '../../theme/Palette';
import { boxStyle, textStyle } from './serviceStyle';
import { SnowFall } from './SnowFall';
import { SpinWheel } from './SpinWheel';
import { useSatsSpin } from './useSatsSpin';

function CloseIcon() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" accessibilityElementsHidden>
      <Path
        d="M1 1L11 11M11 1L1 11"
        stroke={Palette.FONT_COLOR}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The daily prize wheel: the service decides the prize, the wheel turns while it does. */
export function SatsSpinScreen({ navigation }: SignedInScreenProps<'SatsSpin'>) {
  const spin = useSatsSpin(navigation);
  const { details } = spin;
  const buttonStyle = details?.buttonStyle ?? {};
  const result = useMemo<OrderResult | undefined>(
    () =>
      spin.outcome
        ? { message: spin.outcome.message1, message2: spin.outcome.message2, isCongrats: true }
        : undefined,
    [spin.outcome],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        title={details?.header}
        showBackButton
        backButtonContent={<CloseIcon />}
        navigation={navigation}
        testID="spin-header"
      />
      <View role="main" style={styles.main}>
        <ScrollView contentContainerStyle={styles.content}>
          {details?.headerText || details?.spinCountMsg ? (
            <SoftCard inner style={styles.topBox}>
              {details.headerText ? (
                <Text style={styles.headerText}>{details.headerText}</Text>
              ) : null}
              {details.spinCountMsg ? (
                <Text style={styles.countText} testID="spin-count-msg">
                  {details.spinCountMsg}
                </Text>
              ) : null}
            </SoftCard>
          ) : null}
          <SpinWheel
            images={spin.images}
            look={spin.wheelLook}
            faceLoading={spin.wheelLoading}
            rotation={spin.rotation}
            onFaceLoad={spin.onFaceLoad}
            onFaceError={spin.onFaceError}
          />
          {details && details.notes.length > 0 ? (
            <SoftCard inner style={styles.notes}>
              <Text style={styles.notesHeading}>Details</Text>
              {details.notes.map((note, index) => (
                <Text key={`${index}-${note}`} style={styles.note}>
                  {`• ${note}`}
                </Text>
              ))}
            </SoftCard>
          ) : null}
        </ScrollView>
        <View style={styles.footer}>
          <ActionButton
            testID="spin-button"
            btnText={details?.buttonText ?? ''}
            onClick={spin.onSpin}
            disabled={spin.spinDisabled}
            isShimmer={spin.buttonLabelShown}
            buttonBgColor={buttonStyle.backgroundColor}
            btnContainerStyle={boxStyle(buttonStyle)}
            btnTextStyle={textStyle(buttonStyle)}
          />
        </View>
      </View>
      {details?.snowFall ? <SnowFall /> : null}
      <OrderStatusModal
        isVisible={spin.resultShown}
        isGiftCardLoading={false}
        orderStatus={spin.resultShown ? result : undefined}
        showGiftBox={false}
        onOkayClick={spin.onResultDismiss}
        buttonStyle={[
          buttonStyle.backgroundColor ? { backgroundColor: buttonStyle.backgroundColor } : null,
          boxStyle(buttonStyle),
        ]}
        textStyleTwo={textStyle(details?.buttonMsgStyle ?? {})}
      />
      <AlertDialog
        showError={spin.error.shown}
        errorMessage={spin.error.message}
        onDismissError={spin.onDismissError}
        testID="spin-error"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  screen: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  topBox: {
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginTop: 8,
    backgroundColor: Palette.PRIMARY,
  },
  headerText: { color: Palette.FONT_COLOR, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  countText: { color: Palette.WARM_GREY, fontSize: 13, marginTop: 4, textAlign: 'center' },
  notes: {
    borderRadius: 12,
    padding: 16,
    marginTop: 16,
    backgroundColor: Palette.PRIMARY,
  },
  notesHeading: { color: Palette.FONT_COLOR, fontSize: 15, fontWeight: 'bold', marginBottom: 6 },
  note: { color: Palette.WARM_GREY, fontSize: 13, lineHeight: 19, marginTop: 2 },
  footer: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8 },
});
