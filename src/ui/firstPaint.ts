/** Natively a screen draws everything in its first frame. */
export function useIsPastFirstPaint(): boolean {
  return true;
}
