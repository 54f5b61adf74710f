import { Ionicons } from '../ui/icons';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUnreadNewsBadge } from '../requests';
import { ReceiptHost } from '../features/orders/ReceiptDialog';
import { getCartItems } from '../store/cartSlice';
import { useAppSelector } from '../store/hooks';
import { colors } from '../ui/colors';
import { useLabels } from '../ui/i18n';
import { space, TAB_BAR_HEIGHT } from '../ui/layout';
import { responsiveScale } from '../ui/scale';
import { Screens } from '../routes/Screens';
import { detachInactiveTabs } from './inactiveScreens';
import { CartStack, HomeStack, NewsStack } from './stacks';
import type { AppTabsParamList } from '../routes/types';

type IconName = ComponentProps<typeof Ionicons>['name'];

const Tab = createBottomTabNavigator<AppTabsParamList>();

detachInactiveTabs();

function tabIcon(selected: IconName, idle: IconName): BottomTabNavigationOptions['tabBarIcon'] {
  function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    return <Ionicons name={focused ? selected : idle} size={22} color={color} />;
  }
  return TabIcon;
}

// The bar floats over the screens' last 60 points, and is the page's navigation landmark.
function FloatingTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" style={styles.barFrame}>
      <BottomTabBar {...props} />
    </View>
  );
}

export function AppTabs() {
  const insets = useSafeAreaInsets();
  const cartCount = useAppSelector((state) => getCartItems(state).length);
  const unreadNews = useUnreadNewsBadge();
  const { screens } = useLabels();

  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarActiveTintColor: colors.appPrimaryColor,
    tabBarInactiveTintColor: colors.black,
    tabBarShowLabel: true,
    tabBarLabelStyle: styles.label,
    tabBarStyle: [
      styles.bar,
      { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
    ],
  };

  return (
    <>
      <Tab.Navigator
        screenOptions={screenOptions}
        initialRouteName={Screens.home}
        // A tab that is not on show is out of reach of Tab and screen readers.
        detachInactiveScreens
        tabBar={FloatingTabBar}
      >
        <Tab.Screen
          name={Screens.home}
          component={HomeStack}
          options={{ tabBarLabel: screens.homeTab, tabBarIcon: tabIcon('home', 'home-outline') }}
        />
        <Tab.Screen
          name={Screens.newsEvents}
          component={NewsStack}
          options={{
            tabBarLabel: screens.newsTab,
            tabBarIcon: tabIcon('megaphone', 'megaphone-outline'),
            tabBarBadge: unreadNews > 0 ? unreadNews : undefined,
          }}
        />
        <Tab.Screen
          name={Screens.addToCart}
          component={CartStack}
          options={{
            tabBarLabel: screens.cartTab,
            tabBarIcon: tabIcon('cart', 'cart-outline'),
            tabBarBadge: cartCount > 0 ? cartCount : undefined,
          }}
          listeners={({ navigation }) => ({
            // The cart tab always lands on the cart itself, also when a payment is open in its stack.
            // It goes back to the cart already there (popping the payment): a new one would lose what
            // was typed into it and price the cart again.
            tabPress: (event) => {
              event.preventDefault();
              navigation.navigate(Screens.addToCart, { screen: Screens.addToCart, pop: true });
            },
          })}
        />
      </Tab.Navigator>
      <ReceiptHost />
    </>
  );
}

const styles = StyleSheet.create({
  barFrame: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: 0,
    borderTopLeftRadius: space.xxl,
    borderTopRightRadius: space.xxl,
  },
  label: {
    fontSize: responsiveScale(12),
    fontWeight: '600',
    marginBottom: Platform.OS === 'android' ? responsiveScale(5) : 0,
  },
});
