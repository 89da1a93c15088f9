import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PushBanner } from '../platform/push';
import { HomeScreen } from '../screens/shop/HomeScreen';
import { CategoriesRoute, HistoryRoute, WalletRoute } from './lazyRoutes';
import { Palette } from '../theme/Palette';
import { TabLabel } from './dashboard/TabLabel';
import { CategoriesIcon, HistoryIcon, HomeIcon, WalletIcon } from './dashboard/TabIcons';
import { useProfileCache } from './dashboard/useProfileCache';
import { usePushNotifications } from './dashboard/usePushNotifications';
import type { TabParamList } from './routes';
import { whenFirstScreenShown } from './startup/firstScreen';

const Tab = createBottomTabNavigator<TabParamList>();

type TabIcon = ComponentType<{ color: string }>;

const optionsCache = new Map<string, BottomTabNavigationOptions>();

/** Label and icon of one tab; made once per tab so the bar is not redrawn for nothing. */
function tabOptions(label: keyof TabParamList, Icon: TabIcon): BottomTabNavigationOptions {
  let options = optionsCache.get(label);
  if (!options) {
    options = {
      tabBarLabel: ({ color }) => <TabLabel color={color}>{label}</TabLabel>,
      tabBarAccessibilityLabel: label,
      // The bar's tint is for the labels; the icons have their own pair of colours.
      tabBarIcon: ({ focused }) => <Icon color={focused ? Palette.WHITE : Palette.ICON_INACTIVE} />,
    };
    optionsCache.set(label, options);
  }
  return options;
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: true,
  tabBarActiveTintColor: Palette.FONT_COLOR,
  tabBarInactiveTintColor: Palette.WARM_GREY,
  tabBarStyle: {
    backgroundColor: Palette.DARK_BLACK,
    borderTopWidth: 0,
    height: Platform.OS === 'ios' ? 94 : 64,
  },
  // Room for the labels at the largest text size they follow.
  tabBarItemStyle: { paddingVertical: 4 },
};

/** The tab bar is the app's navigation landmark; each tab draws its own banner and main content. */
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Tabs">
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * The signed-in home: four tabs that stay alive once shown. A back request from a tab returns to
 * Home (`backBehavior`), and on Home there is nothing further back inside the tabs. The other
 * tabs' screens come as chunks of their own (lazyRoutes.tsx), so a cold start runs only Home's.
 */
export function DashboardTabs() {
  // The profile and push set-up wait until Home has drawn its first data.
  const [firstScreenShown, setFirstScreenShown] = useState(false);
  useEffect(() => whenFirstScreenShown(() => setFirstScreenShown(true)), []);
  useProfileCache(firstScreenShown);
  usePushNotifications(firstScreenShown);

  return (
    <View style={styles.root}>
      <Tab.Navigator
        initialRouteName="Home"
        backBehavior="initialRoute"
        screenOptions={screenOptions}
        tabBar={TabBar}
      >
        <Tab.Screen name="Home" component={HomeScreen} options={tabOptions('Home', HomeIcon)} />
        <Tab.Screen
          name="Categories"
          component={CategoriesRoute}
          options={tabOptions('Categories', CategoriesIcon)}
        />
        <Tab.Screen
          name="Wallet"
          component={WalletRoute}
          options={tabOptions('Wallet', WalletIcon)}
        />
        <Tab.Screen
          name="History"
          component={HistoryRoute}
          options={tabOptions('History', HistoryIcon)}
        />
      </Tab.Navigator>
      <PushBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
});
