import { Ionicons } from '../ui/icons';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getCartItems } from '../store/cartSlice';
import { useAppSelector } from '../store/hooks';
import { colors } from '../ui/colors';
import { useLabels } from '../ui/i18n';
import { TAB_BAR_HEIGHT } from '../ui/layout';
import { responsiveScale } from '../ui/scale';
import { Screens } from './Screens';
import { CartStack, HomeStack, NewsStack } from './stacks';
import type { AppTabsParamList } from './types';

type IconName = ComponentProps<typeof Ionicons>['name'];

const Tab = createBottomTabNavigator<AppTabsParamList>();

function tabIcon(selected: IconName, idle: IconName): BottomTabNavigationOptions['tabBarIcon'] {
  function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    return <Ionicons name={focused ? selected : idle} size={22} color={color} />;
  }
  return TabIcon;
}

export function AppTabs() {
  const insets = useSafeAreaInsets();
  const cartCount = useAppSelector((state) => getCartItems(state).length);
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
    <Tab.Navigator screenOptions={screenOptions} initialRouteName={Screens.home}>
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
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderTopWidth: 0,
    borderTopLeftRadius: responsiveScale(20),
    borderTopRightRadius: responsiveScale(20),
  },
  label: {
    fontSize: responsiveScale(12),
    fontWeight: '600',
    marginBottom: Platform.OS === 'android' ? responsiveScale(5) : 0,
  },
});
