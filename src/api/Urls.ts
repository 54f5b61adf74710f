import { settings } from '../config/settings';

export const paths = {
  login: '/api/send/wp/otp',
  otp: '/api/validate/wp/otp',
  resendOtp: '/api/resend/wp/otp',
  categoryList: '/api/vto/category/combo_get',
  subCategoryList: '/api/vto/subcategory/combo_get',
  uomList: '/api/vto/uom/combo_get',
  orderInsert: '/api/vto/order/insert',
  orderGet: '/api/vto/order/get',
  qrPaymentGet: '/api/vto/qr_payment/get',
  advancePaymentCalculateMultiple: '/api/vto/advance_payment/calculate_multiple',
  transactionInsert: '/api/vto/transaction/insert',
  newsEventsGet: '/api/vto/news_event/get',
  newsEventMarkAsRead: '/api/vto/news_event/mark_as_read',
} as const;

export type Endpoint = keyof typeof paths;

/** Absolute address of every endpoint, read from the backend origin setting at call time. */
export const Urls = Object.fromEntries(
  Object.entries(paths).map(([key, path]) => [key, () => `${settings.apiOrigin}${path}`]),
) as { readonly [K in Endpoint]: () => string };
