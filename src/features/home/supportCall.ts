import { log } from '../../lib/log';
import { openUrl } from '../../platform/openUrl';
import { labels } from '../../ui/labels';
import { buildTelUri } from './dialler';

/** Opens the dialler on the society's support number; a phone without one simply does nothing. */
export function callSupport(): void {
  const { supportPhone } = labels.homeScreen;
  const uri = buildTelUri(supportPhone);
  if (uri === null) {
    log('SUPPORT CALL ERROR :: Not a phone number:', supportPhone);
    return;
  }
  openUrl(uri).catch(() => undefined);
}
