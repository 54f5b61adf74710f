import { Share } from 'react-native';

import type { ShareText } from './shareTypes';

export const shareText: ShareText = async ({ title, message }) => {
  const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
