export type Unsubscribe = () => void;

/** The application's life on the device: going to the background, coming back, the back button. */
export interface AppLifecycle {
  /** The application goes to the background (the moment to keep unsaved work). */
  onPause(listener: () => void): Unsubscribe;
  /**
   * The application stops being the one in use while still in the foreground (the phone's app
   * switcher or control centre, another window taking the focus); it may be killed from there.
   */
  onInactive(listener: () => void): Unsubscribe;
  /** The application is in the foreground again. */
  onResume(listener: () => void): Unsubscribe;
  /** The device's back button; while anyone listens, the system does not act on it by itself. */
  onBackButton(listener: () => void): Unsubscribe;
  /** What the system's back action does on the first page: the application goes to the background. */
  leaveApp(): Promise<void>;
}
