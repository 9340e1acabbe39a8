import { GALLERY_DIR, newGalleryName, type Gallery } from './types';

/** Keeps the saved pictures in memory, and in the given file store so that a saved path can be read back. */
export class MemoryGallery implements Gallery {
  readonly saved: { path: string; bytes: Uint8Array }[] = [];
  failWith: Error | undefined;

  constructor(private readonly _files?: { put(path: string, bytes: Uint8Array, type?: string): void }) {}

  async saveImage(bytes: Uint8Array): Promise<string> {
    if (this.failWith) throw this.failWith;
    const path = `${GALLERY_DIR}/${newGalleryName(bytes)}`;
    this.saved.push({ path, bytes });
    this._files?.put(path, bytes);
    return path;
  }
}
