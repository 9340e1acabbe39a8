/*
 * Keeps files in a map whose keys are the checked path parts joined again, so "/a/b.jpg" and
 * "a/b.jpg" name one file and a malformed path fails. Folders exist only as key prefixes. Reading
 * a missing file raises the NotFoundError that browser storage raises.
 */
import type { Files } from './types';
import { splitPath } from './types';

/** Files held in memory (tests). */
export class MemoryFiles implements Files {
  private readonly _files = new Map<string, { bytes: Uint8Array; type: string }>();

  put(path: string, bytes: Uint8Array, type = 'application/octet-stream'): void {
    this._files.set(splitPath(path).join('/'), { bytes, type });
  }

  async exists(path: string): Promise<boolean> {
    return this._files.has(splitPath(path).join('/'));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const f = this._files.get(splitPath(path).join('/'));
    if (!f) throw new DOMException(`No file at "${path}"`, 'NotFoundError');
    // This is the stored array itself: changing it changes the file.
    return f.bytes;
  }

  async write(path: string, data: Blob): Promise<void> {
    this.put(path, new Uint8Array(await data.arrayBuffer()), data.type || 'application/octet-stream');
  }

  async list(dir: string): Promise<string[]> {
    // For "a" the head is "a/": "a/b.jpg" gives "b.jpg", while "a/c/d.jpg" is dropped for its
    // second slash.
    const head = splitPath(dir).join('/') + '/';
    return [...this._files.keys()].filter((p) => p.startsWith(head) && !p.slice(head.length).includes('/')).map((p) => p.slice(head.length));
  }

  async remove(path: string): Promise<void> {
    this._files.delete(splitPath(path).join('/'));
  }

  async readBlob(path: string): Promise<Blob> {
    const f = this._files.get(splitPath(path).join('/'));
    if (!f) throw new DOMException(`No file at "${path}"`, 'NotFoundError');
    return new Blob([f.bytes as BlobPart], { type: f.type });
  }
}
