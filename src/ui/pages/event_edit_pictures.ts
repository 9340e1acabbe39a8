// The editor's ways to a background picture: a tap on a tile, the gallery pick behind the storage
// permission, the recovery of a pick lost by a restart, and the photo gallery with its chosen photo.
import { requestPermiss } from '../../common/utils/storage_permission';
import type { Event } from '../../records/event';
import type { EditorPicks } from './event_edit_picks';
import { EventImageType } from '../../records/event_image';
import type { ImageModel } from '../../core/viewmodels/image_model';
import { S } from '../../generated/i18n';
import { getImagePicker } from '../../platform/image_picker';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showToast } from '../../toolkit/toast';
import { NavigatorUtils } from '../navigator_utils';
import type { PictureFile } from '../widgets/picture_strip';
import { pickRefusalText } from '../widgets/pick_refusal';
import { checkPermiss } from '../widgets/storage_permission';

/** The editor state these steps read and change. */
export interface PictureChoice {
  readonly context: NavigatorState;
  _imageIndex: number;
  _imageFile: PictureFile | null;
  _isFirst: boolean;
  readonly _picks: EditorPicks;
  setState(change?: () => void): void;
}

/** A tap on tile `index`: selected at once; the gallery tile also starts a pick. */
export function imageClick(state: PictureChoice, index: number): void {
  if (index === 0) void onImageButtonPressed(state);
  state.setState(() => void (state._imageIndex = index));
}

/** The editor's own request: it names the status it got. */
function _requestPermiss() {
  return requestPermiss((status) => console.log('permiss = ' + status));
}

/** The gallery pick, once the storage permission is granted. */
export async function onImageButtonPressed(state: PictureChoice): Promise<void> {
  await checkPermiss(state.context, S.of().permission_storage_get, () => void _pick(state), _requestPermiss);
}

async function _pick(state: PictureChoice): Promise<void> {
  console.log('_onImageButtonPressed');
  let result;
  try {
    result = await getImagePicker().pickImage();
  } catch (e) {
    // The picker could not open, or the chosen file could not be read: nothing changes.
    console.log(`_onImageButtonPressed ${String(e)}`);
    return;
  }
  if (result.kind === 'refused') {
    // Nothing is kept, and what the tile held stays.
    showToast(pickRefusalText(result.reason));
    return;
  }
  if (result.kind === 'unsaved') {
    // The storage refused the copy: the user is told, and what the tile held stays.
    console.log(`_onImageButtonPressed ${String(result.error)}`);
    showToast(S.of().save_error);
    return;
  }
  // Leaving the picker without a picture keeps what the tile held: an earlier pick, or the event's own.
  if (result.kind === 'none') return;
  const path = result.path;
  if (!state._picks.picked(path, state._imageFile?.path ?? null)) return;
  state.setState(() => void (state._imageFile = { path }));
}

/**
 * Takes back a pick lost by a restart; on its first run, with nothing lost, shows an edited event's own
 * gallery picture in the gallery tile. Started by every build of the form.
 */
export async function retrieveLostData(state: PictureChoice, event: Event | null): Promise<void> {
  const lost = await getImagePicker().retrieveLostData();
  if (lost.kind === 'none') {
    const image = event?.image;
    if (state._isFirst && image?.type === EventImageType.gallery && image.url) {
      const url = image.url;
      state.setState(() => void (state._imageFile = { path: url }));
    }
  } else if (lost.kind === 'file') {
    const path = lost.path;
    state.setState(() => void (state._imageFile = { path }));
  }
  state._isFirst = false;
}

/**
 * The photo gallery; a photo chosen there is stored as a picture and selected as tile 1. The model puts it
 * at position 1 before this returns, so a save right after stores that photo.
 */
export async function navigateToPhotosAll(state: PictureChoice, model: ImageModel): Promise<void> {
  const result = await NavigatorUtils.goPhotos(state.context);
  if (result != null) {
    model.selectPhoto(result).catch((e: unknown) => console.log(`selectPhoto ${String(e)}`));
    // Selected only when the model took it (a photo with addresses that are not http or https is refused).
    if (model.images[1]?.photo === result) state._imageIndex = 1;
  }
  console.log('result =  ' + String(result ?? null));
}

/**
 * Hands the saved record to `store` once its picture is settled: a photo chosen just before the save may
 * still be being stored, and the record is to keep the index it is stored under. Once stored, the editor's
 * picked copies that no stored event names go, the event's picture before the save (`before`) among them.
 * `store` never fails.
 */
export function storeWithPicture(state: PictureChoice, model: ImageModel, record: Event, before: Event | null, store: () => Promise<unknown>): void {
  const picture = record.image;
  const stored = model.stored(picture).then(() => {
    if (picture && record.image === picture) record.imageJson = JSON.stringify(picture.toJson());
    return store();
  });
  state._picks.saved(stored, before?.image);
}
