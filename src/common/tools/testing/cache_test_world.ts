// A stand-in on loopback serving "/files/" from a fresh folder, fresh cache folders, the download
// manager on node:fs with loopback allowed, and a clock whose waits move its time at once.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RunningStandin, startStandin } from '../../../../standin/server';
import { createLocalFiles } from '../../../platform/downloads/local_files_binding';
import { httpsOrLoopback } from '../../../platform/downloads/url_policy';
import { TQDownloadManager } from '../rv_download_manager';
import { CacheClock } from '../rv_file_cache';

export interface TestClock extends CacheClock {
  /** The waits asked for, in order. */
  readonly waits: number[];
  advance(ms: number): void;
}

export function testClock(start = 1700000000000): TestClock {
  let now = start;
  const waits: number[] = [];
  return {
    waits,
    now: () => now,
    delay: async (ms) => {
      waits.push(ms);
      now += ms;
    },
    advance: (ms) => {
      now += ms;
    },
  };
}

/** A body of `length` bytes that differs from its neighbours. */
export function bytesOf(length: number, seed = 7): Buffer {
  const out = Buffer.alloc(length);
  for (let i = 0; i < length; i++) out[i] = (i * 31 + seed) % 251;
  return out;
}

export interface CacheWorld {
  standin: RunningStandin;
  /** The folder "/files/" serves. */
  served: string;
  temp: string;
  documents: string;
  url(relative: string): string;
  serve(relative: string, bytes: Uint8Array): void;
  /** The requests "/files/" answered since the test began. */
  requests(): { path: string; range: string | null }[];
  /** Every file under the folder, relative, sorted. */
  list(folder: string): string[];
}

/** Registers the hooks of a test file and gives the world they keep. */
export function setUpCacheWorld(): CacheWorld {
  const world = {} as CacheWorld;
  beforeAll(async () => {
    world.standin = await startStandin({ port: 0, temporary: true });
    world.url = (relative) => `${world.standin.url}files/${relative}`;
    world.requests = () => world.standin.downloads.requests;
    world.serve = (relative, bytes) => {
      const file = path.join(world.served, relative);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, bytes);
    };
    world.list = (folder) =>
      fs.existsSync(folder)
        ? (fs.readdirSync(folder, { recursive: true }) as string[])
            .filter((name) => fs.statSync(path.join(folder, name)).isFile())
            .sort()
        : [];
  });
  afterAll(async () => {
    await world.standin.close();
  });
  beforeEach(() => {
    world.served = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-served-'));
    world.temp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-temp-'));
    world.documents = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-docs-'));
    world.standin.downloads.reset();
    world.standin.downloads.folder = world.served;
    TQDownloadManager.configure({
      files: createLocalFiles(),
      urlPolicy: httpsOrLoopback,
      documentsDirectory: () => world.documents,
    });
  });
  afterEach(() => {
    for (const folder of [world.served, world.temp, world.documents])
      fs.rmSync(folder, { recursive: true, force: true });
  });
  return world;
}
