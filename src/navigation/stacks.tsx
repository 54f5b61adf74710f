import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import { Screens } from './Screens';
import type { CartStackParamList, HomeStackParamList, NewsStackParamList } from './types';

const noHeader = { headerShown: false } as const;

const Home = createNativeStackNavigator<HomeStackParamList>();
const Cart = createNativeStackNavigator<CartStackParamList>();
const News = createNativeStackNavigator<NewsStackParamList>();

export function HomeStack() {
  return (
    <Home.Navigator screenOptions={noHeader} initialRouteName={Screens.home}>
      <Home.Screen name={Screens.home} component={PlaceholderScreen} />
      <Home.Screen name={Screens.myOrders} component={PlaceholderScreen} />
      <Home.Screen name={Screens.category} component={PlaceholderScreen} />
      <Home.Screen name={Screens.subCategory} component={PlaceholderScreen} />
    </Home.Navigator>
  );
}

export function CartStack() {
  return (
    <Cart.Navigator screenOptions={noHeader} initialRouteName={Screens.addToCart}>
      <Cart.Screen name={Screens.addToCart} component={PlaceholderScreen} />
      <Cart.Screen name={Screens.payment} component={PlaceholderScreen} />
    </Cart.Navigator>
  );
}

export function NewsStack() {
  return (
    <News.Navigator screenOptions={noHeader} initialRouteName={Screens.newsEvents}>
      <News.Screen name={Screens.newsEvents} component={PlaceholderScreen} />
    </News.Navigator>
  );
}
