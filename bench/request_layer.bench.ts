// Requests per second through the request layer against the stand-in, beside raw fetch of the
// same signed URL in the same run.
import { RunningStandin, startStandin } from '../standin/server';
import { RVHttpClient } from '../src/base/http/rv_http_client';
import { PrefsHelper } from '../src/base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../src/platform/storage/key_value_store';
import { RVNetConfigs } from '../src/common/rv_net_confings';
import { RVBaseReq } from '../src/common/tools/rv_base_req';

const N = 400;
const CONCURRENCY = 8;

async function rate(label: string, run: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 20; i++) await run();
  const start = performance.now();
  let next = 0;
  const worker = async () => {
    while (next++ < N) await run();
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const perSecond = (N / (performance.now() - start)) * 1000;
  console.log(`${label}: ${perSecond.toFixed(0)} requests/s`);
  return perSecond;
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
    const raw = await rate('raw fetch', async () =>
      (await fetch(RVBaseReq._calSignWithUrl(url, false))).json(),
    );
    const layer = await rate('RVBaseReq.getJson', () => RVBaseReq.getJson(url));
    console.log(`request layer / raw fetch: ${(layer / raw).toFixed(2)}x`);
  } finally {
    await standin?.close();
  }
}, 120000);
