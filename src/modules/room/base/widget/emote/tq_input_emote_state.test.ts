// The emote pages: the free tables, the server list kept for the process, the sender's place, the
// drawn sports outcomes, the send with its rate check, the just-local hand-back and a failed send.
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import type { JsonMap } from '../../../../../base/utils/type_util';
import { MemoryKeyValueStore } from '../../../../../platform/storage/key_value_store';
import { GiftItem, TQEmoteTabType } from '../../../../../repo/rv_emote_item';
import { RVRoomTagApi } from '../../../../../repo/rv_room_tag_api';
import { RVRoomMsgSendFrequency } from '../../../utils/rv_room_msg_send_frequency';
import { LAST_EMOTE_TAB_KEY, TQEmotePanelState } from './tq_emote_panel_state';
import {
  emoteExtra,
  emotePosition,
  InputEmoteDeps,
  localFreeBigEmotes,
  localFreeEmotes,
  TQInputEmoteState,
} from './tq_input_emote_state';

/**
 * With three faces, pick takes floor(random × 3): 0.0 gives index 0, 0.5 gives 1 and 0.99 gives 2.
 */
const DICE = [
  'https://cdn.example.com/dice_1.webp',
  'https://cdn.example.com/dice_2.webp',
  'https://cdn.example.com/dice_3.webp',
];

/**
 * `json` is spread last, so a test's keys replace the defaults, and an explicit null or empty list
 * replaces DICE too.
 */
function sports(json: JsonMap): GiftItem {
  return GiftItem.fromJson({
    name: 'dice',
    id: '31',
    img: 'https://cdn.example.com/dice.webp',
    small_type: 'sports',
    sportsImages: DICE,
    ...json,
  });
}

