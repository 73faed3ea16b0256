/*
 * Tests how room messages become banners in the common welcome strip: merging of combos, effect
 * thresholds, the backlog, the filters, the shown items and the redraws. The fixture joins a real
 * strip, room configuration and effect state with a private event bus and with replaced downloads,
 * user id and application state. Messages mostly go straight to onMessageReceived and are awaited
 * one by one. The outcome is read from config.welcomes, from the recorded events and effects, and
 * from the strip's item lists.
 */
import type { AppLifecycleState } from '../../../../../base/http/rv_http_client';
import { RVEvents } from '../../../../../base/utils/events';
import { JsonMap } from '../../../../../base/utils/type_util';
import { TQComboFullEffectWidgetState } from '../../../../../common/widgets/tq_combo_full_effect_state';
import { RoomSettingAnimation } from '../../../../../models/room/model/room_setting_animation';
import { RVRoomCreator } from '../../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import { Welcome, WelcomeType } from '../../../../../models/room/model/welcome';
import { RVRoomMessageContent, RVRoomMessageUser } from '../../message/rv_room_message_content';
import { TQRoomCommonWelcomeState } from './tq_room_common_welcome_state';

/**
 * The room and the user that count as "this" one; the filter tests use 701 and 43 for the others.
 */
const RID = 700;
const ME = 42;

interface Fixture {
  config: RVRoomConfigData;
  strip: TQRoomCommonWelcomeState;
  events: RVEvents;
  effect: TQComboFullEffectWidgetState;
  /** (file, tier) of every switch of the full-width effect. */
  played: [string | null, number | null][];
  large: unknown[];
  comboNums: unknown[];
  /**
   * URLs asked of the default cacheImage; stays empty when a test passes its own cache.
   */
  cached: string[];
  setAppState(state: AppLifecycleState): void;
}

function fixture({
  closeGiftAni = 0,
  cache,
}: { closeGiftAni?: number; cache?: (url: string) => Promise<string | null> } = {}): Fixture {
  const config = new RVRoomConfigData();
  config.rid = RID;
  config.creator = Object.assign(new RVRoomCreator(), { name: 'Owner' });
  // The keys are the combo counts at which an effect is due; the tiers 10 and 50 in the tests come
  // from here.
  config.hitConfig = {
    hit_num_config: {
      '10': { flower_url: 'https://cdn/flower10.webp', url: '' },
      '50': { flower_url: 'https://cdn/flower50.webp', url: '' },
    },
  };
  config.roomSettingAnimation = RoomSettingAnimation.fromJson({ is_close_gift_ani: closeGiftAni });
  const events = new RVEvents();
  // Every gift counts as cached and its file path is the URL itself, so the played list shows
  // directly which flower URL was chosen.
  const effect = new TQComboFullEffectWidgetState({
    cacheGift: () => Promise.resolve(true),
    getGiftCacheFile: (url) => url,
  });
  const played: [string | null, number | null][] = [];
  // Notes every notification of the effect state, so an effect that was started twice would show
  // up as two rows.
  effect.addListener(() => played.push([effect.filePath, effect.countTier]));
  const cached: string[] = [];
  let appState: AppLifecycleState = 'resumed';
  const strip = new TQRoomCommonWelcomeState(config, () => effect, {
    events,
    signedInUid: () => ME,
    // Reads the variable at each call, which is what lets setAppState take effect on a strip that
    // already exists.
    appState: () => appState,
    cacheImage: cache ?? ((url) => (cached.push(url), Promise.resolve(`/cache/${cached.length}.webp`))),
  });
  // Only needed for messages that come over the bus; the send helper calls the strip directly.
  strip.attach();
  const large: unknown[] = [];
  const comboNums: unknown[] = [];
  events.addListener('event.received.large.welcome', (_n, p) => large.push(p));
  events.addListener('SendGiftComboNum', (_n, p) => comboNums.push(p));
  return {
    config,
    strip,
    events,
    effect,
    played,
    large,
    comboNums,
    cached,
    setAppState: (s) => (appState = s),
  };
}

function receiver(icon: string): RVRoomMessageUser {
  return RVRoomMessageUser.fromJson({ user_v3: { base: { icon } } });
}

