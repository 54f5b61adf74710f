import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

const config = linking.config as Parameters<typeof getStateFromPath>[1];

function homeStack(path: string) {
  const state = getStateFromPath(path, config);
  const tabs = state?.routes[0]?.state;
  return tabs?.routes.find((route) => route.name === 'Home')?.state;
}

describe('web paths of the catalogue', () => {
  it('a Category link keeps Home beneath it', () => {
    expect(homeStack('/category')?.routes.map((route) => route.name)).toEqual(['Home', 'Category']);
  });

  it.each([
    [7, '7'],
    ['CAT-DAIRY', 'CAT-DAIRY'],
  ])('a sub-category path carries the id %p of the category only', (id, text) => {
    const state = {
      routes: [
        {
          name: 'MainTabs',
          state: {
            routes: [
              {
                name: 'Home',
                state: {
                  routes: [
                    { name: 'Home' },
                    {
                      name: 'SubCategory',
                      params: { category: { id, name: 'Grains', image_url: 'x' } },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    const path = getPathFromState(state, config);
    expect(path).toBe(`/category/items?category=${encodeURIComponent(text)}`);
    const sub = homeStack(path)?.routes.at(-1);
    expect(sub).toMatchObject({ name: 'SubCategory', params: { category: { id: text } } });
  });
});

describe('web path of the payment', () => {
  const fromPath = linking.getStateFromPath!;
  const toPath = linking.getPathFromState!;
  const paymentOf = (path: string) => {
    const state = fromPath(path, config);
    const cart = state?.routes[0]?.state?.routes.find((route) => route.name === 'AddToCart')?.state;
    return cart;
  };

  it('keeps the cart beneath a payment opened by its path, with the order id as text', () => {
    const cart = paymentOf('/cart/payment?orderId=482&isRemainingPayment=true');
    expect(cart?.routes.map((route) => route.name)).toEqual(['AddToCart', 'Payment']);
    expect(cart?.routes.at(-1)?.params).toEqual({ orderId: '482', isRemainingPayment: 'true' });
  });

  it('takes no amount, payment type or origin from an address', () => {
    const cart = paymentOf(
      '/cart/payment?orderId=9&transactionAmount=1&totalAmount=999999&orderPaymentType=1&fromMyOrders=true',
    );
    expect(cart?.routes.at(-1)?.params).toEqual({ orderId: '9' });
  });

  it('writes only the order id and the remaining flag into the address', () => {
    const payment = {
      name: 'Payment',
      params: {
        orderId: 6001,
        transactionAmount: 200,
        totalAmount: 240,
        orderPaymentType: 1,
        fromMyOrders: true,
        isRemainingPayment: true,
      },
    };
    const state = {
      routes: [
        {
          name: 'MainTabs',
          state: {
            routes: [{ name: 'AddToCart', state: { routes: [{ name: 'AddToCart' }, payment] } }],
          },
        },
      ],
    };
    expect(toPath(state, config)).toBe('/cart/payment?orderId=6001&isRemainingPayment=true');
    // The app's own state keeps its parameters.
    expect(payment.params.transactionAmount).toBe(200);
  });
});
