import { CommonActions, type NavigationAction } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../theme/Palette';
import { AppConstants } from '../utils/AppConstants';
import { StatusBarHeight } from '../utils/AppUtils';
import { PersonIcon } from './PersonIcon';
import { SoftCard } from './SoftCard';

/** Any navigator: the profile route lives in the stack above the tabs, so the action bubbles up. */
export type TabHeaderNavigation = { dispatch(action: NavigationAction): void };

export type TabHeaderProps = {
  title: string;
  navigation: TabHeaderNavigation;
  /** Extra buttons, drawn before the profile button. */
  rightChildren?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

// Read once: the header does not follow rotation or resizing.
const TOP_PADDING =
  Platform.OS === 'ios' ? Math.round(Dimensions.get('window').height * 0.03) : StatusBarHeight + 10;

/** The header of each dashboard tab: its title, and the round profile button on the right. */
export function TabHeader({ title, navigation, rightChildren, style }: TabHeaderProps) {
  return (
    // The tab's banner; the tab's content is its main landmark and the tab bar its navigation.
    <View style={[styles.row, style]} role="banner">
      <Text style={styles.title} accessibilityRole="header" aria-level={1} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.right}>
        {rightChildren}
        <Pressable
          onPress={() => navigation.dispatch(CommonActions.navigate('Profile'))}
          accessibilityRole="button"
          accessibilityLabel="Profile"
          hitSlop={6}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <SoftCard shadowRadius={4} shadowOpacity={0.8} style={styles.profileButton}>
            <PersonIcon color={Palette.WARM_GREY} />
          </SoftCard>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A title grown too wide for the buttons beside it takes the line, and the buttons the next.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: TOP_PADDING,
    paddingBottom: 12,
    paddingHorizontal: 20,
    backgroundColor: Palette.PRIMARY,
  },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    color: Palette.FONT_COLOR,
    fontSize: 26,
    fontWeight: '700',
    marginRight: 12,
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: 14, marginLeft: 'auto' },
  pressed: { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
  profileButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.PRIMARY,
  },
});