/**
 * A combo with a fixed hit id and gift, so two calls with no changes belong to the same run and
 * merge. The extra map is spread last and can override any field; an empty receivers list makes a
 * combo without receivers.
 */
function combo(extra: JsonMap = {}, receivers: string[] = ['r1.png']): RVRoomMessageContent {
  return RVRoomMessageContent.from(
    '',
    {
      type: 'hit',
      sub_type: 'hit',
      uid: 9,
      from: 'Sam',
      hit_id: 'h1',
      hit_num: 1,
      gift: { id: 5 },
      ...extra,
    },
    null,
    null,
    { toUsers: receivers.map(receiver) },
  );
}

/**
 * The three maps end up in different places: extra in the message itself, info in the user and
 * joinEffect in the join effect. The type text must be spelled as it is here.
 */
function entry(
  extra: JsonMap = {},
  info: JsonMap = {},
  joinEffect: JsonMap | null = null,
): RVRoomMessageContent {
  return RVRoomMessageContent.from('', { type: 'walcome', name: 'Ann', ...extra }, null, null, {
    userInfo: { name: 'Ann', ...info },
    joinSpecialEffect: joinEffect,
  });
}

async function send(f: Fixture, ...messages: RVRoomMessageContent[]): Promise<void> {
  // Awaiting each message keeps the order: one that waits for an image is finished before the next
  // begins.
  for (const m of messages) await f.strip.onMessageReceived(m);
}

/**
 * Default items that only make the list long, for the backlog tests.
 */
function filler(n: number): Welcome[] {
  return Array.from({ length: n }, () => new Welcome());
}

describe('combo merge', () => {
  it('adds a repeated send to the queued banner and announces the merged count', async () => {
    const f = fixture();
    // 3 + 2 = 5. The new banner announces nothing, so the merged count is the only number on the
    // bus, and the repeated receiver does not add a second icon.
    await send(f, combo({ hit_num: 3 }), combo({ hit_num: 2 }));
    expect(f.config.welcomes).toHaveLength(1);
    expect(f.config.welcomes[0].hitNum).toBe(5);
    expect(f.config.welcomes[0].icons).toEqual(['r1.png']);
    expect(f.comboNums).toEqual([5]);
  });

  it.each([
    ['"hit_num" 0 on a match', { hit_num: 0 }],
    ['the same hit id with another gift', { gift: { id: 6 } }],
    ['another hit id', { hit_id: 'h2' }],
  ])('%s makes a new banner', async (_label, second) => {
    const f = fixture();
    await send(f, combo(), combo(second));
    expect(f.config.welcomes).toHaveLength(2);
    // The ?? keeps an explicit 0, so the first case expects the counts 1 and 0: a zero is stored
    // as sent.
    expect(f.config.welcomes.map((w) => w.hitNum)).toEqual([1, (second as JsonMap).hit_num ?? 1]);
    expect(f.comboNums).toEqual([]);
  });

  it('never merges into a banner without a hit id', async () => {
    const f = fixture();
    await send(f, combo({ hit_id: '' }), combo({ hit_id: '' }));
    expect(f.config.welcomes).toHaveLength(2);
  });

  it.each([
    ['a "gift" "id" that is no integer', { gift: { id: '5' } }],
    ['a "hit_num" that is no integer on a match', { hit_num: 'two' }],
  ])('drops a message with %s and keeps the list', async (_label, bad) => {
    // The text '5' is not turned into the number 5. Such a message neither merges nor makes a
    // banner, and the count of 4 stays as it was.
    const f = fixture();
    await send(f, combo({ hit_num: 4 }));
    await send(f, combo(bad));
    expect(f.config.welcomes).toHaveLength(1);
    expect(f.config.welcomes[0].hitNum).toBe(4);
  });
});

