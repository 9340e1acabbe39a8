/*
 * Keeps what each call was given in arrays, in call order, so that a test can read them
 * afterwards; nothing is shown, copied or downloaded.
 */
import type { ShareFile, ShareOutcome, ShareSheet } from './types';

/** Records what is handed to the share sheet. */
export class MemoryShare implements ShareSheet {
  readonly texts: Array<{ text: string; title: string; mimeType: string }> = [];
  readonly files: Array<{ files: ShareFile[]; title: string; text: string }> = [];

  async shareText(text: string, title: string, mimeType: string): Promise<ShareOutcome> {
    this.texts.push({ text, title, mimeType });
    // Callers therefore never see 'copied' or 'downloaded' from this form.
    return 'shared';
  }

  async shareFiles(files: ShareFile[], title: string, text: string): Promise<void> {
    this.files.push({ files, title, text });
  }
}
