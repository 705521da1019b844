import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images, type ImageName } from '@/assets/images';
import { AppEvents, Events } from '@/kit/events';
import { OutOfFocusOrder } from '@/kit/widgets/OutOfFocusOrder';
import { navConfig } from './navConfig';
import { navigationRef } from './navigation';
import { NavStateStore } from './NavStateStore';
import { ROUTES, STACK_ROUTES, type RootStackParamList, type TabParamList } from './routes';
import { preloadScreens, screenFor, tabFor } from './screens';
import { FirstScreenLayout } from './launchScreen';
import { knownStartRoute, readStartRoute, type StartRoute } from './startRoute';

const Stack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

export const TAB_ACTIVE_TINT = '#FF6724';
export const TAB_INACTIVE_TINT = '#999999';

export const TABS: { name: keyof TabParamList; label: string; icon: ImageName; activeIcon: ImageName }[] = [
  { name: 'Home', label: '首页', icon: 'home', activeIcon: 'home_active' },
  { name: 'Shop', label: '分类', icon: 'cless', activeIcon: 'cless_active' },
  { name: 'Brand', label: '服务', icon: 'service', activeIcon: 'service_active' },
  { name: 'Mine', label: '我的', icon: 'my', activeIcon: 'my_active' },
];

/** The tab bar above the bottom inset: 5 + the 25-high icon + the 15-high label + 5, and its top line. */
export const TAB_BAR_HEIGHT = 51;

/**
 * Labels never scale on a phone, so there the bar keeps its height; a browser's minimum font size
 * enlarges them anyway, and there the bar grows with them.
 */
function tabBarSize(bottomInset: number) {
  const height = TAB_BAR_HEIGHT + bottomInset;
  return Platform.OS === 'web' ? { height: 'auto' as const, minHeight: height } : { height };
}

/** A tab's screen stays mounted behind the shown one, out of the focus order. */
function TabScreenLayout({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return <OutOfFocusOrder hidden={!focused}>{children}</OutOfFocusOrder>;
}

function HomeTabs() {
  const insets = useSafeAreaInsets();
  // after Home's first frame (child effects run first): the other screens' code, in the background
  useEffect(preloadScreens, []);
  return (
    <Tab.Navigator
      screenLayout={({ children }) => <TabScreenLayout>{children}</TabScreenLayout>}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: TAB_ACTIVE_TINT,
        tabBarInactiveTintColor: TAB_INACTIVE_TINT,
        tabBarAllowFontScaling: false,
        // the library's 49-high bar with its 28-high icon box leaves 10 for the label, which cuts CJK
        // glyphs: the icon box is the picture's size, the label gets a 15-high line and the bar room for it
        tabBarIconStyle: styles.iconBox,
        tabBarLabelStyle: styles.label,
        tabBarStyle: tabBarSize(insets.bottom),
      }}
    >
      {TABS.map((t) => (
        <Tab.Screen
          key={t.name}
          name={t.name}
          getComponent={() => tabFor(t.name)}
          options={{
            tabBarLabel: t.label,
            tabBarButtonTestID: `tab-${t.name}`,
            // the pictures keep their own colours: no tint
            tabBarIcon: ({ focused }) => <Image source={Images[focused ? t.activeIcon : t.icon]} style={styles.icon} />,
          }}
          listeners={
            t.name === 'Mine'
              ? ({ navigation }) => ({
                  tabPress: (e) => {
                    // every press, also on the shown tab, asks Mine to refresh its badge first
                    e.preventDefault();
                    AppEvents.emit(Events.REFRESHCONTRACTNUMBER, { reload: true });
                    navigation.navigate('Mine');
                  },
                })
              : undefined
          }
        />
      ))}
    </Tab.Navigator>
  );
}

export function AppNavigator() {
  const onStateChange = useCallback(() => {
    NavStateStore.shared().keep(navigationRef.getRootState());
  }, []);
  // a returning member starts on the tabs, not on the slides' route and then a reset to Home
  const [start, setStart] = useState<StartRoute | undefined>(knownStartRoute);
  useEffect(() => {
    if (start) return;
    let live = true;
    void readStartRoute().then((route) => live && setStart(route));
    return () => {
      live = false;
    };
  }, [start]);
  return (
    // the container mounts at once: its back-key listener then stays below the app's own, which must see
    // the key first (a submission in flight holds it)
    <NavigationContainer ref={navigationRef} onReady={onStateChange} onStateChange={onStateChange}>
      {start ? (
        <FirstScreenLayout>
          <Stack.Navigator
            initialRouteName={start}
            screenOptions={{
              headerShown: false,
              // no header is drawn; "float" also keeps each card the window's size in the browser, so long lists stay virtualised
              headerMode: 'float',
              // every new card slides in from the right, on Android as on iOS and the web
              animation: navConfig.animate ? 'slide_from_right' : 'none',
              gestureDirection: 'horizontal',
            }}
          >
            {STACK_ROUTES.map((name) =>
              name === 'Home' ? (
                <Stack.Screen key={name} name="Home" component={HomeTabs} />
              ) : (
                <Stack.Screen
                  key={name}
                  name={name}
                  getComponent={() => screenFor(name)}
                  options={ROUTES[name].options}
                />
              ),
            )}
          </Stack.Navigator>
        </FirstScreenLayout>
      ) : null}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
  iconBox: { width: 25, height: 25 },
  // a line at least 15 high, taller with a larger font
  label: { fontSize: 10, lineHeight: Platform.OS === 'web' ? undefined : 15, minHeight: 15 },
});