describe('combo effect thresholds (10 and 50 configured)', () => {
  it('plays once on reaching 10 and once on reaching 50', async () => {
    const f = fixture();
    const tiersAt: Record<number, (number | null)[]> = {};
    // The first send makes the banner and each pass of the loop adds 1, so count equals the
    // banner's hitNum when the snapshot is taken.
    await send(f, combo({ hit_num: 1 }));
    for (let count = 2; count <= 55; count++) {
      await send(f, combo({ hit_num: 1 }));
      tiersAt[count] = f.played.map((p) => p[1]);
    }
    // No effect before 10, none between 10 and 50, and none from 51 to 55: each tier plays when it
    // is reached, not on every later send.
    expect(tiersAt[9]).toEqual([]);
    expect(tiersAt[10]).toEqual([10]);
    expect(tiersAt[49]).toEqual([10]);
    expect(tiersAt[50]).toEqual([10, 50]);
    expect(f.played).toEqual([
      ['https://cdn/flower10.webp', 10],
      ['https://cdn/flower50.webp', 50],
    ]);
  });

  it('a new banner with receivers already at 12 plays the effect for 10', async () => {
    const f = fixture();
    // 12 is past the threshold without ever having been exactly 10, so a new banner is measured by
    // the tier it has reached.
    await send(f, combo({ hit_num: 12 }));
    expect(f.played).toEqual([['https://cdn/flower10.webp', 10]]);
  });

  it.each([
    [1, []],
    [0, [['https://cdn/flower10.webp', 10]]],
    [2, [['https://cdn/flower10.webp', 10]]],
  ])('"is_close_gift_ani" %s: effect %j, the banner still shows', async (close, expected) => {
    // Of the three values only 1 silences the effect; 2 behaves like 0. The banner does not depend
    // on the setting.
    const f = fixture({ closeGiftAni: close });
    await send(f, combo({ hit_num: 10 }));
    expect(f.played).toEqual(expected);
    expect(f.config.welcomes).toHaveLength(1);
  });

  it('does nothing while the effect view is not on screen', async () => {
    const f = fixture();
    // A second strip on the same configuration whose effect getter returns null. The message is
    // handed to it directly and not emitted, so the fixture's own strip does not add a second
    // banner.
    const strip = new TQRoomCommonWelcomeState(f.config, () => null, {
      events: f.events,
      signedInUid: () => ME,
      appState: () => 'resumed',
    });
    strip.attach();
    await strip.onMessageReceived(combo({ hit_num: 10 }));
    expect(f.config.welcomes).toHaveLength(1);
    expect(f.played).toEqual([]);
  });
});

// The rows sit at the edges of the limits for combos without receivers. At 65 queued, title 30 is
// refused and 40 accepted; at 80, 50 is refused and 60 accepted; at 100, even 90 is refused. A
// combo with receivers is added at 100 whatever its title.
describe('backlog', () => {
  it.each([
    // queued, title_new, receivers, kept
    [49, 0, false, true],
    [50, 20, false, false],
    [60, 20, false, false],
    [60, 30, false, true],
    [64, 30, false, true],
    [65, 30, false, false],
    [65, 40, false, true],
    [79, 40, false, true],
    [80, 50, false, false],
    [80, 60, false, true],
    [99, 60, false, true],
    [100, 90, false, false],
    [100, 0, true, true],
  ])('%i queued, title %i, receivers %s: added %s', async (queued, title, withReceivers, kept) => {
    const f = fixture();
    f.config.welcomes.push(...filler(queued));
    // The empty list matters: with the default receiver every row would be kept.
    await send(f, combo({ title_new: title }, withReceivers ? ['r.png'] : []));
    expect(f.config.welcomes.length).toBe(kept ? queued + 1 : queued);
  });

  it('entries are not bound by the backlog: 100 queued and a banner still adds', async () => {
    const f = fixture();
    f.config.welcomes.push(...filler(100));
    await send(f, entry({}, { entranceBanner: 'banner.png' }));
    expect(f.config.welcomes).toHaveLength(101);
  });
});

