export interface ShareFile {
  bytes: Uint8Array;
  name: string;
  mimeType: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  /** Shares a text with a title and a MIME type ("text/plain"). */
  shareText(text: string, title: string, mimeType: string): Promise<void>;
  /** Shares files with a title and an accompanying text. */
  shareFiles(files: ShareFile[], title: string, text: string): Promise<void>;
}
