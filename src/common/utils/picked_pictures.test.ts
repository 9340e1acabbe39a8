/*
 * Checks which picked copies `PickedPictures` deletes, with an in-memory file store and events
 * stored through the fixture's database. Each test stores the events, puts files, calls
 * `removeUnnamed` or `sweep` and compares the names left in the "pictures" folder. The file store
 * is a global setting, so it is replaced before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getFiles, setFiles, type Files } from '../../platform/files';
import { MemoryFiles } from '../../platform/files/memory';
import { newEvent, useViewModelFixture } from '../../testing/view_model_fixture';
import { EventBean } from '../db/bean/event_bean';
import { withTable } from '../db/database';
import { PickedPictures } from './picked_pictures';

useViewModelFixture();

let saved: Files;
let files: MemoryFiles;
beforeEach(() => {
  saved = getFiles();
  files = new MemoryFiles();
  setFiles(files);
});
afterEach(() => setFiles(saved));

/**
 * Builds the picture text of an event whose `url` is the given path, which is how an event names a
 * copy.
 */
const gallery = (url: string) => JSON.stringify({ index: 0, type: 9999, url, photoJson: '', photo: null });

/** Stores events whose `imageJson` texts are the given ones. */
async function storeEvents(...imageJsons: string[]): Promise<void> {
  // The cases without events leave the table untouched rather than insert an empty list.
  if (imageJsons.length === 0) return;
  // Uuids and indices are derived from the position (E0 with 1, E1 with 2), so two events may
  // carry the same picture text and still be separate rows.
  await withTable(EventBean, (bean) => bean.insertMany(imageJsons.map((imageJson, i) => newEvent(`E${i}`, { eventIndex: i + 1, imageJson }))));
}

function put(...paths: string[]): void {
  for (const path of paths) files.put(path, new Uint8Array([0xff, 0xd8, 0xff]));
}

/**
 * Gives bare file names without the folder, sorted so that the order of the listing does not
 * matter.
 */
const left = async () => ((await files.list('pictures')).sort());

describe('removeUnnamed', () => {
  // One naming event is enough to keep a copy, with or without a leading "/" in its path. The
  // damaged text lacks its closing brace and cannot be parsed, yet still counts as naming the
  // copy: in doubt the file stays.
  it.each([
    ['named by one event', [gallery('pictures/pick_1.jpg')], ['pick_1.jpg']],
    ['named by two events, one of them the edited one', [gallery('pictures/pick_1.jpg'), gallery('pictures/pick_1.jpg')], ['pick_1.jpg']],
    ['named with a leading "/"', [gallery('/pictures/pick_1.jpg')], ['pick_1.jpg']],
    ['named by a row whose text is damaged', ['{"type":9999,"url":"pictures/pick_1.jpg"'], ['pick_1.jpg']],
    ['named by no event (another copy is)', [gallery('pictures/pick_2.jpg')], []],
    ['with no event at all', [], []],
  ])('a copy %s', async (_name, rows, kept) => {
    await storeEvents(...rows);
    put('pictures/pick_1.jpg');
    await PickedPictures.removeUnnamed(['pictures/pick_1.jpg']);
    expect(await left()).toEqual(kept);
  });

  // No event is stored here, so the form of the path alone protects these files: "other.jpg" lacks
  // the "pick_" prefix, the second lies in another folder and the third leads out of "pictures"
  // through "..". Empty and missing paths are accepted and skipped, and "pick_1.jpg" stays because
  // it is not in the list.
  it('leaves every path that is not one of the picked copies alone', async () => {
    put('pictures/other.jpg', 'gallery/pick_1.png', 'pictures/pick_1.jpg');
    files.put('.tavolen-databases/tavolen_store.db', new Uint8Array([1]));
    await PickedPictures.removeUnnamed(['pictures/other.jpg', 'gallery/pick_1.png', 'pictures/../.tavolen-databases/tavolen_store.db', '', null, undefined]);
    expect(await left()).toEqual(['other.jpg', 'pick_1.jpg']);
    expect(await files.exists('gallery/pick_1.png')).toBe(true);
    expect(await files.exists('.tavolen-databases/tavolen_store.db')).toBe(true);
  });

  it('never fails: a copy that cannot be removed stays, and a missing one is no failure', async () => {
    put('pictures/pick_1.jpg');
    // Inherits everything from `files` and replaces only `remove`, so the copy is still found
    // while its deletion is refused.
    setFiles(Object.assign(Object.create(files) as MemoryFiles, { remove: () => Promise.reject(new DOMException('refused', 'NoModificationAllowedError')) }));
    await expect(PickedPictures.removeUnnamed(['pictures/pick_1.jpg', 'pictures/pick_gone.jpg'])).resolves.toBeUndefined();
    setFiles(files);
    expect(await left()).toEqual(['pick_1.jpg']);
  });
});

describe('sweep', () => {
  // The empty text and the picture whose `url` is a colour name no copy and must not upset the
  // sweep.
  it('removes the copies no stored event names, keeps the named ones and the ones an editor holds', async () => {
    await storeEvents(gallery('pictures/pick_named.jpg'), '', JSON.stringify({ index: 3, type: 1, url: '#345678' }));
    put('pictures/pick_named.jpg', 'pictures/pick_old.jpg', 'pictures/pick_older.png', 'pictures/pick_held.jpg', 'pictures/notes.txt');
    // A held copy is one that no stored event names yet; without the hold the sweep would delete
    // it.
    PickedPictures.hold('pictures/pick_held.jpg');
    await PickedPictures.sweep();
    // "notes.txt" survives without being named, as it is not a picked copy.
    expect(await left()).toEqual(['notes.txt', 'pick_held.jpg', 'pick_named.jpg']);
    // Let go by its editor, unnamed, the held one goes too.
    await PickedPictures.removeUnnamed(['pictures/pick_held.jpg']);
    expect(await left()).toEqual(['notes.txt', 'pick_named.jpg']);
  });

  it('does nothing without a folder of picked copies', async () => {
    // The new file store is empty, so the "pictures" folder does not exist yet.
    await expect(PickedPictures.sweep()).resolves.toBeUndefined();
  });
});
