export interface ShareFile {
  bytes: Uint8Array;
  name: string;
  mimeType: string;
}

/**
 * Where a shared text went: to the share sheet, to the clipboard (the browser has no share sheet), or
 * into a downloaded file (the clipboard refused it too). Callers tell the user of the last two.
 */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Shares a text with a title and a MIME type ("text/plain"). */
  shareText(text: string, title: string, mimeType: string): Promise<ShareOutcome>;
  /**
   * Shares files with a title and an accompanying text; completes once the share sheet has been asked to
   * open, without waiting for the user's choice in it.
   */
  shareFiles(files: ShareFile[], title: string, text: string): Promise<void>;
}
