import { getChannels } from '../../platform/channel';

const _CHANNEL = 'wallpaper';

function _invoke(method: string, argument: string): Promise<string> {
  return getChannels().invoke(_CHANNEL, method, argument);
}

/** Sets a picture as wallpaper through the host's channel "wallpaper"; the answer text comes back unchanged. */
export class Wallpaper {
  private constructor() {}

  /** Whether a wallpaper service answers the channel (a plain browser has none). */
  static hasHost(): boolean {
    return getChannels().hasHost(_CHANNEL);
  }

  /** `url`: the picture's network address. */
  static homeScreen(url: string): Promise<string> {
    return _invoke('HomeScreen', url);
  }

  static lockScreen(url: string): Promise<string> {
    return _invoke('LockScreen', url);
  }

  static bothScreen(url: string): Promise<string> {
    return _invoke('Both', url);
  }

  /** `path`: a picture file on the device. */
  static homeScreenLocal(path: string): Promise<string> {
    return _invoke('HomeScreenLocal', path);
  }

  static lockScreenLocal(path: string): Promise<string> {
    return _invoke('LockScreenLocal', path);
  }

  static bothScreenLocal(path: string): Promise<string> {
    return _invoke('BothLocal', path);
  }
}
