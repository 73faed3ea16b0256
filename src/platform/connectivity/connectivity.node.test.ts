/*
 * Exercises `ReachabilityProbe` against real HTTP servers on the loopback address, without a fake
 * fetch. Each test builds its targets from helpers that answer with a status, stay silent or
 * refuse the connection, then checks the verdict and which servers were asked. Time-outs are
 * driven by an injected timer, so no test waits for real time to pass. Servers are collected in
 * one list and closed after each test.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';

import { ReachabilityProbe } from './connectivity';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

interface Target {
  url: string;
  hits: string[];
  server: Server;
}

const servers: Server[] = [];

async function serve(handler: Handler): Promise<Target> {
  const hits: string[] = [];
  const server = createServer((req, res) => {
    // Recorded before the handler runs, so a request that never gets an answer still counts as a
    // hit.
    hits.push(req.method ?? '');
    handler(req, res);
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, hits, server };
}

/** An address where nothing listens: the connection is refused. */
async function refused(): Promise<string> {
  // Listening and closing again yields a port that was free a moment ago, so a connection to it is
  // refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

const answer =
  (status: number): Handler =>
  (_req, res) => {
    res.statusCode = status;
    res.end();
  };

afterEach(async () => {
  // `splice(0)` empties the list while handing out its servers, so none is closed twice by a later
  // test.
  for (const server of servers.splice(0)) {
    // `close` waits for open connections to end; dropping them first keeps an unanswered request
    // from stalling the cleanup.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});

describe('ReachabilityProbe over real loopback connections', () => {
  it('is true at the first target that answers, with any status, and asks no further', async () => {
    const dead = await refused();
    const failing = await serve(answer(500));
    const spare = await serve(answer(200));
    const probe = new ReachabilityProbe([dead, failing.url, spare.url]);
    await expect(probe.probe()).resolves.toBe(true);
    // One HEAD request with status 500 is enough: an answer proves the network works, whatever its
    // status.
    expect(failing.hits).toEqual(['HEAD']);
    expect(spare.hits).toEqual([]);
  });

  it('is false when no target can be reached, and when it has none', async () => {
    await expect(new ReachabilityProbe([await refused(), await refused()]).probe()).resolves.toBe(false);
    await expect(new ReachabilityProbe([]).probe()).resolves.toBe(false);
  });

  it('gives up on a silent target when its time-out fires and goes on to the next', async () => {
    // Holds the timers the probe asks for, in order, so index 0 belongs to the first target.
    const timers: { ms: number; fire: () => void; cancelled: boolean }[] = [];
    const setTimer = (ms: number, fire: () => void) => {
      const timer = { ms, fire, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    };
    // The silent server fires the pending time-out once the request has reached it.
    const silent = await serve(() => timers[0].fire());
    const live = await serve(answer(204));
    const probe = new ReachabilityProbe([silent.url, live.url], { setTimer });
    await expect(probe.probe()).resolves.toBe(true);
    expect(silent.hits).toEqual(['HEAD']);
    expect(live.hits).toEqual(['HEAD']);
    // No time-out is passed in, so 2000 ms is the probe's default, and each target gets a timer of
    // its own.
    expect(timers.map((t) => t.ms)).toEqual([2000, 2000]);
    // The probe cancels its timer after a time-out as well as after an answer, so the fired one is
    // marked too.
    expect(timers.every((t) => t.cancelled)).toBe(true);
  });
});
