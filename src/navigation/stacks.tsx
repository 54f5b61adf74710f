import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CartScreen,
  CategoryScreen,
  HomeScreen,
  MyOrdersScreen,
  NewsEventsScreen,
  PaymentScreen,
  SubCategoryScreen,
} from './screenComponents';
import { Screens } from '../routes/Screens';
import type { CartStackParamList, HomeStackParamList, NewsStackParamList } from '../routes/types';
import { colors } from '../ui/colors';
import { useIsPastFirstPaint } from '../ui/firstPaint';
import { ownHeaderOptions } from './documentTitle';
import { mainLandmark } from './screenLayout';

const Home = createNativeStackNavigator<HomeStackParamList>();
const Cart = createNativeStackNavigator<CartStackParamList>();
const News = createNativeStackNavigator<NewsStackParamList>();

export function HomeStack() {
  return (
    <Home.Navigator
      screenOptions={ownHeaderOptions}
      screenLayout={mainLandmark}
      initialRouteName={Screens.home}
    >
      <Home.Screen name={Screens.home} component={HomeScreen} />
      <Home.Screen name={Screens.myOrders} component={MyOrdersScreen} />
      <Home.Screen name={Screens.category} component={CategoryScreen} />
      <Home.Screen name={Screens.subCategory} component={SubCategoryScreen} />
    </Home.Navigator>
  );
}

/**
 * A tab that opens for the first time shows its background in the frame of the tab press and builds
 * its stack and screen in the next, so the press is answered without waiting for them.
 */
function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useIsPastFirstPaint() ? children : <View style={styles.blank} />;
}

export function CartStack() {
  return (
    <AfterFirstPaint>
      <Cart.Navigator
        screenOptions={ownHeaderOptions}
        screenLayout={mainLandmark}
        initialRouteName={Screens.addToCart}
      >
        <Cart.Screen name={Screens.addToCart} component={CartScreen} />
        <Cart.Screen name={Screens.payment} component={PaymentScreen} />
      </Cart.Navigator>
    </AfterFirstPaint>
  );
}

export function NewsStack() {
  return (
    <AfterFirstPaint>
      <News.Navigator
        screenOptions={ownHeaderOptions}
        screenLayout={mainLandmark}
        initialRouteName={Screens.newsEvents}
      >
        <News.Screen name={Screens.newsEvents} component={NewsEventsScreen} />
      </News.Navigator>
    </AfterFirstPaint>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.appBackgroundColor },
});
