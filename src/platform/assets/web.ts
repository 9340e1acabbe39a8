import type { AssetBundle } from './types';

const _HTML = /^text\/html\b/i;

/** Assets served beside the application, under its base address. */
export class WebAssets implements AssetBundle {
  constructor(private readonly base: string = import.meta.env?.BASE_URL ?? '/') {}

  url(path: string): string {
    return this.base + path;
  }

  async loadString(path: string): Promise<string> {
    const res = await fetch(this.url(path));
    if (!res.ok) throw new Error(`Asset "${path}" not found (HTTP ${res.status})`);
    // The preview and development servers answer unknown paths with the application's page.
    const type = res.headers.get('content-type') ?? '';
    if (_HTML.test(type) && !/\.html?$/i.test(path)) throw new Error(`Asset "${path}" not found (got ${type})`);
    return res.text();
  }
}
