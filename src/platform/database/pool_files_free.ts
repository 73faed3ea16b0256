// expo-sqlite's web pool opens every file of its folder for itself, and one failed open spoils the
// pool for the page's life. A page that has just gone (moved or closed) lets its files go a moment
// after its page lock, so the next page first waits, briefly, until no file of the folder is held.
// Only the page's first open waits: from then on the page's own pool holds every file.

/** A file of the folder: a writable is refused while another page holds the file. */
export interface PoolFile {
  createWritable(): Promise<{ abort(): Promise<void> }>;
}

/** The pool's folder; null while it does not exist yet (nothing is held then). */
export type PoolFolder = () => Promise<Iterable<PoolFile> | AsyncIterable<PoolFile> | null>;

export interface FreeWaitOptions {
  wait?: (ms: number) => Promise<void>;
  /** The pause between two looks. */
  intervalMs?: number;
  /** How many looks before giving up. */
  looks?: number;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How many files of the folder another page holds. */
export async function countHeldFiles(folder: PoolFolder): Promise<number> {
  const files = await folder();
  if (files === null) return 0;
  let held = 0;
  for await (const file of files) {
    try {
      // A writable touches nothing until it is closed; aborting it drops it.
      const writable = await file.createWritable();
      await writable.abort();
    } catch (error) {
      if (error instanceof Error && error.name === 'NoModificationAllowedError') held++;
      // Any other refusal (a file just removed) is no hold.
    }
  }
  return held;
}

/** Resolves true once no file is held, false when some still are after the last look. */
export async function waitUntilPoolFree(
  folder: PoolFolder,
  { wait = delay, intervalMs = 25, looks = 200 }: FreeWaitOptions = {},
): Promise<boolean> {
  for (let look = 1; ; look++) {
    if ((await countHeldFiles(folder)) === 0) return true;
    if (look >= looks) return false;
    await wait(intervalMs);
  }
}

/**
 * The wait before each open of one page: the first open waits until the folder is free, later
 * ones (and those started with it) take that same answer, since this page's pool holds the files
 * by then.
 */
export function poolFreeBeforeOpen(
  folder: PoolFolder,
  options: FreeWaitOptions = {},
): () => Promise<boolean> {
  let free: Promise<boolean> | null = null;
  return () => (free ??= waitUntilPoolFree(folder, options));
}
