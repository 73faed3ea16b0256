// The sign-in pages' code, loaded on the first opening of one of them (login_entry.ts).
export type LoginEntry = typeof import('./login_entry');

let entry: Promise<LoginEntry> | null = null;

/** The sign-in pages; one load for every caller, a failed load tried again on the next call. */
export function loadLoginEntry(): Promise<LoginEntry> {
  entry ??= import('./login_entry').catch((error: unknown) => {
    entry = null;
    throw error;
  });
  return entry;
}
