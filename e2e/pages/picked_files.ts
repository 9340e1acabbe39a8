// The application's copies of gallery picks ("pictures/" in the origin-private file system) as a test sees
// them, the start of the application over them, and a storage that refuses to write or remove files.
import { expect, type Page } from '@playwright/test';
import type { PermissionSwitch } from '../../src/platform/permissions/memory';
import type { Seed } from '../home_harness/harness';
import { HomeScreen } from './home_screen';

/** The names of the files in the picked pictures' folder, sorted. */
export function pickedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('pictures');
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

/** Writes picture files into the picked pictures' folder, as an earlier run would have left them. */
export async function putPickedFiles(page: Page, names: readonly string[], bytes: Buffer): Promise<void> {
  await page.evaluate(
    async ({ names, bytes }) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('pictures', { create: true });
      for (const name of names) {
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      }
    },
    { names, bytes: [...bytes] },
  );
}

/** Makes the page's file storage refuse (`on`) or take again the writes or the removals of files. */
export async function refuseFiles(page: Page, what: 'writes' | 'removals', on: boolean): Promise<void> {
  await page.evaluate(
    ({ what, on }) => {
      const w = window as unknown as Record<string, unknown>;
      const [proto, name] =
        what === 'writes' ? [FileSystemFileHandle.prototype, 'createWritable'] : [FileSystemDirectoryHandle.prototype, 'removeEntry'];
      const key = `__kept_${name}`;
      const target = proto as unknown as Record<string, unknown>;
      w[key] ??= target[name];
      target[name] = on ? () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')) : w[key];
    },
    { what, on },
  );
}

/**
 * Opens the application over `seed` with its photo service at `photoOrigin`, the picked files `files`
 * (with the bytes `bytes`) already stored; waits for the home screen.
 */
export async function openApp(
  page: Page,
  url: string,
  { photoOrigin, seed, permission = 'granted', files = [], bytes }: { photoOrigin: string; seed: Seed; permission?: PermissionSwitch; files?: readonly string[]; bytes?: Buffer },
): Promise<HomeScreen> {
  const home = new HomeScreen(page);
  await page.goto(url);
  if (files.length > 0) await putPickedFiles(page, files, bytes!);
  await page.evaluate(
    async ({ origin, seed, permission }) => {
      window.harness.photoServer(origin);
      window.harness.permission(permission);
      await window.harness.seed(seed);
      await window.harness.start();
    },
    { origin: photoOrigin, seed, permission },
  );
  await expect(home.root).toBeVisible({ timeout: 20_000 });
  return home;
}
