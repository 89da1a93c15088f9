import { useCallback, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { read } from '../../api/read';
import type { TabScreenProps } from '../../app/routes';
import { ActionButton } from '../../components/ActionButton';
import { AlertDialog } from '../../components/AlertDialog';
import { CardWidget } from '../../components/CardWidget';
import { TabHeader } from '../../components/TabHeader';
import { WelcomePopup } from '../../components/WelcomePopup';
import { Palette } from '../../theme/Palette';
import { AppConstants } from '../../utils/AppConstants';
import { BannerCarousel } from './BannerCarousel';
import { BrandStrip } from './BrandStrip';
import { RewardsSummaryCard } from './RewardsSummaryCard';
import { useDrawnLater } from './useDrawnLater';
import { useHome } from './useHome';
import { TEXT_LINK_HIT_SLOP } from '../../components/touchTarget';

const HOME_FAILED_TITLE = 'Home could not load';
const HOME_FAILED_TEXT = 'Check your connection and try again.';
const HOME_RETRY = 'Try again';

/** In place of a balance or offers Home does not have: never a made-up zero. */
function LoadFailedNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="home-load-failed" accessibilityRole="alert">
      <Text style={styles.failedTitle}>{HOME_FAILED_TITLE}</Text>
      <Text style={styles.failedText}>{HOME_FAILED_TEXT}</Text>
      <View style={styles.failedButton}>
        <ActionButton btnText={HOME_RETRY} isShimmer onClick={onRetry} testID="home-retry" />
      </View>
    </View>
  );
}

/** The Shop tab: earnings, the card, the service's carousels and the brand strip. */
export function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const home = useHome(navigation, scrollRef);
  const { sections, cardDetails, welcome } = home;
  const cardIcon = read.text(cardDetails?.icon);
  const contentShown = !home.loading;
  // What lies below the promotions is drawn once the first promotion's picture is on screen.
  const { later: belowDrawn, onFirstPicture: onBelowPicture } = useDrawnLater(
    home.firstLoadDone,
    home.promotions.length > 0,
  );
  const { onCaroselImageLoad } = home;
  const onPromotionPictureLoad = useCallback(() => {
    onCaroselImageLoad();
    onBelowPicture();
  }, [onCaroselImageLoad, onBelowPicture]);

  return (
    <View style={styles.root}>
      <TabHeader title="Shop" navigation={navigation} />
      {welcome.record ? (
        <WelcomePopup
          isVisible={welcome.visible}
          name={welcome.name}
          welcomeMsg={welcome.record}
          onOkayClick={home.onWelcomeClose}
        />
      ) : null}
      <ScrollView
        ref={scrollRef}
        role="main"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        {!contentShown ? null : (
          <>
            {home.loadFailed ? (
              <LoadFailedNotice onRetry={home.onRetry} />
            ) : (
              <RewardsSummaryCard
                balanceData={home.balance}
                onRewardsClick={home.onRewardsClick}
                onSpinClick={home.onSpinClick}
              />
            )}
            {cardIcon ? (
              <CardWidget
                imgUrl={cardIcon}
                balance={cardDetails?.balance}
                blocked={cardDetails?.blocked === true}
                navigation={navigation}
              />
            ) : null}
            <BannerCarousel
              testID="home-promotions"
              leadPicture
              label="Promotion"
              items={home.promotions}
              heightFactor={0.964}
              onItemClick={home.onItemClick}
              onCaroselImageLoad={onPromotionPictureLoad}
            />
          </>
        )}
        {!contentShown || !belowDrawn ? null : (
          <>
            <BannerCarousel
              testID="home-spotlight"
              holdBackSlides={false}
              label="Spotlight"
              items={sections.spotlight}
              heightFactor={0.5}
              onItemClick={home.onItemClick}
              onCaroselImageLoad={home.onCaroselImageLoad}
            />
            <View style={styles.brandsRow}>
              <Text style={styles.sectionTitle} accessibilityRole="header">
                {sections.brandsTitle}
              </Text>
              {sections.shopAllText ? (
                <Pressable
                  onPress={home.onShopAllClick}
                  accessibilityRole="link"
                  hitSlop={TEXT_LINK_HIT_SLOP}
                  style={({ pressed }) => pressed && styles.pressed}
                >
                  <Text style={styles.shopAll}>{sections.shopAllText}</Text>
                </Pressable>
              ) : null}
            </View>
            <BrandStrip merchants={sections.brands} onItemClick={home.onItemClick} />
            {sections.editorsPickTitle ? (
              <Text style={[styles.sectionTitle, styles.editorsTitle]} accessibilityRole="header">
                {sections.editorsPickTitle}
              </Text>
            ) : null}
            <BannerCarousel
              testID="home-editors-picks"
              holdBackSlides={false}
              label="Editors' pick"
              items={sections.editorsPicks}
              heightFactor={0.764}
              onItemClick={home.onItemClick}
            />
          </>
        )}
      </ScrollView>
      <AlertDialog
        showError={home.error.shown}
        errorMessage={home.error.message}
        onDismissError={home.onDismissError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  brandsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 16,
  },
  sectionTitle: { color: Palette.FONT_COLOR, fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
  editorsTitle: { paddingHorizontal: 20, marginTop: 12, marginBottom: 4 },
  shopAll: { color: Palette.ACTION_BUTTON, fontSize: 14, fontWeight: '600' },
  pressed: { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
  failed: {
    marginHorizontal: 20,
    marginTop: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: Palette.PRIMARY_DARK,
    alignItems: 'center',
  },
  failedTitle: { color: Palette.FONT_COLOR, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  failedText: { color: Palette.WARM_GREY, fontSize: 14, marginTop: 6, textAlign: 'center' },
  failedButton: { alignSelf: 'stretch', marginTop: 14 },
});
