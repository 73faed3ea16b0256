// Finds a chromium for the browser tests: the CHROMIUM_PATH setting, else one on PATH, else the
// build that ships inside the @sparticuz/chromium development package (unpacked on first use).
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** CHROMIUM_PATH, else a chromium on PATH; null when neither is there. */
export function findSystemChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH;
  if (configured) return fs.existsSync(configured) ? configured : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

/** The chromium that `npm ci` brought; null when the package is missing or cannot unpack here. */
export async function bundledChromium(): Promise<string | null> {
  try {
    const { default: packaged } = await import('@sparticuz/chromium');
    const file = await packaged.executablePath();
    return fs.existsSync(file) ? file : null;
  } catch (error) {
    console.error(`chromium: the bundled build is not usable (${String(error)})`);
    return null;
  }
}

/**
 * A set CHROMIUM_PATH is taken as it is (null when it does not exist); otherwise the system's
 * chromium, else the bundled one.
 */
export async function findChromium(env: NodeJS.ProcessEnv = process.env): Promise<string | null> {
  const system = findSystemChromium(env);
  if (system || env.CHROMIUM_PATH) return system;
  return bundledChromium();
}

/**
 * Flags that keep a headless chromium off the network it has no business with. The bundled
 * build's own defaults are for serverless hosts (one process for every page) and are not used.
 */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
