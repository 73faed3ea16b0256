// Settings fixed when the app is built. Expo inlines EXPO_PUBLIC_* variables into the bundle;
// each has the production value as its default.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const BuildConfig = {
  /** Base address of the operator's media host; relative image paths from the server lie under it. */
  mediaHostBaseUrl: withSlash(setting(process.env.EXPO_PUBLIC_MEDIA_HOST, 'https://media.lumeno.app/')),
} as const;
