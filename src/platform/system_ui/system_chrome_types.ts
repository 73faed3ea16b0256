// What the start-up asks of the system UI.
export interface SystemChrome {
  /** Status-bar icons: 'dark' icons over a transparent bar. */
  setOverlayStyle(style: 'dark' | 'light'): void;
  lockPortraitUp(): Promise<void>;
  enableEdgeToEdge(): Promise<void>;
}
