import type { AssetBundle } from './types';

/** Assets from a map of path to text, or from a reader (tests read the generated files from disk). */
export class MemoryAssets implements AssetBundle {
  readonly reads: string[] = [];

  constructor(private readonly source: Record<string, string> | ((path: string) => string | undefined)) {}

  url(path: string): string {
    return path;
  }

  async loadString(path: string): Promise<string> {
    this.reads.push(path);
    const text = typeof this.source === 'function' ? this.source(path) : this.source[path];
    if (text === undefined) throw new Error(`Asset "${path}" not found`);
    return text;
  }
}
