/** Route names that screens use in code. The last seven name no route of this app. */
export const Screens = {
  home: 'Home',
  myOrders: 'MyOrders',
  category: 'Category',
  subCategory: 'SubCategory',
  addToCart: 'AddToCart',
  payment: 'Payment',
  newsEvents: 'NewsEvents',
  login: 'LOG IN',
  signup: 'SIGN UP',
  otp: 'OTP',
  mainTab: 'Main Tab',
  getStarted: 'Get Started',
  notification: 'Notifications',
  profile: 'Profile',
} as const;
