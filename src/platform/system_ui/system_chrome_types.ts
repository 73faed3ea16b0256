// What the start-up and the pages ask of the system UI.
export type Brightness = 'light' | 'dark';

/** The look of the system bars while a page is shown. Colours are 32-bit ARGB values. */
export interface SystemUiOverlayStyle {
  systemNavigationBarColor: number | null;
  systemNavigationBarIconBrightness: Brightness | null;
  systemNavigationBarContrastEnforced: boolean | null;
  statusBarColor: number | null;
  /** The bar's own brightness (dark means light content over it). */
  statusBarBrightness: Brightness | null;
  statusBarIconBrightness: Brightness | null;
  systemStatusBarContrastEnforced: boolean | null;
}

/** The toolkit's light style: light status-bar icons over a dark bar, a black navigation bar. */
export const LIGHT_OVERLAY_STYLE: Readonly<SystemUiOverlayStyle> = Object.freeze({
  systemNavigationBarColor: 0xff000000,
  systemNavigationBarIconBrightness: 'light',
  systemNavigationBarContrastEnforced: null,
  statusBarColor: null,
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
  systemStatusBarContrastEnforced: null,
});

export interface SystemChrome {
  /** Status-bar icons: 'dark' icons over a transparent bar. */
  setOverlayStyle(style: 'dark' | 'light'): void;
  /** Applies a whole system-bar style. */
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
  lockPortraitUp(): Promise<void>;
  enableEdgeToEdge(): Promise<void>;
}
