import { Platform, Share } from 'react-native';

import type { SharedLink, ShareOutcome } from './types';

/** Opens the phone's share sheet with the text and the address. */
export async function shareLink({ text, url }: SharedLink): Promise<ShareOutcome> {
  // Android hands on the message alone; iOS takes the address apart and keeps it a link.
  const content = Platform.OS === 'ios' ? { message: text, url } : { message: `${text}\n${url}` };
  const { action } = await Share.share(content);
  return action === Share.dismissedAction ? 'dismissed' : 'shared';
}
