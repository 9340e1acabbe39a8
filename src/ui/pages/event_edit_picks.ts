// The copies of gallery pictures that one editor makes. Each is kept only while a stored event names it:
// a copy replaced in the tile, or made by an editor left without a save, is removed; after a save, so is
// the event's picture that the save replaced.
import { PickedPictures } from '../../common/utils/picked_pictures';
import { EventImageType, type EventImage } from '../../records/event_image';

export class EditorPicks {
  private readonly _made = new Set<string>();
  private _closed = false;

  /**
   * A copy picked in this editor, to be shown in the gallery tile in place of `previous` (which goes unless
   * an event names it). False when the editor has closed meanwhile: the copy is not shown, and goes.
   */
  picked(path: string, previous: string | null): boolean {
    PickedPictures.hold(path);
    if (this._closed) {
      void PickedPictures.removeUnnamed([path]);
      return false;
    }
    this._made.add(path);
    if (previous !== null && previous !== path) {
      this._made.delete(previous);
      void PickedPictures.removeUnnamed([previous]);
    }
    return true;
  }

  /**
   * The editor saved. Once `stored` has settled (it never fails), its copies and the event's picture
   * before the save (`before`) are removed unless a stored event names them: the saved one stays.
   */
  saved(stored: Promise<unknown>, before: EventImage | undefined): void {
    this._closed = true;
    const replaced = before?.type === EventImageType.gallery ? before.url : undefined;
    const settle = () => PickedPictures.removeUnnamed([...this._made, replaced]);
    void stored.then(settle, settle);
  }

  /** The editor closed; without a save none of its copies is named. */
  left(): void {
    if (this._closed) return;
    this._closed = true;
    void PickedPictures.removeUnnamed(this._made);
  }
}
