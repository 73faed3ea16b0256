// The platform layers' own log. They know nothing of the app: they write here, and the app's
// logger connects itself as the sink when it is created. Until then lines go nowhere.

export interface PlatformLogSink {
  debug(message: unknown): void;
  info(message: unknown): void;
  warning(message: unknown): void;
  error(message: unknown, error?: unknown): void;
}

let sink: PlatformLogSink | null = null;

/** Where the platform layers' lines go from now on; null drops them. */
export function connectPlatformLog(next: PlatformLogSink | null): void {
  sink = next;
}

export const platformLog: PlatformLogSink = {
  debug: (message) => sink?.debug(message),
  info: (message) => sink?.info(message),
  warning: (message) => sink?.warning(message),
  error: (message, error) => (error === undefined ? sink?.error(message) : sink?.error(message, error)),
};
