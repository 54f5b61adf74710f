import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** A category record as the catalogue lists it; ids are opaque. */
export type CategoryParam = { id: string | number; name?: string; image_url?: string | null };

export type PaymentParams = {
  orderId?: string | number | null;
  transactionAmount?: number | string;
  totalAmount?: number | string;
  orderPaymentType?: number | string;
  fromMyOrders?: boolean;
  isRemainingPayment?: boolean;
  /** The order's number as My Orders shows it, for the receipt. */
  orderNo?: string;
};

export type OtpParams = { mobileNo?: string; otpType?: number };

export type HomeStackParamList = {
  Home: undefined;
  MyOrders: undefined;
  Category: undefined;
  SubCategory: { category: CategoryParam };
};

export type CartStackParamList = {
  AddToCart: undefined;
  Payment: PaymentParams | undefined;
};

export type NewsStackParamList = {
  NewsEvents: undefined;
};

export type AppTabsParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  NewsEvents: NavigatorScreenParams<NewsStackParamList> | undefined;
  AddToCart: NavigatorScreenParams<CartStackParamList> | undefined;
};

export type RootStackParamList = {
  Login: undefined;
  Otp: OtpParams | undefined;
  MainTabs: NavigatorScreenParams<AppTabsParamList> | undefined;
};

type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

type AppTabScreenProps<T extends keyof AppTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<AppTabsParamList, T>,
  RootStackScreenProps<'MainTabs'>
>;

export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  AppTabScreenProps<keyof AppTabsParamList>
>;

export type CartStackScreenProps<T extends keyof CartStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<CartStackParamList, T>,
  AppTabScreenProps<keyof AppTabsParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