/** A random source that gives the values in turn. */
function sequence(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

interface Sent {
  text: string;
  extra: JsonMap;
  checkFrequency: boolean;
}

/**
 * `over` is spread last and beats the stubs; overriding `send` therefore also removes the
 * recorder. `cached` and `random` have no stub here, so unless a test passes them the page reads
 * RVRoomTagApi.sEmojiMap and Math.random.
 */
function harness(over: Partial<InputEmoteDeps> = {}, onSelect: ((img: string) => void) | null = null) {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const host = { onSelect, close: jest.fn() };
  const deps: Partial<InputEmoteDeps> = {
    uid: () => 77,
    seatOf: () => null,
    isEightOwner: () => false,
    now: () => 1700000000,
    encode: (extra) => JSON.stringify({ vip: 1, ...extra }),
    isEmoteRestrict: () => false,
    send: async (text, extra, checkFrequency) => {
      sent.push({ text, extra: JSON.parse(extra) as JsonMap, checkFrequency });
      return true;
    },
    toast: (text) => toasts.push(text),
    loadServer: jest.fn(async () => null),
    ...over,
  };
  return {
    sent,
    toasts,
    host,
    page: (type: TQEmoteTabType) => new TQInputEmoteState(type, host, deps),
  };
}

beforeEach(async () => {
  // The remembered tab, the kept server lists and the rate limiter live outside the pages. They
  // are renewed here so that what one test stores does not decide what the next one sees.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  RVRoomTagApi.sEmojiMap.clear();
  RVRoomMsgSendFrequency._getInstance().reset();
});

describe('free emote tables', () => {
  // Ids count from 0 and images from 1, so image 81 belongs to index 80 and image 99 to index 98.
  // localFreeEmotes removes 98 before 80; the other order would shift the later items and drop
  // image 100 instead of 99.
  it('lists 144 small emotes without the images numbered 81 and 99', () => {
    const items = localFreeEmotes();
    expect(items).toHaveLength(144);
    const images = items.map((item) => item.img);
    expect(images).not.toContain('emote/emoji/lumeno_emote_2024_04_19_81.webp');
    expect(images).not.toContain('emote/emoji/lumeno_emote_2024_04_19_99.webp');
    expect(images[0]).toBe('emote/emoji/lumeno_emote_2024_04_19_1.webp');
    expect(images[143]).toBe('emote/emoji/lumeno_emote_2024_04_19_146.webp');
    // The item named 81 stays and has image 82. After the removal it sits at position 80, right
    // behind 79, so from there on position and name differ.
    const [near] = items.filter((item) => item.name === '81');
    expect([items[79].name, items[80].name, near.id]).toEqual(['79', '81', 'lumeno_emote_2024_04_19_81']);
    expect(items.map((item) => item.name)).not.toEqual(expect.arrayContaining(['80']));
    expect(items.map((item) => item.name)).not.toEqual(expect.arrayContaining(['98']));
    expect(items.every((item) => item.duration === 200 && item.smallType === 'local_free')).toBe(true);
  });

  it('lists 22 big emotes as SVGA animations with WebP previews', () => {
    const items = localFreeBigEmotes();
    expect(items).toHaveLength(22);
    expect(items[21]).toMatchObject({
      name: '21',
      id: 'lumeno_emoji_21',
      duration: 200,
      smallType: 'local_free_big',
      sportsType: '',
      img: 'emote/emoji_big/lumeno_emoji_21.svga',
      preview: 'emote/emoji_big/lumeno_emoji_21.webp',
    });
  });

  // The kind is read and written under different keys: fromJson takes it from "small_type", as in
  // sports() above, while toJson writes "type".
  it('writes the kind under "type" and leaves the preview out', () => {
    const json = localFreeBigEmotes()[3].toJson();
    expect(json.type).toBe('local_free_big');
    expect(json).not.toHaveProperty('small_type');
    expect(json).not.toHaveProperty('preview');
  });
});

describe('the tab memory across the two modes', () => {
  // An index is valid only against a mode's own tab count: 2 fits the three normal tabs but not
  // the two just-local ones, so that panel falls back to 0. The index 1 saved there means the big
  // tab, yet the normal panel reads it as the small one.
  it('opens the just-local panel on its first tab for a remembered 2, and the next normal panel on the small tab', async () => {
    await PrefsHelper.setInt('key_last_emote_tab', 2);
    expect(new TQEmotePanelState(false)._currentIndex).toBe(2);
    const local = new TQEmotePanelState(true);
    expect(local._tabs.map((tab) => tab.type)).toEqual([
      TQEmoteTabType.LocalFree,
      TQEmoteTabType.LocalFreeBig,
    ]);
    expect([local._currentIndex, local._tabController.index]).toEqual([0, 0]);
    local._tabController.index = 1;
    expect(PrefsHelper.getInt(LAST_EMOTE_TAB_KEY)).toBe(1);
    local.dispose();
    const normal = new TQEmotePanelState(false);
    expect(normal._tabs[normal._currentIndex].type).toBe(TQEmoteTabType.LocalFree);
    expect(normal._tabs.map((tab) => tab.icon)).toEqual([
      'emote/dice_cover.webp',
      'emote/emoji/lumeno_emote_2024_04_19_44.webp',
      'emote/emoji_big/lumeno_emoji_17.webp',
    ]);
  });

  it('starts on the first tab when nothing is remembered', () => {
    expect(new TQEmotePanelState(false)._currentIndex).toBe(0);
  });
});

// Seats begin at 2 because 0 and 1 are taken by the two off-seat cases: position 3 gives 5, the
// host's 0 gives 2. A seat object whose uid is 0 counts as no seat.
describe('"emote_position"', () => {
  it.each([
    ['a user on seat position 3', 5, { position: 3, uid: 77 }, false],
    ['the host seat', 2, { position: 0, uid: 77 }, false],
    ['the owner of an eight-seat room off the seats', 1, null, true],
    ['a listener', 0, null, false],
    ['a seat without a user', 0, { position: 4, uid: 0 }, false],
  ])('%s sends %d', (_name, expected, seat, eightOwner) => {
    expect(emotePosition(seat, eightOwner)).toBe(expected);
  });
});

describe('sports outcomes', () => {
  it('draws "stack" outcomes independently, repeats allowed, with the background', () => {
    const item = sports({ sportsType: 'stack', sportsNum: 3, sportsBg: 'https://cdn.example.com/cup.webp' });
    // The random source is called once per drawn image, in order: 0.99, 0.0 and 0.99 become the
    // indexes 2, 0 and 2.
    const extra = emoteExtra(item, { uid: 77, position: 5, now: 9, random: sequence(0.99, 0.0, 0.99) });
    expect(extra).toMatchObject({
      sportsImages: [DICE[2], DICE[0], DICE[2]],
      sportsBg: 'https://cdn.example.com/cup.webp',
      sportsImage: '',
      sportsStart: true,
      sportsType: 'stack',
      emote_data: 'https://cdn.example.com/dice.webp',
    });
  });

  // The fixed 0.5 picks DICE[1]. The stack loop runs sportsNum times, so 0 draws nothing but keeps
  // the background. Without images pick is not called, as its index would be -1: a single emote
  // then gets an empty string and a stack an empty list. sportsStart is true in these cases too.
  it.each([
    ['a "single" emote', { sportsType: 'single' }, { sportsImage: DICE[1], sportsImages: [], sportsBg: '' }],
    [
      'a "stack" emote without "sportsNum" (read as 0)',
      { sportsType: 'stack', sportsBg: 'bg' },
      { sportsImage: '', sportsImages: [], sportsBg: 'bg' },
    ],
    [
      'a "single" emote without images',
      { sportsType: 'single', sportsImages: [] },
      { sportsImage: '', sportsImages: [] },
    ],
    [
      'a "stack" emote without images',
      { sportsType: 'stack', sportsNum: 2, sportsImages: null },
      { sportsImages: [] },
    ],
  ])('%s', (_name, json, expected) => {
    const extra = emoteExtra(sports(json), { uid: 77, position: 0, now: 9, random: () => 0.5 });
    expect(extra).toMatchObject({ ...expected, sportsStart: true });
  });

  it('leaves the outcome keys empty for a free emote', () => {
    const extra = emoteExtra(localFreeEmotes()[0], { uid: 77, position: 0, now: 9, random: () => 0.5 });
    // toEqual pins the complete key set, including the image key computed from the kind. The id
    // ends in 0 while its image ends in 1, the offset of the small table.
    expect(extra).toEqual({
      emote: 'lumeno_emote_2024_04_19_0',
      emote_sender: 77,
      emote_position: 0,
      duration: 200,
      sportsImage: '',
      now: 9,
      sportsStart: false,
      sportsImages: [],
      sportsBg: '',
      sportsType: '',
      emote_local_free: 'emote/emoji/lumeno_emote_2024_04_19_1.webp',
    });
  });
});

describe('sending', () => {
  it('sends a big emote with its name, its place and the base keys, then closes', async () => {
    const h = harness({ seatOf: () => ({ position: 3, uid: 77 }) });
    const page = h.page(TQEmoteTabType.LocalFreeBig);
    // The items are empty until _loadData has run, so it must come before a cell is taken from
    // them.
    await page._loadData();
    await page._send(page.items[17]);
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0].text).toBe('17');
    // `vip` comes from the harness's encode, which shows that the extra went through it before
    // send. Seat position 3 arrives as 3 + 2 = 5.
    expect(h.sent[0].extra).toMatchObject({
      vip: 1,
      emote: 'lumeno_emoji_17',
      emote_sender: 77,
      emote_position: 5,
      now: 1700000000,
      emote_local_free_big: 'emote/emoji_big/lumeno_emoji_17.svga',
    });
    expect(h.host.close).toHaveBeenCalledTimes(1);
    expect(page.sending).toBe(false);
  });

  // _send looks at onSelect before anything else, so neither the sending flag nor the encoder is
  // touched. The callback gets the emote's img, not its preview.
  it('in just-local mode hands back the ".svga" path and sends nothing', async () => {
    const chosen: string[] = [];
    const h = harness({}, (img) => chosen.push(img));
    const page = h.page(TQEmoteTabType.LocalFreeBig);
    await page._loadData();
    await page._send(page.items[4]);
    expect(chosen).toEqual(['emote/emoji_big/lumeno_emoji_4.svga']);
    expect(h.sent).toEqual([]);
    expect(h.host.close).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap while a send is awaited', async () => {
    let release: (ok: boolean) => void = () => undefined;
    const h = harness({ send: () => new Promise<boolean>((resolve) => (release = resolve)) });
    const page = h.page(TQEmoteTabType.LocalFree);
    await page._loadData();
    // _send runs synchronously up to its awaited send, so when this call returns its promise the
    // flag is set and `release` holds the resolver. The second call stops at the guard. Awaiting
    // `first` before calling `release` would hang the test.
    const first = page._send(page.items[0]);
    await page._send(page.items[1]);
    expect(page.sending).toBe(true);
    release(true);
    await first;
    expect(h.host.close).toHaveBeenCalledTimes(1);
    expect(page.sending).toBe(false);
  });

  it('asks for the rate check from the real limit: off the seats while blocked, and closes after the refusal', async () => {
    RVRoomMsgSendFrequency._getInstance().restricted = true;
    // The shared limiter replaces the stub. Its answer only travels to send as the third argument;
    // _send holds nothing back itself and closes whatever boolean send resolves with.
    const h = harness({ isEmoteRestrict: () => RVRoomMsgSendFrequency._getInstance().isEmoteRestrict() });
    const page = h.page(TQEmoteTabType.LocalFree);
    await page._loadData();
    await page._send(page.items[0]);
    expect(h.sent[0].checkFrequency).toBe(true);
    expect(h.host.close).toHaveBeenCalledTimes(1);
  });

  it('shows the failure text and stays open so that another tap retries', async () => {
    let fail = true;
    const h = harness({
      send: async () => {
        // A throw skips the close that follows the awaited send, and the finally block clears the
        // sending flag; without that the second tap would stop at the guard.
        if (fail) throw new Error('Connection failed, please retry');
        return true;
      },
    });
    const page = h.page(TQEmoteTabType.LocalFree);
    await page._loadData();
    await page._send(page.items[0]);
    expect(h.toasts).toEqual(['Connection failed, please retry']);
    expect(h.host.close).not.toHaveBeenCalled();
    fail = false;
    await page._send(page.items[0]);
    expect(h.host.close).toHaveBeenCalledTimes(1);
  });
});

