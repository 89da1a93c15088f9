import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/ScreenHeader';
import type { SignedInScreenProps } from '../../app/routes';
import { SupportChatHost } from '../../platform/supportChat';
import { Palette } from '../../theme/Palette';
import { AppConstants } from '../../utils/AppConstants';
import { firstCharacter } from './firstCharacter';
import {
  ChatIcon,
  DocumentIcon,
  GiftIcon,
  LogOutIcon,
  ProfileIcon,
  ShieldIcon,
} from './ProfileMenuIcons';
import type { Profile } from '../../api/operations/profile';
import { needsVerification } from './profileRecord';
import { useProfile } from './useProfile';

// The design's #A43B3B made lighter, to 4.5:1 on the menu row.
const LOG_OUT_RED = '#C96868';
const BADGE_PURPLE = '#4D4475';

/** Who is signed in, and the menu for account matters. */
export function ProfileScreen({ navigation }: SignedInScreenProps<'Profile'>) {
  const profile = useProfile();
  const record = profile.profile;
  return (
    <View style={styles.root}>
      <ScreenHeader showBackButton navigation={navigation} testID="profile-header" />
      <View role="main" style={styles.main}>
        {record ? (
          <ScrollView contentContainerStyle={styles.content}>
            <TopSection
              record={record}
              verifying={profile.verifying}
              onVerifyNow={profile.verifyNow}
            />
            <MenuRow label="Profile" icon={<ProfileIcon />} onPress={profile.openEdit} />
            <MenuRow
              label="Refer & earn"
              icon={<GiftIcon color={Palette.ORANGE} />}
              onPress={profile.openReferral}
            />
            <MenuRow
              label="Support & Chat"
              icon={<ChatIcon color={Palette.ACTION_BUTTON} />}
              onPress={profile.openSupport}
            />
            <MenuRow
              label="Privacy policy"
              icon={<ShieldIcon color={Palette.DARK_GREY} />}
              onPress={profile.openPrivacy}
            />
            <MenuRow
              label="Terms & conditions"
              icon={<DocumentIcon color={Palette.DARK_GREY} />}
              onPress={profile.openTerms}
            />
            <MenuRow
              label="Log out"
              labelColor={LOG_OUT_RED}
              icon={<LogOutIcon color={LOG_OUT_RED} />}
              onPress={profile.onLogOut}
              busy={profile.loggingOut}
            />
          </ScrollView>
        ) : profile.loading ? (
          <ActivityIndicator
            style={styles.loading}
            color={Palette.ACTION_BUTTON}
            accessibilityLabel="Loading your profile"
            testID="profile-loading"
          />
        ) : null}
      </View>
      <SupportChatHost />
    </View>
  );
}

function TopSection({
  record,
  verifying,
  onVerifyNow,
}: {
  record: Profile;
  verifying: boolean;
  onVerifyNow: () => void;
}) {
  const initial = firstCharacter(record.name);
  return (
    <View style={styles.top}>
      <View style={styles.who}>
        <Text style={styles.name} accessibilityRole="header" testID="profile-name">
          {record.name}
        </Text>
        {record.email !== '' ? (
          <Text style={styles.email} testID="profile-email">
            {record.email}
          </Text>
        ) : null}
        {needsVerification(record) ? (
          <View style={styles.verifyRow} testID="profile-not-verified">
            <Text style={styles.notVerified}>Not Verified. </Text>
            <Pressable
              testID="profile-verify-now"
              accessibilityRole="button"
              accessibilityLabel="Verify Now"
              accessibilityState={{ busy: verifying, disabled: verifying }}
              aria-busy={verifying}
              disabled={verifying}
              hitSlop={12}
              onPress={onVerifyNow}
              style={({ pressed }) => (pressed || verifying) && styles.pressed}
            >
              <Text style={styles.verifyNow}>Verify Now</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no">
        <Text style={styles.badgeText} testID="profile-badge">
          {initial}
        </Text>
      </View>
    </View>
  );
}

function MenuRow({
  label,
  icon,
  onPress,
  labelColor,
  busy = false,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  labelColor?: string;
  busy?: boolean;
}) {
  return (
    <Pressable
      testID={`profile-row-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.row, (pressed || busy) && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.rowLabel, labelColor ? { color: labelColor } : null]}>{label}</Text>
      {busy ? <ActivityIndicator color={labelColor ?? Palette.FONT_COLOR} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 14 },
  top: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 18, gap: 16 },
  who: { flex: 1 },
  name: { color: Palette.FONT_COLOR, fontSize: 26, fontWeight: 'bold' },
  email: { color: Palette.WARM_GREY, fontSize: 15, marginTop: 6 },
  verifyRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  notVerified: { color: Palette.VALIDATION_TEXT_COLOR, fontSize: 14 },
  verifyNow: { color: Palette.FONT_COLOR, fontSize: 14, fontWeight: 'bold' },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: BADGE_PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.WHITE, fontSize: 28, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingHorizontal: 18,
    borderRadius: 14,
    backgroundColor: Palette.PRIMARY_LIGHT,
  },
  icon: { width: 24, alignItems: 'center' },
  rowLabel: { flex: 1, color: Palette.FONT_COLOR, fontSize: 16, fontWeight: '600' },
  loading: { marginTop: 48 },
  pressed: { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
});
