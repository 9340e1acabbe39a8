import type { LinkLauncher } from './types';

/** Mail links go to the system's mail handler; other links open in a new window. */
export class WebLauncher implements LinkLauncher {
  async launch(url: string): Promise<boolean> {
    if (url.startsWith('mailto:')) {
      window.location.href = url;
      return true;
    }
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