describe('the sports page', () => {
  it('uses a kept non-empty list without asking the server', async () => {
    const kept = [sports({ sportsType: 'single' })];
    RVRoomTagApi.sEmojiMap.set(TQEmoteTabType.Sports, kept);
    // The harness's loadServer answers null, which would leave the page empty, so the items can
    // only have come from the map.
    const h = harness({ cached: (type) => RVRoomTagApi.sEmojiMap.get(type) });
    const page = h.page(TQEmoteTabType.Sports);
    await page._loadData();
    expect(page.items).toEqual(kept);
  });

  it.each([
    ['a failed request', null],
    ['an empty list', []],
  ])('stays empty after %s', async (_name, answer) => {
    // Both answers leave the initial empty items in place. The page marks itself loaded before it
    // asks and does not undo that on a poor answer, so the second _loadData makes no request.
    const loadServer = jest.fn(async () => answer);
    const h = harness({ loadServer, cached: () => undefined });
    const page = h.page(TQEmoteTabType.Sports);
    await page._loadData();
    await page._loadData();
    expect(page.items).toEqual([]);
    expect(loadServer).toHaveBeenCalledTimes(1);
  });
});

describe("the big emotes' bundled movies", () => {
  // The numbers 0 and 21 are the first and the last of the 22 big emotes. A missing file makes
  // readFileSync throw, which fails the test.
  it.each([0, 21])('lumeno_emoji_%d.svga is a deflated movie beside its preview', (i) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fs = require('node:fs') as typeof import('node:fs');
    const bytes = fs.readFileSync(
      `${__dirname}/../../../../../../assets/chat/images/emote/emoji_big/lumeno_emoji_${i}.svga`,
    );
    // A zlib stream starts with 0x78.
    expect(bytes[0]).toBe(0x78);
    expect(bytes.length).toBeLessThan(8000);
  });
});
