import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GiftBoxArt } from '../../components/GiftBoxArt';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Shimmer } from '../../components/Shimmer';
import { SoftCard } from '../../components/SoftCard';
import type { SignedInScreenProps } from '../../app/routes';
import { Palette } from '../../theme/Palette';
import { AppConstants } from '../../utils/AppConstants';
import { scaleToScreen } from '../../utils/scaleToScreen';
import { useReferAndEarn } from './useReferAndEarn';

const SHARE_BROWN = '#9D4F25';

/** The user's own referral code, to copy or to share with the service's invitation. */
export function ReferAndEarnScreen({ navigation }: SignedInScreenProps<'ReferAndEarn'>) {
  const refer = useReferAndEarn();
  const { referral, contentShown } = refer;
  return (
    <View style={styles.root}>
      <ScreenHeader title="Refer & Earn" showBackButton navigation={navigation} />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <View
          style={styles.art}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <GiftBoxArt width={scaleToScreen(132)} height={scaleToScreen(150)} />
        </View>
        <SoftCard inner shadowRadius={6} style={styles.card}>
          {contentShown ? (
            <>
              <Text style={styles.title} testID="refer-title">
                {referral.title}
              </Text>
              <Text style={styles.message} testID="refer-message">
                {referral.message}
              </Text>
              <Pressable
                testID="refer-code"
                accessibilityRole="button"
                accessibilityLabel={`Your Referral Code ${referral.code}. Copy`}
                accessibilityState={{ disabled: referral.code === '' }}
                disabled={referral.code === ''}
                onPress={refer.copyCode}
                style={({ pressed }) => [styles.codeBox, pressed && styles.pressed]}
              >
                <Text style={styles.codeLabel}>Your Referral Code</Text>
                <Text style={styles.code}>{referral.code}</Text>
              </Pressable>
              <Pressable
                testID="refer-share"
                accessibilityRole="button"
                accessibilityLabel="Share"
                onPress={refer.share}
                style={({ pressed }) => [styles.share, pressed && styles.pressed]}
              >
                <Text style={styles.shareText}>Share</Text>
              </Pressable>
            </>
          ) : (
            <View
              testID="refer-placeholders"
              accessibilityLabel="Loading"
              style={styles.placeholders}
            >
              <Shimmer width="70%" height={24} borderRadius={6} />
              <Shimmer width="90%" height={14} borderRadius={4} />
              <Shimmer width="80%" height={14} borderRadius={4} />
              <Shimmer width="100%" height={72} borderRadius={10} />
              <Shimmer width={140} height={44} borderRadius={22} />
            </View>
          )}
        </SoftCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  art: { alignItems: 'center', marginVertical: 24 },
  card: {
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
    backgroundColor: Palette.PRIMARY,
  },
  title: { color: Palette.FONT_COLOR, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  message: {
    color: Palette.WARM_GREY,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 10,
  },
  codeBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 20,
    paddingVertical: 12,
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Palette.WARM_GREY,
  },
  codeLabel: { color: Palette.WARM_GREY, fontSize: 12 },
  code: {
    color: Palette.FONT_COLOR,
    fontSize: 22,
    fontWeight: 'bold',
    letterSpacing: 2,
    marginTop: 4,
  },
  share: {
    marginTop: 22,
    minWidth: 140,
    minHeight: 44,
    paddingHorizontal: 28,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SHARE_BROWN,
  },
  shareText: { color: Palette.WHITE, fontSize: 16, fontWeight: 'bold' },
  placeholders: { alignSelf: 'stretch', alignItems: 'center', gap: 14 },
  pressed: { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
});
