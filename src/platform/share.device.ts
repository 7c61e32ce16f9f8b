import RNShare from 'react-native-share';

import { SHARED, type Share } from './share';

// Closing the sheet without choosing an app is not a failure for any caller.
export function createNativeShare(): Share {
  return {
    async shareText(text, { subject } = {}) {
      await RNShare.open({ message: text, subject, title: subject, failOnCancel: false });
      return SHARED;
    },
    async shareFile(uri, { caption, mimeType }) {
      await RNShare.open({ url: uri, type: mimeType, message: caption, failOnCancel: false });
      return SHARED;
    },
  };
}
