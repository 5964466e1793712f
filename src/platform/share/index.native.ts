/*
 * Shares to one network through react-native-share and reduces the result or the exception to one
 * outcome shape.
 */
import RNShare, { type ShareSingleOptions } from 'react-native-share';
import type { Share } from './types';

export const share: Share = {
  async shareSingle({ social, title, message, url, filename }) {
    try {
      // The three targets are spelled as the library's own network names.
      const options = { social, title, message, url, filename } as ShareSingleOptions;
      const result = await RNShare.shareSingle(options);
      // Only a literal true counts as success; a missing result gives false with an empty message.
      return { success: result?.success === true, message: String(result?.message ?? '') };
    } catch (error) {
      return { success: false, message: error instanceof Error ? error.message : String(error) };
    }
  },
};
