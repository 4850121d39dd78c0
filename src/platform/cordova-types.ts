// The few parts of the native shell's script globals that the platform touches.

export interface BrowserEvent {
  type?: string;
  url?: string;
}

export interface BrowserRef {
  addEventListener?(type: string, listener: (event: BrowserEvent) => void): void;
  removeEventListener?(type: string, listener: (event: BrowserEvent) => void): void;
  close?(): void;
}

export interface CordovaGlobal {
  /**
   * Returns nothing: the answer of the named service's action comes through the callbacks.
   */
  exec?(
    success: (value: unknown) => void,
    error: (value: unknown) => void,
    service: string,
    action: string,
    args: unknown[],
  ): void;
  require?(id: string): unknown;
  InAppBrowser?: { open?(url: string, target: string, options?: string): BrowserRef | null | undefined };
  plugins?: {
    clipboard?: { copy?(text: string, success?: () => void, error?: (error: unknown) => void): void };
    [name: string]: unknown;
  };
  getAppVersion?: {
    /**
     * The version may come through `success` or in a returned promise, so the result is typed
     * unknown and has to be tested for `then`.
     */
    getVersionNumber?(success?: (version: unknown) => void, error?: (error: unknown) => void): unknown;
  };
}

export interface CordovaNavigator {
  app?: { exitApp?(): void };
  connection?: { type?: string };
}

export function cordovaOf(win: Window): CordovaGlobal | undefined {
  // The global is untyped, so it is read through a cast; a missing, null or non-object value gives
  // undefined. Its members are not checked here, so callers test each before use.
  const cordova = (win as unknown as { cordova?: unknown }).cordova;
  return typeof cordova === 'object' && cordova !== null ? (cordova as CordovaGlobal) : undefined;
}
