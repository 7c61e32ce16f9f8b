import RNShare from 'react-native-share';

import type { Share } from './share';

// Closing the sheet without choosing an app is not a failure for any caller.
export function createNativeShare(): Share {
  return {
    async shareText(text, { subject } = {}) {
      await RNShare.open({ message: text, subject, title: subject, failOnCancel: false });
    },
    async shareFile(uri, { caption, mimeType }) {
      await RNShare.open({ url: uri, type: mimeType, message: caption, failOnCancel: false });
    },
  };
}
