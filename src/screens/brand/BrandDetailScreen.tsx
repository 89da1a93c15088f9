import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../app/routes';
import { ActionButton } from '../../components/ActionButton';
import { AlertDialog } from '../../components/AlertDialog';
import { ChevronLeft } from '../../components/ChevronLeft';
import { DenominationChip } from '../../components/DenominationChip';
import { NoticeModal } from '../../components/NoticeModal';
import { OrderStatusModal } from '../../components/OrderStatusModal';
import { PaymentMethodSheet } from '../../components/PaymentMethodSheet';
import { PaymentWebView } from '../../components/PaymentWebView';
import { ScreenHeader } from '../../components/ScreenHeader';
import { RAISED_CARD_SHADOW, SoftCard } from '../../components/SoftCard';
import { Palette } from '../../theme/Palette';
import { Banner, BrandRow, Headline } from './BrandHeaderBlock';
import { DetailsSection } from './DetailsSection';
import { favoriteChanges } from './favoriteChanges';
import { useBrandDetail } from './useBrandDetail';
import { usePurchase, type PurchaseNavigation } from './usePurchase';
import { routeRecords } from '../../app/routeRecords';

type Props = SignedInScreenProps<'BrandDetail'>;

const VOUCHER_CATEGORY = 'Voucher';
const BRAND_OFFLINE_TEXT = 'You are offline. This brand loads as soon as the connection is back.';
const BRAND_FAILED_TEXT = 'This brand could not load.';

function LoadFailureNotice({
  failure,
  onRetry,
}: {
  failure: 'offline' | 'failed';
  onRetry: () => void;
}) {
  return (
    <View style={styles.failure} testID="brand-load-failure" accessibilityRole="alert">
      <Text style={styles.failureText}>
        {failure === 'offline' ? BRAND_OFFLINE_TEXT : BRAND_FAILED_TEXT}
      </Text>
      {failure === 'failed' ? (
        <View style={styles.failureButton}>
          <ActionButton btnText="Try again" onClick={onRetry} testID="brand-retry" />
        </View>
      ) : null}
    </View>
  );
}

/** One brand: its amounts and terms, favourite and share, and buying from it. */
export function BrandDetailScreen(props: Props) {
  // A link to another brand may reuse this screen: everything of the previous brand (its late
  // answers, chosen amount, order and timers) goes with it.
  return <BrandDetailContent key={props.route.params.id} {...props} />;
}

