// What a person sees and does on the share page, reached as a person reaches it: a tap on a home row
// opens the viewer, whose share button opens the page.
import { expect, type Locator, type Page } from '@playwright/test';
import { tabTo } from './event_screens';
import { decodePng } from './png_compare';

export interface SharedCall {
  title: string;
  text: string;
  files: { name: string; type: string; size: number }[];
}

export interface PngInfo {
  name: string;
  width: number;
  height: number;
  /** The top-left pixel, RGBA. */
  corner: [number, number, number, number];
}

export class SharePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('.event-share-page');
  }
  get overlay(): Locator {
    return this.page.getByTestId('xs-progress-hud');
  }
  get toast(): Locator {
    return this.page.locator('.tv-toast');
  }
  get sheet(): Locator {
    return this.page.locator('.wallpaper-sheet');
  }
  get dialog(): Locator {
    return this.page.locator('.tv-alert-dialog');
  }
  button(name: RegExp): Locator {
    return this.root.getByRole('button', { name });
  }
  get shareButton(): Locator {
    return this.button(/^(Share|分享)$/);
  }
  get wallpaperButton(): Locator {
    return this.button(/^(Set Wallpaper|设置壁纸)$/);
  }
  get saveButton(): Locator {
    return this.button(/^(Save|保存)$/);
  }

  /** Starts the application and waits for its home screen. */
  async startApp(): Promise<void> {
    await this.page.goto('./');
    await expect(this.page.locator('.main-page')).toBeVisible({ timeout: 20_000 });
    await expect(this.page.locator('.home-progress')).toHaveCount(0);
  }

  /** From the home screen: the row named `title`, the viewer, its share button. */
  async open(title: string): Promise<void> {
    await this.page.locator('.tv-event-item').filter({ has: this.page.locator('.tv-event-name', { hasText: title }) }).first().click();
    const viewer = this.page.locator('.event-view-page');
    await expect(viewer).toBeVisible();
    await viewer.getByRole('button', { name: /^(Share|分享)$/ }).click();
    await expect(this.root).toBeVisible();
    await expect(this.root.locator('.tv-page[data-index="0"]')).toBeVisible();
    // The page has slid in: a swipe that starts while it moves may not reach the pager.
    await expect.poll(() => this.root.evaluate((el) => el.closest('.tv-route-content')?.getAnimations().length ?? 0)).toBe(0);
  }

  /** The index of the card in the middle of the pager. */
  current(): Promise<number> {
    return this.root.locator('.tv-pager').evaluate((pager) => {
      const mid = pager.getBoundingClientRect().left + pager.clientWidth / 2;
      const pages = [...pager.querySelectorAll<HTMLElement>('.tv-page')];
      const hit = pages.find((p) => {
        const r = p.getBoundingClientRect();
        return r.left <= mid && r.right >= mid;
      });
      return Number(hit?.dataset.index ?? -1);
    });
  }

  get pager(): Locator {
    return this.root.locator('.tv-pager');
  }
  tabToPager(): Promise<void> {
    return tabTo(this.page, this.pager);
  }
  /** Presses `key` and waits until the pager has settled on card `index`. */
  async pressTo(key: string, index: number): Promise<void> {
    await this.page.keyboard.press(key);
    await expect.poll(() => this.pager.evaluate((p) => p.scrollLeft / (p.clientWidth * 0.8))).toBeCloseTo(index, 2);
    expect(await this.current()).toBe(index);
  }

  /** A finger swipe to the next card (towards the left). */
  async swipeNext(): Promise<void> {
    const before = await this.current();
    const box = (await this.root.locator('.tv-pager').boundingBox())!;
    const cdp = await this.page.context().newCDPSession(this.page);
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width * 0.8;
    const point = (i: number) => [{ x: x0 - (box.width * 0.5 * i) / 8, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
      await this.page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(() => this.current()).toBe(before + 1);
    // Settled on the card: the snap has ended.
    await expect.poll(() => this.root.locator('.tv-pager').evaluate((p) => Math.abs(p.scrollLeft - Math.round(p.scrollLeft / (p.clientWidth * 0.8)) * p.clientWidth * 0.8) < 1)).toBe(true);
  }

  /** The capture boundary of card `index`, as laid out on the screen. */
  async cardBox(index: number): Promise<{ width: number; height: number }> {
    return this.root.locator(`.tv-page[data-index="${index}"] .tv-share-boundary`).evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { width: r.width, height: r.height };
    });
  }

  /** The pictures the gallery folder holds, decoded. */
  async gallery(): Promise<PngInfo[]> {
    const files = await galleryFiles(this.page);
    const out = await Promise.all(
      files.map(async ({ name, bytes }): Promise<PngInfo> => {
        const { width, height, data } = await decodePng(Buffer.from(bytes, 'base64'));
        return { name, width, height, corner: [data[0]!, data[1]!, data[2]!, data[3]!] };
      }),
    );
    return out.sort((a, b) => a.name.localeCompare(b.name));
  }
}

