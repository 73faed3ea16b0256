// Settings of the stand-in, from the environment with defaults for a developer machine.
import path from 'node:path';

export interface StandinSettings {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** The HTTPS listener of the operator test pages; 0 picks a free port. */
  httpsPort: number;
  dataDir: string;
  webRoot: string;
  /** The short code ("SA") of the country "login/getAreaCode" places callers in. */
  country: string;
}

const root = path.resolve(__dirname, '..');

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StandinSettings {
  const port = Number.parseInt(env.LUMENO_STANDIN_PORT ?? '', 10);
  const httpsPort = Number.parseInt(env.LUMENO_STANDIN_HTTPS_PORT ?? '', 10);
  return {
    // Loopback only: the stand-in is development and test infrastructure.
    host: env.LUMENO_STANDIN_HOST || '127.0.0.1',
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8790,
    httpsPort: Number.isInteger(httpsPort) && httpsPort >= 0 && httpsPort < 65536 ? httpsPort : 8791,
    dataDir: path.resolve(env.LUMENO_STANDIN_DATA || path.join(root, 'standin', '.data')),
    webRoot: path.resolve(env.LUMENO_STANDIN_WEB || path.join(root, 'dist')),
    country: /^[A-Za-z]{2}$/.test(env.LUMENO_STANDIN_COUNTRY ?? '')
      ? (env.LUMENO_STANDIN_COUNTRY as string).toUpperCase()
      : 'SA',
  };
}