function BrandDetailContent({ navigation, route }: Props) {
  const { id } = route.params;
  const brand = useBrandDetail(id, favoriteChanges.notify, () => navigation.goBack());
  const detail = brand.merchantDetail;

  const purchaseNavigation = useMemo<PurchaseNavigation>(
    () => ({
      toEmailVerification: (email) => {
        routeRecords.put('ProfileEmailVerify', { email });
        navigation.navigate('ProfileEmailVerify', { profilePage: true });
      },
      // Back to the dashboard already under this screen rather than a second one on top.
      toVoucherHistory: () =>
        navigation.popTo('Dashboard', {
          screen: 'History',
          params: { category: VOUCHER_CATEGORY },
        }),
      toCategories: () => navigation.popTo('Dashboard', { screen: 'Categories' }),
    }),
    [navigation],
  );

  const purchase = usePurchase({
    id,
    merchantDetail: detail,
    selectedAmount: brand.selectedAmount,
    navigation: purchaseNavigation,
  });

  if (purchase.webView.visible) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <PaymentWebView
          uri={purchase.webView.request.uri}
          method={purchase.webView.request.method}
          body={purchase.webView.request.body}
          headers={purchase.webView.request.headers}
          paymentApps={purchase.webView.request.paymentApps === true}
          loadingStatus={purchase.webView.onLoadStart}
          inAppWebViewColse={purchase.webView.close}
          backButtonContent={<ChevronLeft />}
        />
      </SafeAreaView>
    );
  }

  const buttonText = detail?.buttonText ?? '';
  const purchaseLabelShown = brand.detailShown && !purchase.purchaseLabelHidden;

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <ScreenHeader
        title="Details"
        showBackButton
        backButtonContent={<ChevronLeft />}
        navigation={navigation}
      />
      <View role="main" style={styles.main}>
        <View style={styles.cardRow}>
          <SoftCard {...RAISED_CARD_SHADOW} style={styles.card}>
            <ScrollView contentContainerStyle={styles.cardContent} testID="brand-detail-scroll">
              <Banner image={detail?.image ?? ''} />
              <BrandRow
                detail={detail}
                shown={brand.detailShown}
                onShare={brand.share}
                onFavourite={brand.toggleFavourite}
              />
              <Headline detail={detail} shown={brand.detailShown} />
              {brand.loadFailure ? (
                <LoadFailureNotice failure={brand.loadFailure} onRetry={brand.retry} />
              ) : null}
              {detail && detail.priceDenomination.length > 0 ? (
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  style={styles.chips}
                  accessibilityRole="radiogroup"
                  accessibilityLabel="Amounts"
                >
                  {detail.priceDenomination.map((entry, index) => (
                    <DenominationChip
                      key={`${entry.value}-${index}`}
                      label={entry.displayVal}
                      value={entry.value}
                      selected={entry.value === brand.selectedAmount}
                      onSelect={brand.selectAmount}
                    />
                  ))}
                </ScrollView>
              ) : null}
              {detail ? (
                <DetailsSection
                  entries={detail.detailsInJson}
                  buttonText={buttonText}
                  isBusy={purchase.isBusy}
                  onPurchase={() => void purchase.purchase()}
                />
              ) : null}
            </ScrollView>
            {purchase.sheet.visible ? (
              <PaymentMethodSheet
                upiDetails={purchase.sheet.upiDetails}
                gatewayDetails={purchase.sheet.gatewayDetails}
                setPaymentSource={purchase.sheet.setPaymentSource}
                onPaymentClick={(link) => void purchase.sheet.onPaymentClick(link)}
                onPaymentGatewayClick={purchase.sheet.onPaymentGatewayClick}
              />
            ) : null}
          </SoftCard>
        </View>
        {/* Without a brand there is nothing to buy: no button that can only wait. */}
        {brand.loadFailure && !brand.detailShown ? null : (
          <View style={styles.buttonRow}>
            <ActionButton
              btnText={buttonText}
              disabled={purchase.isBusy}
              isShimmer={purchaseLabelShown}
              onClick={purchase.purchase}
              testID="purchase-button"
            />
          </View>
        )}
      </View>

      <AlertDialog
        showError={brand.showError}
        errorMessage={brand.errorMessage}
        onDismissError={brand.dismissError}
      />
      <NoticeModal
        visible={purchase.note.visible}
        content={detail?.alertInfo ? { header: 'Note', title: detail.alertInfo } : null}
        defaultButtonText={buttonText}
        ticked={purchase.note.ticked}
        onToggleTick={() => void purchase.note.toggle()}
        onOk={purchase.note.onOk}
        onClose={purchase.note.onClose}
        testID="brand-note"
      />
      <NoticeModal
        visible={purchase.purchaseNotice.visible}
        content={detail?.purchasePopup}
        defaultButtonText={buttonText}
        ticked={purchase.purchaseNotice.ticked}
        onToggleTick={() => void purchase.purchaseNotice.toggle()}
        onOk={purchase.purchaseNotice.onOk}
        onClose={purchase.purchaseNotice.onClose}
        testID="purchase-notice"
      />
      <OrderStatusModal
        isVisible={purchase.status.statusVisible}
        isGiftCardLoading={purchase.status.isGiftCardLoading}
        orderStatus={purchase.status.orderStatus}
        showGiftBox={purchase.status.showGiftBox}
        onOkayClick={purchase.onStatusDismiss}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  screen: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  cardRow: { flex: 1, paddingHorizontal: 12, paddingTop: 8 },
  card: { flex: 1, borderRadius: 10, backgroundColor: Palette.PRIMARY, overflow: 'hidden' },
  cardContent: { padding: 10, paddingBottom: 24 },
  chips: { marginTop: 12, flexGrow: 0 },
  buttonRow: { paddingHorizontal: 12, paddingVertical: 12 },
  failure: { marginTop: 16, paddingHorizontal: 8, alignItems: 'center' },
  failureText: { color: Palette.FONT_COLOR, fontSize: 15, textAlign: 'center' },
  failureButton: { alignSelf: 'stretch', marginTop: 12 },
});
