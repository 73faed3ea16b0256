// The music sheet's rules and the order screen's switches, with fake timers and a recording room.
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { Toast } from '../../../../common/tools/rv_toast';
import { LocalTranslation } from '../../../../common/local_translation';
import { rvTranslations } from '../../../../langs/rv_translation_service';
import { BaseResponse } from '../../../../models/base/model/base_response';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { MusicItemSchema } from '../../../../models/room/protobuf/generated/room_music_pb';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { TQMusic, TQPlayOrderMusic } from '../music/tq_music';
import { MusicRtc, TQMusicController } from '../music/tq_music_controller';
import { TQBackgroundMusicApi, TQRoomMusicPlayListType } from '../widget/music/tq_background_music_api';
import { TQRoomMusicOrderState } from './tq_room_music_order_state';
import { TQRoomMusicSheetState } from './tq_room_music_sheet_state';

/**
 * Stored as the "uid" preference below, so a song with this uid is the user's own, and one with
 * 100002 belongs to someone else.
 */
const SELF = 100001;
const silent = async () => undefined;
/**
 * These variables are shared by the fakes and set afresh before each test. The fakes read seated
 * and position when they are called, so a test can change them after the sheet has been built.
 */
let sent: string[];
let seated: boolean;
let toasts: string[];
const recordToast = (text: string) => toasts.push(text);
let position: number;

const rtc: MusicRtc = {
  startAudioMixing: silent,
  pauseAudioMixing: silent,
  resumeAudioMixing: silent,
  stopAudioMixing: silent,
  adjustAudioMixingVolume: silent,
  setAudioMixingPosition: silent,
  // 200000 ms, a song of 200 seconds. The progress test expects this number as the length.
  getAudioMixingDuration: async () => 200000,
  getAudioMixingCurrentPosition: async () => position,
};

/**
 * Builds a sheet in room 10002 and opens it at once. By default the order screen closes with true
 * and the user has favourites; a test that looks at the opening passes its own mock.
 */
function sheet(isAdmin: boolean, openOrder = jest.fn(async () => true as unknown)) {
  const config = { rid: 10002, isAdmin } as RVRoomConfigData;
  const state = new TQRoomMusicSheetState(config, {
    isMic: () => seated,
    openOrder,
    hasFavourites: async () => true,
  });
  state.open();
  return state;
}

// Preferences live in memory, and English is set for both the locale and the fallback, so the
// tests can compare toasts with literal texts.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  await PrefsHelper.setInt('uid', SELF);
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

beforeEach(() => {
  jest.useFakeTimers();
  // The controller is static and would carry its song and player flags from one test into the
  // next, so it is reset before and after each.
  TQMusicController.resetForTest();
  TQMusicController.host = {
    rtc: () => rtc,
    isMic: () => seated,
    // Records the message instead of sending it and reports success, which lets a test read
    // exactly what the room would have received.
    broadcastMessage: async (content) => {
      sent.push(content);
      return true;
    },
    muted: () => false,
    setMute: silent,
  };
  sent = [];
  seated = true;
  position = 0;
  toasts = [];
  // The very same function is removed in afterEach. An inline arrow function could not be matched
  // there and would stay registered.
  Toast.addQueuedListener(recordToast);
});

afterEach(() => {
  Toast.removeQueuedListener(recordToast);
  jest.restoreAllMocks();
  jest.useRealTimers();
  TQMusicController.resetForTest();
});

const song = new TQMusic(7, 70, 'Rain', '', 'Ana', '');