describe('entries', () => {
  it('adds nothing for an entry with neither banner nor join effect', async () => {
    const f = fixture();
    await send(f, entry());
    expect(f.config.welcomes).toEqual([]);
  });

  it('adds an entry with an entrance banner', async () => {
    const f = fixture();
    await send(f, entry({}, { entranceBanner: 'banner.png' }));
    expect(f.config.welcomes).toHaveLength(1);
    expect(f.config.welcomes[0].type).toBe(WelcomeType.Welcome);
    expect(f.config.welcomes[0].entranceBanner).toBe('banner.png');
  });

  it('waits for the join effect file and keeps its local path', async () => {
    const f = fixture();
    await send(f, entry({}, {}, { bg2: 'https://cdn/join.webp' }));
    expect(f.cached).toEqual(['https://cdn/join.webp']);
    // The fake cache numbers its files by the URLs asked for so far, so the first one is
    // /cache/1.webp.
    expect(f.config.welcomes.map((w) => w.joinEffect)).toEqual(['/cache/1.webp']);
  });

  it('drops an entry whose join effect cannot be downloaded', async () => {
    const f = fixture({ cache: () => Promise.resolve(null) });
    // The entry has a banner that would be enough by itself, yet the failed download drops it as a
    // whole.
    await send(f, entry({}, { entranceBanner: 'banner.png' }, { bg2: 'https://cdn/join.webp' }));
    expect(f.config.welcomes).toEqual([]);
  });

  it.each([
    ['title 80', { title_new: 80 }, 1],
    ['title 90', { title_new: 90 }, 1],
    ['title 80, "is_show_title" false', { title_new: 80, is_show_title: false }, 0],
  ])('an entry of %s goes to the large welcome (%s) and not to the strip', async (_l, extra, sent) => {
    const f = fixture();
    // The banner is given on purpose: without it an empty strip would prove nothing, as such an
    // entry is not added anyway. With "is_show_title" false the entry appears in neither place.
    await send(f, entry(extra, { entranceBanner: 'banner.png' }));
    expect(f.config.welcomes).toEqual([]);
    expect(f.large).toHaveLength(sent);
    if (sent) expect((f.large[0] as Welcome).name).toBe('Ann');
  });

  it('an entry of title 79 stays in the strip', async () => {
    const f = fixture();
    // 79 is the last title below the large welcome, which starts at 80.
    await send(f, entry({ title_new: 79 }, { entranceBanner: 'banner.png' }));
    expect(f.config.welcomes).toHaveLength(1);
    expect(f.large).toEqual([]);
  });

  it('a combo from a King still goes to the strip', async () => {
    const f = fixture();
    // The title rule applies to entries only, so the same 80 does not move a combo out of the
    // strip.
    await send(f, combo({ title_new: 80 }));
    expect(f.config.welcomes).toHaveLength(1);
    expect(f.large).toEqual([]);
  });
});

// A "toUid" of 0 counts like none at all: the message is for everyone. A room id is compared only
// when the message has one.
describe('filters', () => {
  it.each([
    ['"toUid" of another user', { toUid: 43 }, 0],
    ['"toUid" of the signed-in user', { toUid: ME }, 1],
    ['"toUid" 0', { toUid: 0 }, 1],
    ['no "toUid"', {}, 1],
    ['a combo of another room', { from_pub_rid: 701 }, 0],
    ['a combo of this room', { from_pub_rid: RID }, 1],
  ])('%s: %s banners', async (_label, extra, count) => {
    const f = fixture();
    await send(f, combo(extra));
    expect(f.config.welcomes).toHaveLength(count);
  });

  it('a message of another room of type "notify" goes on as an entry', async () => {
    const f = fixture();
    // It carries a hit id and a foreign room and would be dropped as a combo; its type makes it an
    // entry, which the room filter lets through.
    const notice = RVRoomMessageContent.from(
      '',
      { type: 'notify', from_pub_rid: 701, hit_id: 'h1' },
      null,
      null,
      {
        userInfo: { name: 'N', entranceBanner: 'banner.png' },
      },
    );
    await send(f, notice);
    expect(f.config.welcomes.map((w) => w.type)).toEqual([WelcomeType.Welcome]);
  });

  it('leaves no banner behind while the application is in the background', async () => {
    const f = fixture();
    f.setAppState('paused');
    // One message for each path: combo, strip entry and large welcome. They are dropped and not
    // kept for later, so after resuming only the newly sent combo is in the list.
    await send(f, combo(), entry({}, { entranceBanner: 'banner.png' }), entry({ title_new: 90 }));
    expect(f.config.welcomes).toEqual([]);
    expect(f.large).toEqual([]);
    f.setAppState('resumed');
    await send(f, combo());
    expect(f.config.welcomes).toHaveLength(1);
  });

  it('hears the bus only while attached', async () => {
    const f = fixture();
    f.events.emit('room.message', combo());
    // emit does not wait for the strip's asynchronous handler; this gives it a turn before the
    // strip is detached.
    await Promise.resolve();
    f.strip.detach();
    f.events.emit('room.message', combo({ hit_id: 'h9' }));
    await Promise.resolve();
    expect(f.config.welcomes.map((w) => w.hitId)).toEqual(['h1']);
  });

  it('ignores a message that is not a chat message', () => {
    const f = fixture();
    expect(() => f.events.emit('room.message', { extra: {} })).not.toThrow();
    expect(f.config.welcomes).toEqual([]);
  });
});

