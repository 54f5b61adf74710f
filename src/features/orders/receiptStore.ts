import type { Receipt } from './receipt';

// The receipt on show, outside the screens: the payment screen that records it is gone once the
// tabs are reset to Home, and the receipt is shown over what comes next.

type Listener = () => void;

let shown: Receipt | null = null;
const listeners = new Set<Listener>();

function notify() {
  for (const listener of [...listeners]) listener();
}

export function presentReceipt(receipt: Receipt): void {
  shown = receipt;
  notify();
}

export function dismissReceipt(): void {
  if (shown === null) return;
  shown = null;
  notify();
}

export function getShownReceipt(): Receipt | null {
  return shown;
}

export function subscribeReceipt(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
