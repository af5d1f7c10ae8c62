import { Share } from 'react-native';

import type { ShareText } from './shareText.types';

export const shareText: ShareText = async (message: string) => {
  // Shared or dismissed: either way the sheet did its part.
  await Share.share({ message });
  return 'shared';
};
