import { logError } from '../../lib/log';
import { openUrl } from '../../platform/openUrl';
import { isOpenableAddress } from './newsMedia';

/** Hands a media address to the system; a refusal or a failure is only logged. */
export async function openMediaWithSystem(address: string): Promise<void> {
  if (!isOpenableAddress(address)) {
    logError('MEDIA OPEN ERROR :: ', new Error(`Not a web address, not opened: ${address}`));
    return;
  }
  try {
    await openUrl(address);
  } catch (error) {
    logError('MEDIA OPEN ERROR :: ', error);
  }
}