/** The PNG files the gallery folder holds, by name, with their bytes. */
export function galleryFiles(page: Page): Promise<{ name: string; bytes: string }[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle('gallery');
    } catch {
      return [];
    }
    const out: { name: string; bytes: string }[] = [];
    for await (const [name, handle] of dir.entries()) {
      const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      out.push({ name, bytes: btoa(text) });
    }
    return out;
  });
}

/** Records what reaches the browser's share layer; `canShare` answers as a phone browser with file sharing. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { __shares: unknown[] }).__shares = calls;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => !!data });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        calls.push({
          title: data.title,
          text: data.text,
          files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
        });
      },
    });
  });
}

export function shares(page: Page): Promise<SharedCall[]> {
  return page.evaluate(() => (window as unknown as { __shares: SharedCall[] }).__shares);
}

export type PermissionAnswers = { status: string; request: string } | 'failing';

/**
 * Stands in for a native shell: a wallpaper host that records each call and answers as told, and the
 * phone's storage permission.
 */
export async function nativeShell(page: Page, options: { permission?: PermissionAnswers; wallpaperFails?: boolean } = {}): Promise<void> {
  await page.addInitScript((o) => {
    const calls: { method: string; argument: string }[] = [];
    (window as unknown as { __wallpaper: unknown }).__wallpaper = calls;
    let status = o.permission && o.permission !== 'failing' ? o.permission.status : 'granted';
    (globalThis as unknown as { tavolenNative: unknown }).tavolenNative = {
      channels: {
        wallpaper: async (method: string, argument: string) => {
          calls.push({ method, argument });
          if (o.wallpaperFails) throw new Error('wallpaper service failed');
          return 'ok';
        },
      },
      permissions: {
        storageStatus: async () => {
          if (o.permission === 'failing') throw new Error('permission service failed');
          return status;
        },
        requestStorage: async () => {
          if (o.permission === 'failing') throw new Error('permission service failed');
          if (o.permission) status = o.permission.request;
          return status;
        },
      },
    };
  }, options);
}

export function wallpaperCalls(page: Page): Promise<{ method: string; argument: string }[]> {
  return page.evaluate(() => (window as unknown as { __wallpaper: { method: string; argument: string }[] }).__wallpaper);
}

/** How a stand-in share sheet ends, some time after it was asked to open. */
export type SheetEnding = 'shared' | 'left' | 'failed';

/**
 * A share sheet that stays open for `openMs` and then ends as told, as a phone's does while the user
 * chooses: it records the moment it was asked to open, and `canShare` answers as a phone browser does.
 */
export async function slowShareSheet(page: Page, ending: SheetEnding, openMs = 4_000): Promise<void> {
  await page.addInitScript(
    ({ ending, openMs }) => {
      const w = window as unknown as { __sheetAsked: number[] };
      w.__sheetAsked = [];
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => !!data });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: () => {
          w.__sheetAsked.push(performance.now());
          return new Promise<void>((resolve, reject) =>
            setTimeout(() => {
              if (ending === 'shared') resolve();
              else if (ending === 'left') reject(new DOMException('Share canceled', 'AbortError'));
              else reject(new DOMException('The share target failed', 'DataError'));
            }, openMs),
          );
        },
      });
    },
    { ending, openMs },
  );
}

export function sheetAsked(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __sheetAsked: number[] }).__sheetAsked);
}

/**
 * Watches the page from its start: the moments the progress overlay came and went, and every promise
 * rejection that no handler took (the application's own guard prints those, so they never reach
 * `pageerror`).
 */
export async function watchPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __overlay: { shown: number[]; hidden: number[] }; __unhandled: string[] };
    w.__overlay = { shown: [], hidden: [] };
    w.__unhandled = [];
    window.addEventListener('unhandledrejection', (e) => w.__unhandled.push(String(e.reason)));
    let up = false;
    new MutationObserver(() => {
      const now = !!document.querySelector('[data-testid="xs-progress-hud"]');
      if (now !== up) (now ? w.__overlay.shown : w.__overlay.hidden).push(performance.now());
      up = now;
    }).observe(document, { childList: true, subtree: true });
  });
}

export function overlayTimes(page: Page): Promise<{ shown: number[]; hidden: number[] }> {
  return page.evaluate(() => (window as unknown as { __overlay: { shown: number[]; hidden: number[] } }).__overlay);
}

export function unhandledRejections(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __unhandled: string[] }).__unhandled);
}

/** Whether the file at `path` of the origin-private file system holds exactly the bytes served at `asset`. */
export function sameBytes(page: Page, path: string, asset: string): Promise<boolean> {
  return page.evaluate(
    async ({ path, asset }) => {
      let dir = await navigator.storage.getDirectory();
      const parts = path.split('/');
      for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
      const stored = new Uint8Array(await (await (await dir.getFileHandle(parts[parts.length - 1])).getFile()).arrayBuffer());
      const served = new Uint8Array(await (await fetch(asset)).arrayBuffer());
      return stored.length === served.length && stored.every((b, i) => b === served[i]);
    },
    { path, asset },
  );
}
