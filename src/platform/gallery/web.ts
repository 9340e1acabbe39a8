import { GALLERY_DIR, newGalleryName, pictureMimeType, type Gallery } from './types';

function _offerDownload(bytes: Uint8Array, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken its copy by then.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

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
    if (this._download) _offerDownload(bytes, name, pictureMimeType(name.slice(name.lastIndexOf('.') + 1)));
    return `${GALLERY_DIR}/${name}`;
  }
}