describe('control', () => {
  it.each([
    ['an admin off a seat', true, false, false, true],
    ['a seated member who neither plays nor is the player', false, true, false, false],
    ['a seated current player', false, true, true, true],
    ['a current player off a seat', false, false, true, false],
  ])('%s has control: %s', (_case, admin, onSeat, selfPlay, control) => {
    seated = onSeat;
    TQMusicController.isSelfPlay = selfPlay;
    // The four rows fit one rule: an admin has control anywhere, and anyone else needs both a seat
    // and to be the current player.
    expect(sheet(admin).canControl).toBe(control);
  });

  it('the volume slider never shows for a user who is not the current player', () => {
    const state = sheet(false);
    state.onTapVolume();
    // A tap sets volumePanel for anybody, but the slider also depends on being the current player.
    // It therefore appears as soon as isSelfPlay turns true, without a second tap.
    expect([state.volumePanel, state.volumeSliderShown]).toEqual([true, false]);
    TQMusicController.isSelfPlay = true;
    expect(state.volumeSliderShown).toBe(true);
    // Off the seat the tap is answered with a toast, even though the user is the current player.
    seated = false;
    state.onTapVolume();
    expect(toasts).toEqual(['please on Seat first']);
  });
});

describe('the panel buttons', () => {
  it("an admin's play sends the room's player the opposite of the announced state", async () => {
    // The song is announced as playing, so the admin's tap has to send "stop". The admin is off a
    // seat here, which shows that the command needs none.
    TQMusicController.playOrderMusic = new TQPlayOrderMusic(song, true, 0, 0);
    seated = false;
    await sheet(true).onPlayerClick();
    expect(sent.map((s) => JSON.parse(s))).toEqual([{ type: 'op', state: 'stop' }]);
  });

  it('play with an empty list and no song shows "No music available"', async () => {
    await sheet(false).onPlayerClick();
    expect(toasts).toEqual(['No music available']);
  });

  // The blocked time counts from the end of the first call. The second call follows at once and
  // only gives the toast; after 550 ms the third goes through, so playNextMusic has run twice in
  // all.
  it("a second next within 550 ms of the first one's end is refused with the busy toast", async () => {
    const next = jest.spyOn(TQMusicController, 'playNextMusic').mockResolvedValue(undefined);
    const state = sheet(false);
    await state.playNext();
    await state.playNext();
    expect(next).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Frequent operation, please retry later.']);
    await jest.advanceTimersByTimeAsync(550);
    await state.playNext();
    expect(next).toHaveBeenCalledTimes(2);
  });

  it("an admin's next asks the server while his own phone plays nothing", async () => {
    const skip = jest.spyOn(TQBackgroundMusicApi, 'adminPlayNext').mockResolvedValue(new BaseResponse(true));
    await sheet(true).playNext();
    // One call with the room id alone: the admin's phone names no song.
    expect(skip.mock.calls).toEqual([[10002]]);
  });

  it("an admin's tap on another member's song reports it playing with second 0 and changes nothing here", async () => {
    const report = jest
      .spyOn(TQBackgroundMusicApi, 'setMusicPlayRecord')
      .mockResolvedValue(new BaseResponse(true));
    const item = create(MusicItemSchema, { id: 3, sid: 30, uid: 100002 });
    await sheet(true).onItemTap(item, 0);
    // The arguments are the room 10002, the item's id 3, its sid 30 and second 0. currentMusic
    // staying null shows that nothing starts on the admin's own phone.
    expect(report.mock.calls).toEqual([[10002, 3, 30, 0]]);
    expect(TQMusicController.currentMusic).toBeNull();
  });

  it('a member without control taps a song and nothing happens', async () => {
    const start = jest.spyOn(TQMusicController, 'startPlayMusic');
    // The song carries the user's own uid, so owning it is not enough to start it without control.
    await sheet(false).onItemTap(create(MusicItemSchema, { id: 3, sid: 30, uid: SELF }), 0);
    expect(start).not.toHaveBeenCalled();
  });
});

