/*
 * Runs the lost-pick recovery against an in-memory picker, one table row per outcome. A row sets
 * what the picker reports as lost, builds a bare editor state, awaits one recovery and compares
 * the tile's file, the first-run flag and the selected index. The picker is shared by the whole
 * module, so it is swapped before a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../records/event';
import { EventImage } from '../../records/event_image';
import { getImagePicker, setImagePicker, type ImagePicker, type LostPick } from '../../platform/image_picker';
import { MemoryImagePicker } from '../../platform/image_picker/memory';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { retrieveLostData, type PictureChoice } from './event_edit_pictures';
import { EditorPicks } from './event_edit_picks';

let saved: ImagePicker;
let picker: MemoryImagePicker;
beforeEach(() => {
  saved = getImagePicker();
  picker = new MemoryImagePicker();
  setImagePicker(picker);
});
afterEach(() => setImagePicker(saved));

/**
 * The null context works because the recovery never reads it; a step that opens a page or asks for
 * a permission would need a real one.
 */
function editor(isFirst: boolean, file: string | null = null): PictureChoice & { redraws: number } {
  return {
    context: null as unknown as NavigatorState,
    _imageIndex: 0,
    _imageFile: file ? { path: file } : null,
    _isFirst: isFirst,
    _picks: new EditorPicks(),
    redraws: 0,
    // Runs the change at once, so the new file is already in place when the awaited recovery
    // returns.
    setState(change) {
      change?.();
      this.redraws++;
    },
  };
}

const galleryEvent = new Event({ image: new EventImage({ index: 0, type: 9999, url: 'pictures/own.jpg', photoJson: '' }) });
/**
 * Its url is filled, so only the type check keeps it out of the gallery tile.
 */
const photoEvent = new Event({ image: new EventImage({ index: 12, type: 2, url: 'https://img.test/1.jpg', photoJson: '' }) });

describe('retrieveLostData', () => {
  it.each<[string, LostPick, boolean, Event | null, string | null, string | null]>([
    ['nothing lost, first run, an event with a gallery picture: its picture', { kind: 'none' }, true, galleryEvent, null, 'pictures/own.jpg'],
    ['nothing lost, a later run: unchanged', { kind: 'none' }, false, galleryEvent, 'pictures/picked.jpg', 'pictures/picked.jpg'],
    ['nothing lost, first run, an event with a photo: unchanged', { kind: 'none' }, true, photoEvent, null, null],
    ['nothing lost, first run, a new event: unchanged', { kind: 'none' }, true, null, null, null],
    ['a lost file: that file', { kind: 'file', path: 'pictures/lost.jpg' }, false, galleryEvent, null, 'pictures/lost.jpg'],
    ['a lost pick with an error: unchanged', { kind: 'error', error: new Error('gone') }, true, galleryEvent, 'pictures/picked.jpg', 'pictures/picked.jpg'],
  ])('%s', async (_name, lost, isFirst, event, before, after) => {
    picker.lost = lost;
    const state = editor(isFirst, before);
    await retrieveLostData(state, event);
    expect(state._imageFile?.path ?? null).toBe(after);
    // Cleared after every outcome, so a later run with nothing lost cannot put the event's own
    // picture over a newer pick.
    expect(state._isFirst).toBe(false);
    // The selection is never touched by the recovery.
    expect(state._imageIndex).toBe(0);
  });
});
