export type UpiHandoff = {
  /** A upi: link handed to the system reaches a UPI app. */
  canOpenLinks: boolean;
  /** The screen says in a line how to pay from here, as a browser page is not where UPI lives. */
  needsGuidance: boolean;
};

/** On a phone the app hands the link to the UPI app the member picks. */
export function upiHandoff(): UpiHandoff {
  return { canOpenLinks: true, needsGuidance: false };
}
