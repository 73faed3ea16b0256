/*
 * Drives the profile page's state through hand-made dependencies, with no network, storage or
 * clock behind them. Requests land in one ordered call log, profile answers stay pending until a
 * test resolves them by index, and the delay timer fires only when a test runs it, so lateness and
 * ordering are chosen by the test. The event bus is the real shared one, so a started state has to
 * be disposed. The last group calls the header picture rule directly.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { eventCenter } from '../../base/utils/events';
import { LocalTranslation } from '../../common/local_translation';
import { rvTranslations } from '../../langs/rv_translation_service';
import { ProfileCpRsp, ProfileCpRspSchema } from '../../models/base/protobuf/generated/couple_pb';
import {
  PhotoImagsSchema,
  ResUserProfile,
  ResUserProfileSchema,
  UserInfoDataV2Schema,
} from '../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { headerImagesOf, ProfileStateDeps, TQUserProfileState } from './tq_user_profile_state';

const KARIM = 100002;
const MIRA = 100001;

interface Fake {
  deps: ProfileStateDeps;
  calls: string[];
  stored: string[];
  colors: (number | null)[];
  answers: ((answer: ResUserProfile | null) => void)[];
  timers: { ms: number; run: () => void; cleared: boolean }[];
  kinds: string[];
}

/**
 * The dependencies are filled in after the object exists because their closures read `f` at call
 * time; a test may therefore change `kinds` or `colors` after building the fake, as long as it
 * does so before the state asks.
 */
function fake(own = MIRA): Fake {
  const f: Fake = {
    calls: [],
    stored: [],
    colors: [],
    answers: [],
    timers: [],
    kinds: ['wifi'],
    deps: null as never,
  };
  f.deps = {
    profile: (uid, networkType) => {
      f.calls.push(`profile ${uid} ${networkType}`);
      // Each request parks its resolver here, so index 0 belongs to the first request and index 1
      // to the reload or retry after it. Nothing settles until `answered` picks an index.
      return new Promise((resolve) => f.answers.push(resolve));
    },
    visitUser: async (uid) => f.calls.push(`visit ${uid}`),
    cpProfile: async (uid): Promise<ProfileCpRsp | null> => {
      f.calls.push(`cp ${uid}`);
      return create(ProfileCpRspSchema, { success: true });
    },
    connectionKinds: async () => f.kinds,
    ownUid: () => own,
    cachedColor: (uid) => (uid === 42 ? 0xff0a0b0c : null),
    storeColor: async (uid, text) => void f.stored.push(`${uid} ${text}`),
    photoColor: async (url) => {
      f.calls.push(`colour ${url}`);
      // A queued null stands for a picture that gives no colour, while an empty queue falls back
      // to a fixed colour. The length check keeps these two cases apart.
      return f.colors.length > 0 ? (f.colors.shift() ?? null) : 0xff123456;
    },
    setTimer: (ms, run) => {
      const timer = { ms, run, cleared: false };
      f.timers.push(timer);
      return timer;
    },
    // Clearing only marks the record; `run` can still be called by hand.
    clearTimer: (timer) => ((timer as { cleared: boolean }).cleared = true),
  };
  return f;
}

const profile = (fields: MessageInitShape<typeof UserInfoDataV2Schema> = {}) =>
  create(ResUserProfileSchema, {
    success: true,
    data: create(UserInfoDataV2Schema, { uid: KARIM, ...fields }),
  });

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved awaits
 * get to run first. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function answered(f: Fake, index: number, answer: ResUserProfile | null): Promise<void> {
  // `load` awaits the connection kinds before it asks for the profile, so the resolver may not
  // exist yet. The wait is bounded: if no request comes within 50 rounds, the next line throws and
  // the test fails instead of hanging. The flushes after the answer let the couple data and colour
  // requests that follow it start.
  for (let i = 0; i < 50 && f.answers.length <= index; i++) await flush();
  f.answers[index](answer);
  await flush();
  await flush();
}

