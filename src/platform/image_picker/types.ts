import { pictureExtension } from '../gallery/types';

/** One picture chosen from the phone's gallery, as the application keeps it. */
export type PickResult =
  /** The picture was copied into the application's own files; `path` is the copy's path. */
  | { kind: 'picked'; path: string }
  /** The user left the picker without a picture. */
  | { kind: 'none' }
  /** The chosen file is not used: larger than `MAX_PICK_BYTES`, or not a picture that can be shown. */
  | { kind: 'refused'; reason: 'tooLarge' | 'notPicture' }
  /** The application's storage refused the copy (full, or not writable): nothing was kept. */
  | { kind: 'unsaved'; error: unknown };

/** What a pick lost by a restart of the application left behind. */
export type LostPick = { kind: 'none' } | { kind: 'file'; path: string } | { kind: 'error'; error: unknown };

/** The phone's gallery image picker. */
export interface ImagePicker {
  /** Lets the user choose one picture; the picker names the copy, nothing of the chosen file's name is kept. */
  pickImage(): Promise<PickResult>;
  /** The pick whose answer was lost because the platform restarted the application meanwhile. */
  retrieveLostData(): Promise<LostPick>;
}

/** The folder of the application's private file system that holds the picked pictures. */
export const PICKED_DIR = 'pictures';

/** A picked file larger than this is refused: it is outside input of any size. */
export const MAX_PICK_BYTES = 20 * 1024 * 1024;

/**
 * The path of a stored gallery picture, checked: it must name a file directly inside the picked pictures'
 * folder ("pictures/name", a leading "/" allowed). Anything else (empty, ".", ".." or other folders,
 * such as the database's) gives null, and nothing is read.
 */
export function pickedPicturePath(path: string | null | undefined): string | null {
  if (typeof path !== 'string') return null;
  const parts = path.replace(/^\/+/, '').split('/');
  if (parts.length !== 2 || parts[0] !== PICKED_DIR) return null;
  const name = parts[1];
  if (name === '' || name === '.' || name === '..' || /[\\\0]/.test(name)) return null;
  return `${PICKED_DIR}/${name}`;
}

let _counter = 0;

/** A new name for a picked picture: the time, a counter and a random part, with the picture's own extension. */
export function newPickedPath(head: Uint8Array): string {
  _counter = (_counter + 1) % 1_000_000;
  const random = Math.floor(Math.random() * 0x100000000).toString(16).padStart(8, '0');
  const ext = pictureExtension(head);
  return `${PICKED_DIR}/pick_${Date.now()}_${_counter}_${random}.${ext === 'bin' ? 'img' : ext}`;
}

/**
 * Checks a chosen file and keeps a copy of it: refused when it is over the size limit (checked before
 * anything is read) or does not decode as a picture; else written by `write` under a new name, and
 * `unsaved` when that write fails (`write` leaves no file behind).
 */
export async function keepPicked(
  file: Blob,
  decodes: (file: Blob) => Promise<boolean>,
  write: (path: string, file: Blob) => Promise<void>,
): Promise<PickResult> {
  if (file.size > MAX_PICK_BYTES) return { kind: 'refused', reason: 'tooLarge' };
  if (file.size === 0 || !(await decodes(file))) return { kind: 'refused', reason: 'notPicture' };
  const path = newPickedPath(new Uint8Array(await file.slice(0, 16).arrayBuffer()));
  try {
    await write(path, file);
  } catch (error) {
    return { kind: 'unsaved', error };
  }
  return { kind: 'picked', path };
}
