import { applyLanguage } from '../../ui/i18n';
import { buildReceipt, formatReceiptTime, receiptRows, receiptText } from './receipt';

describe('formatReceiptTime', () => {
  it.each([
    [new Date(2026, 11, 25, 0, 5), '25 Dec 2026, 12:05 AM'],
    [new Date(2026, 0, 1, 9, 30), '1 Jan 2026, 9:30 AM'],
    [new Date(2026, 5, 9, 12, 0), '9 Jun 2026, 12:00 PM'],
    [new Date(2026, 5, 9, 23, 59), '9 Jun 2026, 11:59 PM'],
  ])('%s reads %s', (date, text) => {
    expect(formatReceiptTime(date)).toBe(text);
  });
});

describe('receipt', () => {
  const recordedAt = new Date(2026, 11, 25, 14, 7);

  it('lists order, member, amount, UTR and time, and shares the same lines under its title', () => {
    const receipt = buildReceipt({
      orderId: 482,
      member: { per_name: 'Asha Raman', member_no: 'M-1001' },
      amount: 1000,
      utrNo: 'UTR123456',
      recordedAt,
    });
    expect(receiptText(receipt)).toBe(
      [
        'Payment Receipt',
        'Order No.: 482',
        'Member: Asha Raman',
        'Member No.: M-1001',
        'Amount: ₹1,000.00',
        'UTR No.: UTR123456',
        'Date and time: 25 Dec 2026, 2:07 PM',
      ].join('\n'),
    );
  });

  it.each([
    ['its order number', 'DQ-25-00016', 'DQ-25-00016'],
    ['its id without an order number', undefined, '5040'],
    ['its id beside a blank order number', '  ', '5040'],
    ['its id beside an order number that is no text', { no: 1 }, '5040'],
  ])('names the order by %s', (_case, orderNo, shown) => {
    const receipt = buildReceipt({
      orderId: 5040,
      orderNo,
      member: null,
      amount: 1,
      utrNo: 'U',
      recordedAt,
    });
    expect(receiptRows(receipt)[0]).toEqual({ label: 'Order No.', value: shown });
  });

  it('shows "-" for a missing name and leaves out a missing member number', () => {
    const receipt = buildReceipt({
      orderId: 'A-7',
      member: { per_name: '  ', member_no: undefined },
      amount: Number.NaN,
      utrNo: 'ABC123',
      recordedAt,
    });
    expect(receiptRows(receipt).map(({ label, value }) => `${label}=${value}`)).toEqual([
      'Order No.=A-7',
      'Member=-',
      'Amount=₹0.00',
      'UTR No.=ABC123',
      'Date and time=25 Dec 2026, 2:07 PM',
    ]);
  });
});

describe('the receipt in Hindi and Marathi', () => {
  afterEach(() => applyLanguage('en'));
  const receipt = buildReceipt({
    orderId: 482,
    member: { per_name: 'Asha Raman', member_no: 'M-1001' },
    amount: 1000,
    utrNo: 'UTR123456',
    recordedAt: new Date(2026, 11, 25, 14, 7),
  });

  it.each([
    ['hi', 'राशि=₹1,000.00', /^तारीख और समय=25 दिस॰ 2026, 2:07 अपराह्न$/],
    ['mr', 'रक्कम=₹१,०००.००', /^दिनांक आणि वेळ=२५ डिसें, २०२६, २:०७ म\.उ\.$/],
  ] as const)(
    '%s reads the amount and the time in the language',
    async (language, amount, time) => {
      await applyLanguage(language);
      const rows = receiptRows(receipt).map(({ label, value }) => `${label}=${value}`);
      expect(rows).toContain(amount);
      expect(rows.at(-1)).toMatch(time);
      expect(rows.join('\n')).not.toMatch(/\b(AM|PM|Dec)\b/);
    },
  );
});
