import { createNativeStackNavigator } from '@react-navigation/native-stack';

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

export function CartStack() {
  return (
    <Cart.Navigator
      screenOptions={ownHeaderOptions}
      screenLayout={mainLandmark}
      initialRouteName={Screens.addToCart}
    >
      <Cart.Screen name={Screens.addToCart} component={CartScreen} />
      <Cart.Screen name={Screens.payment} component={PaymentScreen} />
    </Cart.Navigator>
  );
}

export function NewsStack() {
  return (
    <News.Navigator
      screenOptions={ownHeaderOptions}
      screenLayout={mainLandmark}
      initialRouteName={Screens.newsEvents}
    >
      <News.Screen name={Screens.newsEvents} component={NewsEventsScreen} />
    </News.Navigator>
  );
}
