// npm start: build the web app, then serve it with the stand-in services on one loopback port.
import { startStandin } from '../standin/server';
import { buildWeb, standinBuildEnv } from './build_web';

async function main(): Promise<void> {
  const running = await startStandin();
  buildWeb(standinBuildEnv());
  console.log(`\nLumeno is running: open ${running.url} in a browser (Ctrl+C stops it).`);
  console.log(
    `Its operator test pages are at ${running.webPages.url}: open that address once and accept its certificate.`,
  );
  const stop = () => void running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
