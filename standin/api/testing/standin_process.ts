// A stand-in started as a process of its own, as `npm start` runs one: on free ports (or a given
// one), with the given data folder. A fault that ends the process is seen here as its exit.
import { ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..', '..');

export interface StandinProcess {
  url: string;
  /** Everything it printed so far, both streams. */
  output: () => string;
  /** Null while it runs; else its exit code or signal. */
  exited: () => number | string | null;
  /** Ends it with SIGKILL and waits for the exit. */
  kill: () => Promise<void>;
}

/** `port`: the one to listen on (a restart on the port it had); a free one by default. */
export function startStandinProcess(dataDir: string, port = 0): Promise<StandinProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'standin', 'server.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        LUMENO_STANDIN_PORT: String(port),
        LUMENO_STANDIN_HTTPS_PORT: '0',
        LUMENO_STANDIN_DATA: dataDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  let exit: number | string | null = null;
  const ended = new Promise<void>((resolve) =>
    child.on('exit', (code, signal) => {
      exit = code ?? signal ?? 'exited';
      resolve();
    }),
  );
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const url = /listening on (http:\/\/\S+?);/.exec(output)?.[1];
      if (url) {
        child.stdout?.off('data', read);
        child.stdout?.on('data', (more: Buffer) => (output += more.toString('utf8')));
        resolve({
          url,
          output: () => output,
          exited: () => exit,
          kill: async () => {
            if (exit === null) child.kill('SIGKILL');
            await ended;
          },
        });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    void ended.then(() => reject(new Error(`the stand-in ended before it listened: ${output}`)));
  });
}
