export type UpiHandoff = {
  /** A upi: link handed to the system reaches a UPI app. */
  canOpenLinks: boolean;
  /** The screen says in a line how to pay from here, as a browser page is not where UPI lives. */
  needsGuidance: boolean;
};