describe('the shown items and completion', () => {
  it('builds the oldest three combos and the oldest entry; a completion lets the next one in', async () => {
    const f = fixture();
    for (const id of ['a', 'b', 'c', 'd']) await send(f, combo({ hit_id: id }));
    await send(
      f,
      entry({ name: 'E1' }, { entranceBanner: 'x' }),
      entry({ name: 'E2' }, { entranceBanner: 'x' }),
    );
    expect(f.strip.comboItems.map((w) => w.hitId)).toEqual(['a', 'b', 'c']);
    expect(f.strip.entryItems.map((w) => w.name)).toEqual(['E1']);
    const first = f.strip.comboItems[0];
    f.strip.onWelcomeComplete(first);
    // Completing the same item again removes nothing. Six were queued and two different items
    // completed, which leaves the four expected at the end.
    f.strip.onWelcomeComplete(first);
    f.strip.onWelcomeComplete(f.strip.entryItems[0]);
    expect(f.strip.comboItems.map((w) => w.hitId)).toEqual(['b', 'c', 'd']);
    expect(f.strip.entryItems.map((w) => w.name)).toEqual(['E2']);
    expect(f.config.welcomes).toHaveLength(4);
  });
});

// What counts is the set of banners built, the oldest three combos and the oldest entry. A change
// further back in the queue stores data but must not redraw.
describe('redraws: only when the banners built change', () => {
  const line = () => RVRoomMessageContent.from('hello', { type: 'text' }, null, null, {});
  const banner = () => entry({}, { entranceBanner: 'banner.png' });
  const threeShown = () => ['a', 'b', 'c'].map((id) => combo({ hit_id: id }));
  const none = (): RVRoomMessageContent[] => [];

  // Messages are given as functions, so each case builds its own fresh ones when it runs.
  it.each<[string, number, () => RVRoomMessageContent[], () => RVRoomMessageContent[]]>([
    // what comes, redraws, what is there already, what comes
    ['200 chat lines', 0, none, () => Array.from({ length: 200 }, line)],
    ['an entry without banner or effect', 0, none, () => [entry()]],
    ['a combo of another room', 0, none, () => [combo({ from_pub_rid: 701 })]],
    ['an entry for the large welcome', 0, none, () => [entry({ title_new: 90 }, { entranceBanner: 'b' })]],
    ['an entry with a banner', 1, none, () => [banner()]],
    ['a second entry behind the one shown', 0, () => [banner()], () => [banner()]],
    ['a combo', 1, none, () => [combo()]],
    ['a repeated send of a shown combo', 1, () => [combo()], () => [combo({ hit_num: 2 })]],
    ['a fourth combo behind three shown', 0, threeShown, () => [combo({ hit_id: 'd' })]],
    [
      'a repeated send of that fourth',
      0,
      () => [...threeShown(), combo({ hit_id: 'd' })],
      () => [combo({ hit_id: 'd', hit_num: 2 })],
    ],
  ])('%s: %d redraws', async (_case, redraws, before, then) => {
    const f = fixture();
    await send(f, ...before());
    let drawn = 0;
    // Added after the first batch, so the redraws caused by preparing the list are not counted.
    f.strip.addListener(() => drawn++);
    await send(f, ...then());
    expect(drawn).toBe(redraws);
  });

  it('in the background nothing redraws; a completion redraws once, a second one of the same item not', async () => {
    const f = fixture();
    await send(f, combo());
    let drawn = 0;
    f.strip.addListener(() => drawn++);
    f.setAppState('paused');
    await send(f, combo({ hit_id: 'h2' }), banner(), line());
    expect(drawn).toBe(0);
    f.setAppState('resumed');
    const [shown] = f.strip.comboItems;
    f.strip.onWelcomeComplete(shown);
    // The item has already left the list, so nothing shown changes and the count stays at 1.
    f.strip.onWelcomeComplete(shown);
    expect(drawn).toBe(1);
  });
});
