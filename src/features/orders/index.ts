export {
  firstQrImage,
  orderListBody,
  orderLookupBody,
  orderRows,
  qrPaymentBody,
  type FetchOrdersArgs,
} from './orderRequests';
