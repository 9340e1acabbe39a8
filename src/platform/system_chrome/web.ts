import type { DeviceOrientation, SystemChrome, SystemUiOverlay, SystemUiOverlayStyle } from './types';

type LockType = 'portrait' | 'portrait-primary' | 'portrait-secondary' | 'landscape';
type LockableOrientation = ScreenOrientation & { lock?: (o: LockType) => Promise<void> };

/**
 * A browser has no status bar to hide or colour; the orientation lock works only in full screen or an
 * installed window, so a refusal is expected and kept quiet.
 */
export class WebSystemChrome implements SystemChrome {
  readonly isAndroid = typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent);

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
    if (!o?.lock) return;
    const portrait = orientations.every((x) => x.startsWith('portrait'));
    if (!portrait) return;
    try {
      await o.lock('portrait');
    } catch {
      // Not in full screen: the manifest's orientation holds for the installed window.
    }
  }

  async setEnabledSystemUIOverlays(_overlays: SystemUiOverlay[]): Promise<void> {}

  setSystemUIOverlayStyle(_style: SystemUiOverlayStyle): void {}
}
