import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../files/memory';
import { keepPicked, MAX_PICK_BYTES, pickedPicturePath } from './types';

describe('pickedPicturePath', () => {
  // A leading slash is stripped before splitting, so the second row passes. "pictures//a.jpg"
  // splits into three parts and fails the count of two, while "pictures/" has two parts but an
  // empty name.
  it.each([
    ['pictures/pick_1.jpg', 'pictures/pick_1.jpg'],
    ['/pictures/pick_1.jpg', 'pictures/pick_1.jpg'],
    ['', null],
    ['pictures/', null],
    ['pictures/.', null],
    ['pictures/..', null],
    ['pictures/../.tavolen-databases/tavolen_store.db', null],
    ['pictures//a.jpg', null],
    ['./pictures/a.jpg', null],
    ['gallery/a.png', null],
    ['.tavolen-databases/tavolen_store.db', null],
    ['pictures/a\\..\\b.jpg', null],
    ['pictures/sub/a.jpg', null],
  ])('%j resolves to %j', (path, resolved) => {
    expect(pickedPicturePath(path)).toBe(resolved);
  });
});

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];

describe('keepPicked', () => {
  const files = new MemoryFiles();
  const write = (path: string, data: Blob) => files.write(path, data);

  it('copies a picture under a new name of its own, with the extension its bytes tell', async () => {
    // Name and type both claim PNG and the name climbs folders; the expected ".jpg" path shows
    // that neither is used.
    const file = new File([new Uint8Array([...JPEG_HEAD, 1, 2, 3])], '../../evil name.png', { type: 'image/png' });
    const result = await keepPicked(file, async () => true, write);
    expect(result.kind).toBe('picked');
    const path = (result as { path: string }).path;
    expect(path).toMatch(/^pictures\/pick_\d+_\d+_[0-9a-f]{8}\.jpg$/);
    expect(pickedPicturePath(path)).toBe(path);
    expect([...(await files.readBytes(path))]).toEqual([...JPEG_HEAD, 1, 2, 3]);
    // The counter in the name moves on with each call, so the same file picked twice within one
    // millisecond still gets two paths.
    const again = await keepPicked(file, async () => true, write);
    expect((again as { path: string }).path).not.toBe(path);
  });

  // The last column counts decoder calls: 20,971,521 bytes and 0 bytes are both refused before
  // decoding, 10 bytes only after it.
  it.each([
    ['over the size limit, before it is read', MAX_PICK_BYTES + 1, true, 'tooLarge', 0],
    ['that does not decode', 10, false, 'notPicture', 1],
    ['that is empty', 0, true, 'notPicture', 0],
  ])('refuses a file %s and writes nothing', async (_name, size, decodes, reason, decodeCalls) => {
    let calls = 0;
    const written: string[] = [];
    const file = new Blob([new Uint8Array(size)]);
    const result = await keepPicked(
      file,
      async () => {
        calls++;
        return decodes;
      },
      async (path) => void written.push(path),
    );
    expect(result).toEqual({ kind: 'refused', reason });
    expect([calls, written]).toEqual([decodeCalls, []]);
  });

  it('answers unsaved, not picked, when the storage refuses the copy', async () => {
    const refusal = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // The rejected write is caught inside `keepPicked`, so the promise resolves and carries the
    // error along.
    const result = await keepPicked(new Blob([new Uint8Array([...JPEG_HEAD, 1])]), async () => true, () => Promise.reject(refusal));
    expect(result).toEqual({ kind: 'unsaved', error: refusal });
  });

  it('takes a file of exactly the size limit', async () => {
    // The size comparison is strict, so 20,971,520 bytes pass.
    const result = await keepPicked(new Blob([new Uint8Array(MAX_PICK_BYTES)]), async () => true, async () => undefined);
    expect(result.kind).toBe('picked');
  });
});
