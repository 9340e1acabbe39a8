export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type SystemUiOverlay = 'top' | 'bottom';

/** The fields of the system overlay style; unset fields stay as the platform has them. */
export interface SystemUiOverlayStyle {
  statusBarColor?: string;
  statusBarBrightness?: 'light' | 'dark';
  statusBarIconBrightness?: 'light' | 'dark';
  systemNavigationBarColor?: string;
  systemNavigationBarDividerColor?: string;
  systemNavigationBarIconBrightness?: 'light' | 'dark';
}

/** The system user interface around the application: orientation, status and navigation bars. */
export interface SystemChrome {
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
  /** Which system overlays stay visible; none for a full-screen page. */
  setEnabledSystemUIOverlays(overlays: SystemUiOverlay[]): Promise<void>;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
  /** True on Android, where the entry routine sets the status bar transparent. */
  readonly isAndroid: boolean;
}
