// Test support for the IM layer: the stand-in (with its IM relay) on loopback, the request layer
// pointed at it, and IM SDKs over real websockets. The app's SDK belongs to the signed-in session
// user; other users get SDKs of their own.
import { RVSessionInfo } from '../../../common/rv_session';
import { logger } from '../../../base/utils/logger';
import { SqlJsDatabaseFactory } from '../../../platform/database/sqljs_database';
import { NimAudioRecordService } from '../../../platform/im_sdk/nim_audio_service';
import type { NimSdk } from '../../../platform/im_sdk/nim_sdk';
import type { NimStream } from '../../../platform/im_sdk/nim_stream';
import { NIMResult, nimSucceeded } from '../../../platform/im_sdk/nim_types';
import type { RelayTimers } from '../../../platform/im_sdk/relay/relay_connection';
import { RelayNimSdk } from '../../../platform/im_sdk/relay/relay_nim_sdk';
import type { VoiceRecorderBackend } from '../../../platform/im_sdk/voice_recorder';
import { openLiveSocket } from '../../../platform/websocket/websocket_binding_node';
import { RepoHarness, startRepoHarness } from '../../../repo/testing/repo_harness';
import { RVNetConfigs } from '../../../common/rv_net_confings';
import { RVBaseReq } from '../../../common/tools/rv_base_req';
import { OssUploadDataResp } from '../../../models/base/model/oss_upload_data';
import { AttachmentUpload } from '../nim_attachment_upload';

export { ManualTimers } from './manual_timers';

export const APP_KEY = '0123456789abcdef0123456789abcdef';

/** The relay's tables that `reset` empties (the accounts' IM tokens stay). */
const IM_TABLES = [
  'im_messages',
  'im_hidden',
  'im_sessions',
  'im_stick_top',
  'im_message_pins',
  'im_mutes',
  'im_friends',
  'im_black',
  'im_system',
  'im_users',
];

/** Waits for real input and output until `check` holds; fails after five seconds. */
export async function until(check: () => boolean | Promise<boolean>, what = 'the condition'): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Every event of a stream from now on. */
export function collect<T>(stream: NimStream<T>): T[] {
  const seen: T[] = [];
  stream.listen((event) => seen.push(event));
  return seen;
}

export interface SignedIn {
  uid: number;
  account: string;
  /** The IM token the sign-in gave. */
  imToken: string;
  dtoken: string;
  sessionToken: string;
}

export interface ImHarness {
  repo: RepoHarness;
  /** Fresh preferences and session, and an IM relay without messages, relations or records. */
  reset(): Promise<void>;
  /** Signs a seeded user in through the stand-in's hook; `session` puts it into the app's session. */
  signIn(uid: number, options?: { session?: boolean }): Promise<SignedIn>;
  /** A new SDK (initialised, not logged in). */
  sdk(options?: {
    timers?: RelayTimers;
    recorder?: VoiceRecorderBackend;
    initialise?: boolean;
    /** The device store opens only once this settles, as a slow on-device database does. */
    storeHeld?: Promise<unknown>;
  }): Promise<RelayNimSdk>;
  /** A new SDK of a signed-in user, logged in. */
  loggedIn(user: SignedIn): Promise<RelayNimSdk>;
  close(): Promise<void>;
}

class NoRecorder implements VoiceRecorderBackend {
  async start(): Promise<void> {
    throw new Error('no microphone in this test');
  }
  async stop(): Promise<never> {
    throw new Error('no recording');
  }
  async cancel(): Promise<void> {}
}

export async function startImHarness(): Promise<ImHarness> {
  const repo = await startRepoHarness();
  // The relay's clock moves a second on every reading, so message times never tie.
  let relayNow = Date.now();
  repo.standin.im.now = () => (relayNow += 1000);
  let databases = new SqlJsDatabaseFactory();
  const sdks: NimSdk[] = [];
  const uploader = new AttachmentUpload({
    // The permission "upload/getUploadPromise" gives, asked as the signed-in session user.
    permission: async (kind) => {
      const res = await RVBaseReq.postJson(
        RVNetConfigs.api('upload/getUploadPromise'),
        { upload_type: kind, cate: '' },
        { throwOnError: false },
      );
      if (res.error) return null;
      const resp = OssUploadDataResp.fromJson(res.value());
      return resp.success && resp.data ? resp.data : null;
    },
    allowPlainHttp: true,
  });
  const url = `ws://127.0.0.1:${repo.standin.port}/im`;
  const harness: ImHarness = {
    repo,
    async reset() {
      for (const sdk of sdks.splice(0)) await sdk.authService.logout();
      await repo.reset();
      repo.standin.im.clearFailures();
      // The devices' stores start empty too.
      databases = new SqlJsDatabaseFactory();
      repo.standin.world.transact((run) => {
        for (const table of IM_TABLES) run(`DELETE FROM ${table}`);
      });
    },
    async signIn(uid, { session = false } = {}) {
      const res = await fetch(new URL('/__test/signin', repo.standin.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ uid }),
      });
      const payload = (await res.json()) as Record<string, unknown>;
      if (session) await RVSessionInfo.setValues(payload);
      return {
        uid,
        account: String(uid),
        imToken: String(payload.vcloud_token),
        dtoken: String(payload.dtoken),
        sessionToken: String(payload.token),
      };
    },
    async sdk({ timers, recorder, initialise = true, storeHeld } = {}) {
      const sdk = new RelayNimSdk({
        url,
        openSocket: openLiveSocket,
        openDatabase: async (name) => {
          await storeHeld;
          return databases.open(name);
        },
        uploader,
        audioService: new NimAudioRecordService(() => recorder ?? new NoRecorder(), timers),
        files: null,
        timers,
      });
      sdks.push(sdk);
      if (initialise) await sdk.initialize({ appKey: APP_KEY });
      return sdk;
    },
    async loggedIn(user) {
      const sdk = await harness.sdk();
      const result: NIMResult = await sdk.authService.login({ account: user.account, token: user.imToken });
      if (!nimSucceeded(result)) throw new Error(`login of ${user.account} failed: ${result.code}`);
      return sdk;
    },
    async close() {
      for (const sdk of sdks) await sdk.authService.logout();
      await repo.close();
    },
  };
  return harness;
}

/** The log lines written while `run` ran. */
export async function logLines(run: () => Promise<void>): Promise<string[]> {
  const sink = logger.sink;
  const wasEnabled = logger.enabled;
  logger.sink = () => undefined;
  logger.enable();
  logger.clearHistory();
  try {
    await run();
    return logger.history.map((entry) => entry.message);
  } finally {
    if (!wasEnabled) logger.disable();
    logger.sink = sink;
  }
}
