import { openUrl } from './openUrl';

/**
 * Hands a UPI request to the system. Here (iOS, the browser) the address is opened and nothing
 * comes back, so the answer is always null.
 */
export async function payByUpi(uri: string): Promise<unknown> {
  await openUrl(uri);
  return null;
}
