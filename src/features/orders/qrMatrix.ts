import { create } from 'qrcode/lib/core/qrcode';

/** One run of dark modules in a row: where it starts and how many modules it covers. */
type QrRun = { row: number; column: number; length: number };

export type QrMatrix = { size: number; runs: QrRun[] };

/**
 * The QR code of a text as runs of dark modules, so that a row is drawn with a few views rather than
 * one per module. Null when the text cannot be encoded (empty, or too long for a QR code).
 */
export function qrMatrixOf(text: string): QrMatrix | null {
  if (text === '') return null;
  let modules;
  try {
    modules = create(text, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    return null;
  }
  const { size } = modules;
  const runs: QrRun[] = [];
  for (let row = 0; row < size; row += 1) {
    let start = -1;
    for (let column = 0; column <= size; column += 1) {
      const isDark = column < size && modules.get(row, column);
      if (isDark && start < 0) start = column;
      if (!isDark && start >= 0) {
        runs.push({ row, column: start, length: column - start });
        start = -1;
      }
    }
  }
  return { size, runs };
}
