import { getFiles } from '../files';
import { keepPicked, type ImagePicker, type LostPick, type PickResult } from './types';

/** Opens the browser's file chooser for one picture; null when the user leaves it without one. */
function _choose(): Promise<File | null> {
  return new Promise<File | null>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
      resolve(file);
    };
    const onChange = () => finish(input.files?.[0] ?? null);
    const onCancel = () => finish(null);
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    document.body.appendChild(input);
    try {
      // showPicker fails without a user's tap behind it, where click() would silently open nothing.
      if (typeof input.showPicker === 'function') input.showPicker();
      else input.click();
    } catch (e) {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
      reject(e);
    }
  });
}

async function _decodes(file: Blob): Promise<boolean> {
  try {
    // A small decode is enough to know the file is a picture, and spares the memory of a full one.
    const bitmap = await createImageBitmap(file, { resizeWidth: 16, resizeHeight: 16, resizeQuality: 'low' });
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/** The file chooser of the browser; the chosen picture is copied into the origin-private file system. */
export class WebImagePicker implements ImagePicker {
  async pickImage(): Promise<PickResult> {
    const file = await _choose();
    if (!file) return { kind: 'none' };
    return keepPicked(file, _decodes, (path, data) => getFiles().write(path, data));
  }

  /** A browser page does not lose a pick to a restart: there is never one to recover. */
  async retrieveLostData(): Promise<LostPick> {
    return { kind: 'none' };
  }
}
