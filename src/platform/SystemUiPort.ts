/**
 * Declares how the app asks for screen orientations and system bar looks; each request is
 * asynchronous, and a style is passed as one whole record, so its fields cannot be set singly.
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemUiOverlayStyle {
  readonly statusBarIcons: 'light' | 'dark';
  readonly navigationBarIcons: 'light' | 'dark';
  /** CSS colour of the navigation bar. */
  readonly navigationBarColor: string;
}

/** Orientation and system bars. */
export interface SystemUiPort {
  setPreferredOrientations(options: { orientations: readonly DeviceOrientation[] }): Promise<void>;
  setOverlayStyle(options: { style: SystemUiOverlayStyle }): Promise<void>;
  setSystemBarsVisible(options: { visible: boolean }): Promise<void>;
}
