// One browser-test file's stand-in, in a process of its own: a fresh temporary world on free ports,
// serving the web build of LUMENO_STANDIN_WEB. It tells its addresses to the runner that started it
// and closes (removing its world) when the runner says "stop" or goes away.
import { startStandin } from '../standin/server';

export interface StandinAddresses {
  url: string;
  webPagesUrl: string;
}

async function main(): Promise<void> {
  const running = await startStandin({ port: 0, temporary: true });
  let closing: Promise<void> | null = null;
  const stop = () => {
    closing ??= running.close().then(() => process.exit(0));
  };
  process.on('message', (message) => message === 'stop' && stop());
  process.on('disconnect', stop);
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  const addresses: StandinAddresses = { url: running.url, webPagesUrl: running.webPages.url };
  process.send?.(addresses);
}

main().catch((error: unknown) => {
  console.error('e2e stand-in: could not start', error);
  process.exit(1);
});
