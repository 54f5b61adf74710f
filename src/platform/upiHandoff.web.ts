import type { UpiHandoff } from './upiHandoffTypes';

export type { UpiHandoff } from './upiHandoffTypes';

/**
 * A phone's browser passes a upi: link to the UPI app installed on it; a desktop browser has nothing
 * to pass it to and says nothing, so there the QR code and the UPI ID are the way to pay.
 */
export function upiHandoff(): UpiHandoff {
  const isPhone =
    typeof navigator !== 'undefined' &&
    /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent);
  return { canOpenLinks: isPhone, needsGuidance: true };
}
