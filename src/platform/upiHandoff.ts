import type { UpiHandoff } from './upiHandoffTypes';

export type { UpiHandoff } from './upiHandoffTypes';

/** On a phone the app hands the link to the UPI app the member picks. */
export function upiHandoff(): UpiHandoff {
  return { canOpenLinks: true, needsGuidance: false };
}
