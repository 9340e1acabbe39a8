import type { NativeShell } from './types';

export type { NativeShell } from './types';

/** The native shell's services, or null in a plain browser. */
export function getNativeShell(): NativeShell | null {
  const shell = globalThis.tavolenNative;
  return shell && typeof shell === 'object' ? shell : null;
}
