/** Browsers have no FCM; sign-in then sends an empty notification id. */
export async function getToken(): Promise<string> {
  return '';
}
