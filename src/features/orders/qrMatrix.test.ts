import { create } from 'qrcode/lib/core/qrcode';

import { qrMatrixOf } from './qrMatrix';

describe('QR runs', () => {
  it('cover exactly the dark modules of the code', () => {
    const text = 'upi://pay?pa=society%40upi&pn=Dovrel%20Quintar&am=250.00&cu=INR&tn=x';
    const matrix = qrMatrixOf(text);
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    expect(matrix?.size).toBe(modules.size);
    const drawn = new Set(
      matrix?.runs.flatMap(({ row, column, length }) =>
        Array.from({ length }, (_, i) => row * modules.size + column + i),
      ),
    );
    const isDrawn = Array.from(modules.data, (_, index) => drawn.has(index));
    expect(isDrawn).toEqual(Array.from(modules.data, (value) => value === 1));
  });

  it.each([
    ['an empty text', ''],
    ['a text too long for any QR code', 'x'.repeat(5000)],
  ])('is null for %s', (_, text) => {
    expect(qrMatrixOf(text)).toBeNull();
  });
});
