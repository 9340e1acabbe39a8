/** Files of the application's private file system, addressed by path ("dir/name.jpg", a leading "/" allowed). */
export interface Files {
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The file as a picture an image element can show (through an object address). */
  readBlob(path: string): Promise<Blob>;
  /** Writes `data` as the file at `path`, making its folders; a write that fails leaves no file behind. */
  write(path: string, data: Blob): Promise<void>;
  /** The names of the files directly inside the folder at `dir`; none when there is no such folder. */
  list(dir: string): Promise<string[]>;
  /** Removes the file at `path`; a file that is not there is no failure. */
  remove(path: string): Promise<void>;
}

/** The path's names, checked: no empty, "." or ".." parts, so a stored path cannot step outside the root. */
export function splitPath(path: string): string[] {
  const parts = path.replace(/^\/+/, '').split('/');
  if (!path || parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\') || p.includes('\0'))) {
    throw new Error(`Invalid file path: "${path}"`);
  }
  return parts;
}
