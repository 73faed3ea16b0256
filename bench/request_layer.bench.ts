// Requests per second through the request layer against the stand-in, beside raw fetch of the
// same signed URL in the same run: interleaved rounds, medians.
import { RunningStandin, startStandin } from '../standin/server';
import { RVHttpClient } from '../src/base/http/rv_http_client';
import { PrefsHelper } from '../src/base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../src/platform/storage/key_value_store';
import { RVNetConfigs } from '../src/common/rv_net_confings';
import { RVBaseReq } from '../src/common/tools/rv_base_req';
import { recordRatio } from './ratios';

const N = 400;
const CONCURRENCY = 8;
const ROUNDS = 9;

async function rate(run: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 20; i++) await run();
  const start = performance.now();
  let next = 0;
  const worker = async () => {
    while (next++ < N) await run();
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return (N / (performance.now() - start)) * 1000;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

test('request layer overhead', async () => {
  let standin: RunningStandin | null = null;
  try {
    standin = await startStandin({ port: 0, temporary: true });
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    RVNetConfigs.setCustomConfig({ domain: standin.url });
    // The stand-in on loopback is the whole network here.
    RVHttpClient.install(
      new RVHttpClient({ connectivity: { isNetworkConnected: async () => true, probe: async () => true } }),
    );
    const url = RVNetConfigs.api('test/echo');
    const viaLayer = () => RVBaseReq.getJson(url);
    await viaLayer();
    // The headers the layer sends (its global map now carries the session and language too).
    const headers = { ...RVBaseReq.globalHeaders };
    const contenders: Array<[string, () => Promise<unknown>]> = [
      ['raw fetch', async () => (await fetch(RVBaseReq._calSignWithUrl(url, false))).json()],
      [
        'raw fetch, same headers',
        async () => (await fetch(RVBaseReq._calSignWithUrl(url, false), { headers })).json(),
      ],
      [
        // What any layer pays before its own code: the headers and a time-out that can abort.
        'raw fetch, same headers and a time-out signal',
        async () => {
          const controller = new AbortController();
          const timer = setTimeout(() => controller.abort(), 60000);
          try {
            const init = { headers, signal: controller.signal };
            return await (await fetch(RVBaseReq._calSignWithUrl(url, false), init)).json();
          } finally {
            clearTimeout(timer);
          }
        },
      ],
      ['RVBaseReq.getJson', viaLayer],
    ];
    const rates: number[][] = contenders.map(() => []);
    for (let round = 0; round < ROUNDS; round++) {
      // Each round starts with the next one, so none always meets a warmer process.
      for (let k = 0; k < contenders.length; k++) {
        const at = (round + k) % contenders.length;
        rates[at].push(await rate(contenders[at][1]));
      }
    }
    contenders.forEach(([label], i) =>
      console.log(`${label}: ${median(rates[i]).toFixed(0)} requests/s (median of ${ROUNDS})`),
    );
    const layer = rates[3];
    const ratio = (reference: number[]) => median(reference.map((r, i) => layer[i] / r));
    console.log(`request layer / raw fetch: ${ratio(rates[0]).toFixed(2)}x (median of round ratios)`);
    console.log(`request layer / raw fetch with the same headers: ${ratio(rates[1]).toFixed(2)}x`);
    const floor = median(rates[2].map((r, i) => r / rates[0][i]));
    console.log(`raw fetch with the headers and a time-out signal / raw fetch: ${floor.toFixed(2)}x`);
    recordRatio('requests through the request layer against raw fetch', ratio(rates[0]), 0.87);
    recordRatio(
      'requests through the request layer against raw fetch with its headers',
      ratio(rates[1]),
      null,
    );
    recordRatio("raw fetch with the layer's headers and a time-out signal against raw fetch", floor, null);
  } finally {
    await standin?.close();
  }
}, 120000);
