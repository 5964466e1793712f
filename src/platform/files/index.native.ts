/*
 * Sends text out through the share sheet and takes it in through the document picker. Both methods
 * turn exceptions into return values, so a caller checks the answer instead of catching.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { Files } from './types';

export const files: Files = {
  async offerText(name, text, mimeType) {
    try {
      if (!(await Sharing.isAvailableAsync())) return false;
      // The share sheet takes a file, not a text: it is written to the cache, which the system clears.
      const file = new File(Paths.cache, name);
      // Without overwrite, a second offer under the same name would fail on the file left by the
      // first.
      file.create({ overwrite: true });
      file.write(text);
      await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name, UTI: 'public.json' });
      return true;
    } catch {
      return false;
    }
  },
  async pickText(mimeType, maxBytes) {
    try {
      const result = await DocumentPicker.getDocumentAsync({ type: [mimeType, 'text/plain', '*/*'], copyToCacheDirectory: true, multiple: false });
      if (result.canceled) return { kind: 'cancelled' };
      const asset = result.assets[0];
      // A file of exactly maxBytes passes; a larger reported size fails before its text is loaded.
      if (!asset || (asset.size !== undefined && asset.size > maxBytes)) return { kind: 'failed' };
      return { kind: 'picked', text: await new File(asset.uri).text() };
    } catch {
      return { kind: 'failed' };
    }
  },
};
