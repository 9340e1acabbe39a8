/*
 * Stores files in the browser's origin-private file system. Each path is split and checked first,
 * then its folders are walked from the root down to the last name. Only write creates folders;
 * elsewhere a missing one raises an error, which exists, list and remove turn into a plain result
 * and the reads pass on.
 */
import type { Files } from './types';
import { splitPath } from './types';

async function _dir(parts: readonly string[]): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const name of parts) dir = await dir.getDirectoryHandle(name);
  return dir;
}

async function _file(path: string): Promise<File> {
  const parts = splitPath(path);
  const handle = await (await _dir(parts.slice(0, -1))).getFileHandle(parts[parts.length - 1]);
  return handle.getFile();
}

function _missing(e: unknown): boolean {
  // A mismatch means a name on the path is a folder where a file is wanted, or the reverse. An
  // invalid path raises a plain Error, so it still fails.
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/** The origin-private file system. */
export class WebFiles implements Files {
  async exists(path: string): Promise<boolean> {
    try {
      await _file(path);
      return true;
    } catch (e) {
      if (_missing(e)) return false;
      throw e;
    }
  }

  async list(dir: string): Promise<string[]> {
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await _dir(splitPath(dir));
    } catch (e) {
      if (_missing(e)) return [];
      throw e;
    }
    const names: string[] = [];
    for await (const [name, handle] of (folder as unknown as AsyncIterable<[string, FileSystemHandle]>)) if (handle.kind === 'file') names.push(name);
    return names;
  }

  async remove(path: string): Promise<void> {
    const parts = splitPath(path);
    try {
      await (await _dir(parts.slice(0, -1))).removeEntry(parts[parts.length - 1]);
    } catch (e) {
      if (!_missing(e)) throw e;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await _file(path)).arrayBuffer());
  }

  async readBlob(path: string): Promise<Blob> {
    return _file(path);
  }

  async write(path: string, data: Blob): Promise<void> {
    const parts = splitPath(path);
    let dir = await navigator.storage.getDirectory();
    for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
    const name = parts[parts.length - 1];
    const handle = await dir.getFileHandle(name, { create: true });
    try {
      // Written data replaces the file's content only at close, so close must succeed too.
      const writable = await handle.createWritable();
      try {
        await writable.write(data);
      } catch (e) {
        // Its own failure is swallowed so that the caller gets the write error.
        await writable.abort().catch(() => undefined);
        throw e;
      }
      await writable.close();
    } catch (e) {
      // getFileHandle has already created the entry, so without this a failed write would leave an
      // empty file.
      await dir.removeEntry(name).catch(() => undefined);
      throw e;
    }
  }
}