describe('the progress', () => {
  it("another member's playing song advances 250 ms every 250 ms; its pause sets both to 0", () => {
    const state = sheet(false);
    // Set before the event goes out, because the event carries only a type; song, position and
    // length are taken from here.
    TQMusicController.playOrderMusic = new TQPlayOrderMusic(song, true, 10000, 200000);
    eventCenter.emit('room.broadcast', { type: 'play' });
    expect([state.song?.id, state.position.value, state.length.value]).toEqual([7, 10000, 200000]);
    jest.advanceTimersByTime(1000);
    // Four steps of 250 ms fit into 1000 ms: 10000 + 4 × 250 = 11000.
    expect(state.position.value).toBe(11000);
    TQMusicController.playOrderMusic = new TQPlayOrderMusic(song, false, 12000, 200000);
    eventCenter.emit('room.broadcast', { type: 'play' });
    jest.advanceTimersByTime(1000);
    // The pause is announced at 12000, yet both values read 0, and a further second does not move
    // them.
    expect([state.position.value, state.length.value]).toEqual([0, 0]);
    state.close();
  });

  it('the current player reads the mixing position every 250 ms', async () => {
    const state = sheet(false);
    // With the controller's duration at 0, the expected 200000 can only come from the mixing
    // duration of the fake rtc.
    Object.assign(TQMusicController, { isSelfPlay: true, isPlaying: true, duration: 0 });
    position = 4000;
    // The async form also lets promises settle, which is needed because position and duration are
    // read through async calls.
    await jest.advanceTimersByTimeAsync(250);
    expect([state.position.value, state.length.value]).toEqual([4000, 200000]);
    state.close();
  });
});

describe('the play list head', () => {
  // A space between the count and the word: joined as given, the head read "12Songs" and "12أغاني".
  // No count below 1.
  it.each([
    [0, 'Songs'],
    [1, '1 Songs'],
    [12, '12 Songs'],
  ])('%s songs read %j', (length, shown) => {
    const state = sheet(false);
    // The count comes from the attached list's length, so the handle is attached before the load
    // is reported.
    state.attachList({ refresh: jest.fn(), length });
    state.onListLoad();
    jest.advanceTimersByTime(800);
    expect(state.countText).toBe(shown);
  });
});

describe('the order button', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a closing result %s refreshes the list: %s', async (result, refreshed) => {
    const open = jest.fn(async () => result as unknown);
    const state = sheet(false, open);
    const list = { refresh: jest.fn(), length: 0 };
    state.attachList(list);
    await state.onOrderTap();
    // Tab 1, the favourites, is opened while hasFavourites answers true.
    expect(open.mock.calls).toEqual([[1]]);
    // Only a result of true, meaning the latest order succeeded, causes a refresh of the play
    // list.
    expect(list.refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    // The flag has to be down again after the order screen closes, whatever its result was.
    expect(state.opening).toBe(false);
  });

  it('off a seat shows "Only users on the Mic seat can order songs." and opens nothing', async () => {
    seated = false;
    const open = jest.fn(async () => true as unknown);
    await sheet(false, open).onOrderTap();
    expect([open.mock.calls.length, toasts]).toEqual([0, ['Only users on the Mic seat can order songs.']]);
  });
});

describe('the order screen', () => {
  // A later failure overwrites an earlier success, and a new state starts with false.
  it('is the result of the latest order: a success and a later failure give false', () => {
    const state = new TQRoomMusicOrderState(0);
    state.onOrder(true);
    expect(state.result).toBe(true);
    state.onOrder(false);
    expect(state.result).toBe(false);
    expect(new TQRoomMusicOrderState(0).result).toBe(false);
  });

  it("hides the search bar on the phone tab; the first letter enters search mode with the tab's list", () => {
    const state = new TQRoomMusicOrderState(1);
    // The first letter returns false although it starts the search mode, and tab 1 fixes the
    // search type to favourites. From then on each change returns true, even the empty text:
    // clearing does not leave search mode, only cancelSearch does.
    expect(state.onQueryChanged('r')).toBe(false);
    expect([state.searchMode, state.searchType]).toEqual([true, TQRoomMusicPlayListType.favorited]);
    expect(state.onQueryChanged('ra')).toBe(true);
    expect(state.onQueryChanged('')).toBe(true);
    state.cancelSearch();
    expect(state.searchMode).toBe(false);
    state.onTab(3);
    expect(state.searchBarShown).toBe(false);
    state.onTab(2);
    expect(state.searchBarShown).toBe(true);
  });
});
