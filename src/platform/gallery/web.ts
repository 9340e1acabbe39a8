import { offerDownload } from '../share/download';
import { GALLERY_DIR, newGalleryName, pictureMimeType, type Gallery } from './types';

/**
 * A browser has no gallery: the picture is kept in the "gallery" folder of the origin-private file system
 * (whose path is the answer) and offered to the user as a download, which lands among their files.
 */
export class WebGallery implements Gallery {
  constructor(private readonly _download = true) {}

  async saveImage(bytes: Uint8Array): Promise<string> {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle(GALLERY_DIR, { create: true });
    const name = newGalleryName(bytes);
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as BlobPart);
    } finally {
      await writable.close();
    }
    if (this._download) offerDownload(new Blob([bytes as BlobPart], { type: pictureMimeType(name.slice(name.lastIndexOf('.') + 1)) }), name);
    return `${GALLERY_DIR}/${name}`;
  }
}
