/*
 * Trades text files with the browser through elements made for one use: a link clicked from code
 * starts a download, and a hidden file input opens the chooser. Failures come back as values.
 */
import type { Files, Picked } from './types';

export const files: Files = {
  async offerText(name, text, mimeType) {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the data by the time the click returns; the address can go.
      setTimeout(() => URL.revokeObjectURL(url), 0);
      return true;
    } catch {
      return false;
    }
  },
  pickText(mimeType, maxBytes) {
    // The chooser reports through events, so the promise is settled from the handlers; every
    // outcome goes through done, which also takes the input out of the page.
    return new Promise<Picked>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = `${mimeType},.json`;
      input.style.display = 'none';
      const done = (picked: Picked) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done({ kind: 'cancelled' });
        // The size is known before reading, so an oversized file is never loaded into memory.
        if (file.size > maxBytes) return done({ kind: 'failed' });
        file.text().then(
          (text) => done({ kind: 'picked', text }),
          () => done({ kind: 'failed' }),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