beforeAll(() => {
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

describe('the profile page state', () => {
  let states: TQUserProfileState[] = [];
  // Disposing takes the listeners off the shared bus; otherwise states of finished tests would
  // keep reloading on events emitted by later ones.
  afterEach(() => {
    for (const s of states) s.dispose();
    states = [];
  });
  const started = (f: Fake, uid = KARIM) => {
    const state = new TQUserProfileState(uid, f.deps);
    states.push(state);
    state.start();
    return state;
  };

  it('is blank for 500 ms, then a spinner until the answer, then the profile', async () => {
    const f = fake();
    const state = started(f);
    expect(state.view).toBe('blank');
    expect(f.timers.map((t) => t.ms)).toEqual([500]);
    f.timers[0].run();
    expect(state.view).toBe('spinner');
    await answered(f, 0, profile({ name: 'Karim' }));
    expect(state.view).toBe('ready');
    expect(state.userInfo?.name).toBe('Karim');
  });

  it('never shows the spinner for an answer within 500 ms', async () => {
    const f = fake();
    const state = started(f);
    await answered(f, 0, profile());
    expect(state.view).toBe('ready');
    // The load does not cancel its timer when the answer arrives, so a late firing is possible. It
    // must leave the view alone, which holds because `isLoading` is already false.
    f.timers[0].run();
    expect(state.view).toBe('ready');
  });

  // A missing answer gives the translated text, and an answer without data gives its own message.
  // The empty message still counts as an error because the view compares the error with null, not
  // for truthiness.
  it.each([
    ['no answer', null, 'Data error'],
    [
      'an answer without a profile',
      create(ResUserProfileSchema, { success: false, msg: 'user not found' }),
      'user not found',
    ],
    ['a transport failure', create(ResUserProfileSchema, { success: false, msg: '' }), ''],
  ])(
    'shows the error view for %s, with %p; its tap shows the blank page and asks again',
    async (_what, answer, text) => {
      const f = fake();
      const state = started(f);
      await answered(f, 0, answer);
      expect([state.view, state.error]).toEqual(['error', text]);
      // Not awaited, since the promise stays pending until answer 1 is given. The blank view is
      // set synchronously, before the first await.
      void state.retry();
      expect(state.view).toBe('blank');
      await answered(f, 1, profile());
      expect(state.view).toBe('ready');
      expect(f.calls.filter((c) => c.startsWith('profile'))).toHaveLength(2);
    },
  );

  it('sends "networkType" 1 on Wi-Fi and 0 on mobile data', async () => {
    const wifi = fake();
    started(wifi);
    await answered(wifi, 0, profile());
    const mobile = fake();
    mobile.kinds = ['cellular'];
    started(mobile);
    await answered(mobile, 0, profile());
    const asked = (f: Fake) => f.calls.find((c) => c.startsWith('profile'));
    expect([asked(wifi), asked(mobile)]).toEqual([`profile ${KARIM} 1`, `profile ${KARIM} 0`]);
  });

  it("records one visit of another user's profile per opening, none on reloads or one's own", async () => {
    const other = fake();
    const state = started(other);
    await answered(other, 0, profile());
    void state.reload();
    await answered(other, 1, profile());
    expect(other.calls.filter((c) => c.startsWith('visit'))).toEqual([`visit ${KARIM}`]);
    // Making the signed-in uid equal to the page's uid turns this into the own profile, for which
    // `start` skips the visit.
    const own = fake(KARIM);
    started(own);
    await answered(own, 0, profile());
    expect(own.calls.filter((c) => c.startsWith('visit'))).toEqual([]);
  });

  it('reloads the profile and then the couple data on "event.contact.change", only the couple data on "event.cp.museum.wear.token.change"', async () => {
    const f = fake(KARIM);
    started(f);
    await answered(f, 0, profile());
    // Drops the calls of the first load, which had to finish first: couple data is requested only
    // once a profile is held. The profile here has no pictures, so no colour request joins the
    // expected lists.
    f.calls.length = 0;
    eventCenter.emit('event.contact.change');
    await answered(f, 1, profile());
    expect(f.calls).toEqual([`profile ${KARIM} 1`, `cp ${KARIM}`]);
    f.calls.length = 0;
    eventCenter.emit('event.cp.museum.wear.token.change');
    await flush();
    expect(f.calls).toEqual([`cp ${KARIM}`]);
  });

  it('keeps the answer of the newer load when an earlier one answers late', async () => {
    const f = fake();
    const state = started(f);
    // Both loads reach the profile request, because the token is checked only after the answer.
    // Answer 0 therefore carries token 1 while the current token is 2, and it is dropped.
    void state.reload();
    await answered(f, 1, profile({ name: 'new' }));
    await answered(f, 0, profile({ name: 'old' }));
    expect(state.userInfo?.name).toBe('new');
  });

  it('replaces the content with the error view when a reload fails', async () => {
    const f = fake();
    const state = started(f);
    await answered(f, 0, profile());
    void state.reload();
    // A reload leaves `isLoading` false and the old profile in place, so the content stays visible
    // until the null answer clears it.
    expect(state.view).toBe('ready');
    await answered(f, 1, null);
    expect(state.view).toBe('error');
  });

  it('listens to nothing once disposed', async () => {
    const f = fake();
    const state = started(f);
    await answered(f, 0, profile());
    state.dispose();
    f.calls.length = 0;
    eventCenter.emit('event.meet.like');
    await flush();
    expect(f.calls).toEqual([]);
  });
});

describe('the page colour of the state', () => {
  it('starts in the cached colour, takes the first photo that gives one, stores it, and never asks again', async () => {
    const f = fake();
    // The first photo yields null and the second a colour, so the loop must go on to b.png. Uid 42
    // is the one with a cached colour in the fake.
    f.colors = [null, 0xff123456];
    const state = new TQUserProfileState(42, f.deps);
    state.start();
    expect(state.bgColor).toBe(0xff0a0b0c);
    const photos = [
      create(PhotoImagsSchema, { id: 1, photo: 'a.png', state: 1 }),
      create(PhotoImagsSchema, { id: 2, photo: 'b.png', state: 1 }),
    ];
    // The answer leaves `success` unset and is still accepted, as `load` looks only at whether
    // data is present.
    await answered(
      f,
      0,
      create(ResUserProfileSchema, { data: create(UserInfoDataV2Schema, { uid: 42, profileImage: photos }) }),
    );
    await flush();
    expect(state.bgColor).toBe(0xff123456);
    expect(f.stored).toEqual(['42 #ff123456']);
    // The same photos come back, so only the once-per-opening flag keeps the colour calls at two.
    void state.reload();
    await answered(
      f,
      1,
      create(ResUserProfileSchema, { data: create(UserInfoDataV2Schema, { uid: 42, profileImage: photos }) }),
    );
    expect(f.calls.filter((c) => c.startsWith('colour'))).toEqual(['colour a.png', 'colour b.png']);
    state.dispose();
  });
});

describe('the header pictures', () => {
  const photo = (id: number, state: number) => create(PhotoImagsSchema, { id, photo: `p${id}`, state });

  it('are the photos in state 1, in order', () => {
    const info = create(UserInfoDataV2Schema, { profileImage: [photo(1, 1), photo(2, 0), photo(3, 1)] });
    expect(headerImagesOf(info).map((p) => p.id)).toEqual([1, 3]);
  });

  // Photo 2 is in state 0, so the fallback entry with id 0 is built from the avatar. Its state is
  // 0 for avatar status 1 and 1 for any other status.
  it.each([
    [1, 0],
    [0, 1],
    [2, 1],
  ])('are the avatar alone without a shown photo (avatarStatus %p gives state %p)', (avatarStatus, state) => {
    const info = create(UserInfoDataV2Schema, { avatar: 'a.png', avatarStatus, profileImage: [photo(2, 0)] });
    expect(headerImagesOf(info).map((p) => [p.id, p.photo, p.state])).toEqual([[0, 'a.png', state]]);
  });
});
