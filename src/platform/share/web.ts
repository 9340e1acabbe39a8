import { offerDownload } from './download';
import { shareFileName } from './file_name';
import type { ShareFile, ShareOutcome, ShareSheet } from './types';

function _unshown(e: unknown): void {
  // The user closing the sheet is no failure.
  if (e instanceof DOMException && e.name === 'AbortError') return;
  console.log(`shareFiles ${String(e)}`);
}

/**
 * Web Share where the browser offers it; otherwise a text goes to the clipboard (a downloaded file only
 * where the clipboard refuses it too), and files are offered as downloads.
 */
export class WebShare implements ShareSheet {
  async shareText(text: string, title: string, mimeType: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text });
        return 'shared';
      } catch (e) {
        // The user closing the sheet is no failure.
        if (e instanceof DOMException && e.name === 'AbortError') return 'shared';
        throw e;
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      offerDownload(new Blob([text], { type: `${mimeType};charset=utf-8` }), shareFileName(title, '.txt'));
      return 'downloaded';
    }
  }

  async shareFiles(files: ShareFile[], title: string, text: string): Promise<void> {
    const asFiles = files.map((f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType }));
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: asFiles })) {
      // Done once the sheet has been asked to open: its promise settles only when the user leaves the sheet,
      // and how the user leaves it (or a late failure of it) is shown to no one.
      navigator.share({ files: asFiles, title, text }).catch(_unshown);
      return;
    }
    for (const f of asFiles) offerDownload(f, f.name);
  }
}
