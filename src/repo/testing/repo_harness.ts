// Test support for repositories: the stand-in's signed API on loopback with scripted answers,
// the request layer pointed at it, retries without waiting, and the toasts collected.
import { RunningStandin, startStandin } from '../../../standin/server';
import { ApiAnswer, ApiRequest, RecordedRequest } from '../../../standin/api/signed_api';
import { HttpTimedCache } from '../../base/http/http_timed_cache';
import { RVHttpClient } from '../../base/http/rv_http_client';
import { TTCacheBox, TTTimedCache } from '../../base/utils/cache_box';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVNetConfigs } from '../../common/rv_net_confings';
import { RVSessionInfo } from '../../common/rv_session';
import { RVBaseReq } from '../../common/tools/rv_base_req';
import { Toast } from '../../common/tools/rv_toast';
import { BoxMap, createMemoryBoxStore } from '../../platform/storage/box_store';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';

export type { ApiAnswer, ApiRequest, RecordedRequest };

export interface RepoHarness {
  standin: RunningStandin;
  /** Every toast text shown since the last reset. */
  toasts: string[];
  /** The answer of a service path from now on. */
  script(
    path: string,
    answer: ApiAnswer | ((request: ApiRequest) => ApiAnswer),
    options?: { room?: boolean },
  ): void;
  /** The requests that reached a path, oldest first. */
  requests(path: string): RecordedRequest[];
  /** The one request that reached a path; fails when there was not exactly one. */
  only(path: string): RecordedRequest;
  signIn(uid: number, token?: string): Promise<void>;
  /** What `run` gives with the app asking in `language`; the app asks in English again after. */
  inLanguage<T>(language: string, run: () => Promise<T>): Promise<T>;
  /** Fresh preferences, session, caches, toasts and request log (call in beforeEach). */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** The parameters the caller chose: everything except the signed common ones. */
export function callerParams(request: RecordedRequest): Record<string, string> {
  const common = [
    'package',
    '_ipv',
    '_platform',
    '_index',
    '_model',
    '_timestamp',
    '_abi',
    'format',
    '_sign',
    'dtoken',
    '_blid',
    '_machine',
  ];
  return Object.fromEntries(Object.entries(request.params).filter(([k]) => !common.includes(k)));
}

let resets = 0;

export async function startRepoHarness(): Promise<RepoHarness> {
  const standin = await startStandin({ port: 0, temporary: true });
  await TTCacheBox.initialize(createMemoryBoxStore());
  const toasts: string[] = [];
  // Every toast asked for, in order; the queue would show them 2000 ms apart.
  const onToast = (text: string) => {
    if (text.length > 0) toasts.push(text);
  };
  Toast.addQueuedListener(onToast);

  const harness: RepoHarness = {
    standin,
    toasts,
    script: (path, answer, options) => standin.api.script(path, answer, options),
    requests: (path) => standin.api.requestsTo(path),
    only(path) {
      const list = standin.api.requestsTo(path);
      if (list.length !== 1) throw new Error(`expected one request to ${path}, got ${list.length}`);
      return list[0];
    },
    async signIn(uid, token = `token-${uid}`) {
      standin.api.tokens.set(token, uid);
      await RVSessionInfo.setValues({ uid, token });
    },
    async inLanguage(language, run) {
      RVBaseReq.bind({ language: () => language });
      try {
        return await run();
      } finally {
        RVBaseReq.bind({ language: () => 'en' });
      }
    },
    async reset() {
      await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
      RVNetConfigs.setCustomConfig({ domain: standin.url });
      // Request numbers go on from case to case as in one run of the app, so a money request of one
      // case is never a repeat of another's.
      RVBaseReq._reset(++resets * 100000);
      RVBaseReq.enableProtobuf();
      // A fresh answer cache for every case, so stored answers never leak between cases.
      const cache = new HttpTimedCache(new TTTimedCache<BoxMap>({ boxName: `http_timed_cache_${resets}` }));
      RVHttpClient.install(
        new RVHttpClient({
          cache,
          delay: async () => undefined,
          connectivity: { isNetworkConnected: async () => true, probe: async () => true },
        }),
      );
      Toast.reset();
      toasts.length = 0;
      standin.api.recorded.length = 0;
      standin.api.tokens.clear();
    },
    async close() {
      Toast.removeQueuedListener(onToast);
      Toast.reset();
      await standin.close();
    },
  };
  await harness.reset();
  return harness;
}
