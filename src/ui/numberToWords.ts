const ONES = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

/** Words of a two-digit group: "00" → "", "05" → "Five", "42" → "Forty Two". */
function section(digits: string): string {
  const value = Number(digits);
  if (value < 20) return ONES[value] ?? '';
  const ones = value % 10;
  const tens = TENS[Math.floor(value / 10)] ?? '';
  return ones === 0 ? tens : `${tens} ${ONES[ones]}`;
}

/**
 * An amount in words in the Indian system ("One Lakh Five Thousand and Ten Rupees Only"),
 * "Overflow" beyond nine digits, or undefined for anything that is not a whole non-negative amount.
 */
export function numberToWords(amount: number | string): string | undefined {
  const text = typeof amount === 'string' ? amount : String(amount);
  if (text.length > 9) return 'Overflow';
  const digits = text.padStart(9, '0');
  if (!/^\d{9}$/.test(digits)) return undefined;

  const crore = digits.slice(0, 2);
  const lakh = digits.slice(2, 4);
  const thousand = digits.slice(4, 6);
  const hundred = digits.slice(6, 7);
  const units = digits.slice(7, 9);

  let words = '';
  if (crore !== '00') words += `${section(crore)} Crore `;
  if (lakh !== '00') words += `${section(lakh)} Lakh `;
  if (thousand !== '00') words += `${section(thousand)} Thousand `;
  if (hundred !== '0') words += `${ONES[Number(hundred)]} Hundred `;
  if (units !== '00') words += `${words !== '' ? 'and ' : ''}${section(units)} `;

  const spelled = words.trim();
  return `${spelled === '' ? 'Zero' : spelled} Rupees Only`;
}
