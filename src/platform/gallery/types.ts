/** The phone's picture gallery, as far as the application writes to it. */
export interface Gallery {
  /**
   * Stores `bytes` (a PNG capture, or a downloaded photo as it is) as a new picture and answers the stored
   * picture's path, which the file service can read. The saver names the file; nothing of the caller's goes
   * into the path.
   */
  saveImage(bytes: Uint8Array): Promise<string>;
}

/** The folder of the application's private file system that stands for the gallery. */
export const GALLERY_DIR = 'gallery';

/** The file extension of a picture, read from its first bytes (PNG, JPEG, GIF, WebP), else "bin". */
export function pictureExtension(bytes: Uint8Array): string {
  const b = bytes;
  if (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'png';
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg';
  if (b.length >= 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'gif';
  if (b.length >= 12 && b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) return 'webp';
  return 'bin';
}

const _MIME: Readonly<Record<string, string>> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

export function pictureMimeType(extension: string): string {
  return _MIME[extension] ?? 'application/octet-stream';
}

let _counter = 0;

/** A new file name in the gallery: the time, a counter and a random part, so two saves never collide. */
export function newGalleryName(bytes: Uint8Array): string {
  _counter = (_counter + 1) % 1_000_000;
  const random = Math.floor(Math.random() * 0x100000000).toString(16).padStart(8, '0');
  return `tavolen_${Date.now()}_${_counter}_${random}.${pictureExtension(bytes)}`;
}
