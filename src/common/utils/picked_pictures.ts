// The application's copies of pictures picked from the phone's gallery ("pictures/pick_…") live as long as a
// stored event names one. A copy is removed once none does: by the editor that made or replaced it, and at
// start for the copies an earlier run left behind.
import { getFiles } from '../../platform/files';
import { PICKED_DIR, pickedPicturePath } from '../../platform/image_picker';
import { EventBean } from '../db/bean/event_bean';
import { withTable } from '../db/database';

const _PREFIX = 'pick_';

/** Picks of this run that an editor still holds: that editor settles them, the start's sweep leaves them. */
const _held = new Set<string>();

/** The checked path of one of the application's picked copies, or null for any other path. */
function _pickPath(path: string | null | undefined): string | null {
  const checked = pickedPicturePath(path);
  return checked && checked.slice(PICKED_DIR.length + 1).startsWith(_PREFIX) ? checked : null;
}

/** Whether a stored text names the file: matched on the raw text, so a damaged or foreign row still counts. */
function _named(texts: readonly string[], path: string): boolean {
  const name = path.slice(PICKED_DIR.length + 1);
  return texts.some((text) => text.includes(name));
}

/**
 * Removes each of `picks` that no stored event names. `spare` is asked again right before each removal
 * (a pick held meanwhile is spared). Never fails: a copy that cannot be removed is tried at the next start.
 */
async function _removeUnnamed(picks: readonly string[], spare: (path: string) => boolean): Promise<void> {
  if (picks.length === 0) return;
  try {
    const texts = await withTable(EventBean, (bean) => bean.findImageJsons());
    for (const path of picks) {
      if (_named(texts, path) || spare(path)) continue;
      try {
        await getFiles().remove(path);
      } catch (e) {
        console.log(`picked picture not removed: ${path} ${String(e)}`);
      }
    }
  } catch (e) {
    console.log(`picked pictures not checked: ${String(e)}`);
  }
}

export class PickedPictures {
  /** A copy an editor has just made: held, so that only that editor settles it (`removeUnnamed`). */
  static hold(path: string): void {
    const checked = _pickPath(path);
    if (checked) _held.add(checked);
  }

  /**
   * Removes each of the picked copies among `paths` that no stored event names, and lets them go. Other
   * paths are left alone. Never fails.
   */
  static async removeUnnamed(paths: Iterable<string | null | undefined>): Promise<void> {
    const picks = [...new Set([...paths].map(_pickPath).filter((p): p is string => p !== null))];
    try {
      await _removeUnnamed(picks, () => false);
    } finally {
      for (const path of picks) _held.delete(path);
    }
  }

  /** At start: removes the picked copies that no stored event names, but none that an editor holds. Never fails. */
  static async sweep(): Promise<void> {
    let names: string[];
    try {
      names = await getFiles().list(PICKED_DIR);
    } catch (e) {
      console.log(`picked pictures not listed: ${String(e)}`);
      return;
    }
    const picks = names.map((name) => _pickPath(`${PICKED_DIR}/${name}`)).filter((p): p is string => p !== null);
    await _removeUnnamed(picks, (path) => _held.has(path));
  }
}
