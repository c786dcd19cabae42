import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { iconFonts } from '../platform/iconFonts';
import { InAppBannerHost } from '../platform/inAppBannerHost';
import { ACCENT, DARK_BLUE, WHITE } from '../widgets/theme';
import { TAB_ORDER, type TabName } from './routes';
import { TabStacks } from './parts';
import { TabButton } from './TabButton';
import { useSignedInFrameLife } from './signedInFrame';
import { ChatTabIcon, NotificationTabIcon } from './TabIcons';

export const BAR_COLOR = DARK_BLUE;

// Every icon font the signed-in screens draw loads with them, before any icon
// needs it: a font first asked for later, offline, would fail and take the
// others with it in the browser.
iconFonts.keepLoaded([
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
]);

export { TAB_ORDER, type TabName };

type IconProps = { size: number; color: string };

function glyph(Font: typeof Feather | typeof MaterialCommunityIcons, name: string, size: number) {
  function TabGlyph({ color }: IconProps) {
    return <Font name={name as never} size={size} color={color} />;
  }
  return TabGlyph;
}

const TABS: Record<TabName, { stack: ComponentType; icon: (props: IconProps) => React.ReactNode }> =
  {
    Global: { stack: TabStacks.Global, icon: glyph(Feather, 'users', 26) },
    Home: { stack: TabStacks.Home, icon: glyph(MaterialCommunityIcons, 'home', 28) },
    Camera: { stack: TabStacks.Camera, icon: glyph(Feather, 'camera', 25) },
    Notification: {
      stack: TabStacks.Notification,
      icon: (p) => <NotificationTabIcon {...p} size={25} />,
    },
    Chat: { stack: TabStacks.Chat, icon: (p) => <ChatTabIcon {...p} size={26} /> },
    Profile: { stack: TabStacks.Profile, icon: glyph(Feather, 'user', 26) },
  };

const styles = StyleSheet.create({
  bar: {
    backgroundColor: BAR_COLOR,
    height: Platform.OS === 'ios' ? 60 : 45,
    borderTopWidth: 0,
    elevation: 8,
    zIndex: 1,
  },
});

// Each tab's options are one object, made once: the bar then keeps the cells
// of tabs whose state did not change, instead of drawing all six on every
// navigation inside any tab.
const TAB_OPTIONS = Object.fromEntries(
  TAB_ORDER.map((tab) => {
    const button = (props: BottomTabBarButtonProps) => <TabButton {...props} tab={tab} />;
    const options: BottomTabNavigationOptions = {
      headerShown: false,
      lazy: true,
      animation: 'none',
      tabBarShowLabel: false,
      tabBarActiveTintColor: ACCENT,
      tabBarInactiveTintColor: WHITE,
      tabBarStyle: styles.bar,
      tabBarButton: button,
      tabBarIcon: TABS[tab].icon,
    };
    return [tab, options];
  }),
) as Record<TabName, BottomTabNavigationOptions>;

const screenOptions = ({ route }: { route: { name: string } }) =>
  TAB_OPTIONS[route.name as TabName];

const Tab = createBottomTabNavigator();

export function MainTabNavigator() {
  useSignedInFrameLife();
  // Tabs are declared in bar order, so the frame opens on the first of it, Global.
  return (
    <>
      <Tab.Navigator screenOptions={screenOptions}>
        {TAB_ORDER.map((name) => (
          <Tab.Screen key={name} name={name} component={TABS[name].stack} />
        ))}
      </Tab.Navigator>
      {/* In-app banners draw over the signed-in frame, whichever tab is in front. */}
      <InAppBannerHost />
    </>
  );
}
