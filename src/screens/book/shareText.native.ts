import { Share } from 'react-native';

import type { ShareOutcome } from './shareText';

export async function shareText(message: string): Promise<ShareOutcome> {
  // Shared or dismissed: either way the sheet did its part.
  await Share.share({ message });
  return 'shared';
}
