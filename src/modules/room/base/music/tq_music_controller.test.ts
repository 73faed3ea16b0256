// The room music player against a recording RTC facade and room host, with fake timers.
import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { Toast } from '../../../../common/tools/rv_toast';
import { LocalTranslation } from '../../../../common/local_translation';
import { rvTranslations } from '../../../../langs/rv_translation_service';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { MemoryLocalFiles } from '../../../../platform/downloads/local_files';
import { BaseResponse } from '../../../../models/base/model/base_response';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { TQBackgroundMusicApi } from '../widget/music/tq_background_music_api';
import { TQLibraryController } from './tq_library_controller';
import { TQMusic } from './tq_music';
import { MusicRoomHost, MusicRtc, RVRoomMusicController, TQMusicController } from './tq_music_controller';

/**
 * The suite drives the static player through its public methods and the room pushes, against an
 * engine fake that logs commands as text and a host that collects the room messages. The player's
 * state is static and so outlives a test; the setup resets it, rebuilds the fakes and puts a song
 * library with in-memory files in place. Time is faked as well, so the settle waits and the
 * message interval move only when a test advances the clock. Checks then compare logged commands,
 * sent messages, bus events and server reports.
 */
const SELF = 100001;
const OTHER = 100002;

class RecordingRtc implements MusicRtc {
  /**
   * One text for each mixing command, in call order. The two getters are not logged, so an empty
   * list means no command was given even if a message asked for the times.
   */
  calls: string[] = [];
  /**
   * One millisecond over three minutes, so that rounding up to seconds shows: 180001 / 1000 =
   * 180.001, reported as 181.
   */
  duration = 180001;
  position = 42000;
  async startAudioMixing(path: string) {
    this.calls.push(`start ${path}`);
  }
  async pauseAudioMixing() {
    this.calls.push('pause');
  }
  async resumeAudioMixing() {
    this.calls.push('resume');
  }
  async stopAudioMixing() {
    this.calls.push('stop');
  }
  async adjustAudioMixingVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
  }
  async setAudioMixingPosition(position: number) {
    this.calls.push(`seek ${position}`);
  }
  async getAudioMixingDuration() {
    return this.duration;
  }
  async getAudioMixingCurrentPosition() {
    return this.position;
  }
}

let rtc: RecordingRtc;
let sent: string[];
/**
 * Read by the host at each call, so a test can take the user off his seat between two starts.
 */
let seated: boolean;
let muted: boolean;
/**
 * Collects the values passed to `setMute`; `muted` itself is not changed by them.
 */
let mutes: boolean[];
let files: MemoryLocalFiles;
let downloads: string[];
let events: [string, unknown][];
const BUS = ['room.broadcast', 'background_music_refresh', 'room.refreshMusicList'];
/**
 * A single function, because the teardown must remove the same reference that the setup added.
 */
const listener = (name: string, payload: unknown) => events.push([name, payload]);

const host: MusicRoomHost = {
  // A closure over the variable: the host is made once, yet each test's new engine is the one it
  // hands out.
  rtc: () => rtc,
  isMic: () => seated,
  broadcastMessage: async (content) => {
    sent.push(content);
    return true;
  },
  muted: () => muted,
  setMute: async (mute) => {
    mutes.push(mute);
  },
};

/**
 * The sid is the id plus 100, so 7 gives 107 and swapped arguments would show. The path is empty,
 * so an empty `songUrl` leaves the song with no address at all.
 */
const song = (id = 7, songUrl = 'https://media.test/rtc/music/tune.wav') =>
  new TQMusic(id, id + 100, `Song ${id}`, '', 'Ana', 'https://media.test/c.png', songUrl);

/**
 * Decodes only the outer message; `song` inside it is still a JSON text and needs a second parse.
 */
const messages = () => sent.map((text) => JSON.parse(text) as Record<string, unknown>);

let record: jest.SpyInstance;
let done: jest.SpyInstance;

beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  // The player compares the uid of pushes with this stored value to tell its own messages from
  // those of others.
  await PrefsHelper.setInt('uid', SELF);
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

beforeEach(() => {
  jest.useFakeTimers();
  rtc = new RecordingRtc();
  sent = [];
  seated = true;
  muted = false;
  mutes = [];
  events = [];
  downloads = [];
  files = new MemoryLocalFiles();
  // Must come before the room config is set: the reset puts `roomConfig` back to null, and without
  // a room id no play or done report is sent.
  TQMusicController.resetForTest();
  TQMusicController.host = host;
  // The library path is handed back unchanged, so a start from the library is logged with the
  // plain file path.
  TQMusicController.openLocal = async (path) => path;
  TQMusicController.roomConfig = { rid: 10002 } as RVRoomConfigData;
  // `obtain` ignores its argument once a library exists. Dropping the old one first makes the
  // in-memory library the one the player finds later, instead of the platform's.
  TQLibraryController.reset();
  TQLibraryController.obtain(() => ({
    files: () => files,
    documents: () => '/docs',
    download: async (url, path) => {
      downloads.push(url);
      // The library moves the finished download to its final name, so the fake has to leave a real
      // file behind.
      await files.writeBytes(path, Uint8Array.of(1));
    },
    isPlaying: () => TQMusicController.isPlaying,
    stopPlay: () => TQMusicController.stopPlay({ brodcast: true }),
  }));
  // The spies replace the server calls and keep their arguments, which are room id, song id, sid
  // and, for a play, the seconds.
  record = jest.spyOn(TQBackgroundMusicApi, 'setMusicPlayRecord').mockResolvedValue(new BaseResponse(true));
  done = jest.spyOn(TQBackgroundMusicApi, 'musicPlayDone').mockResolvedValue(new BaseResponse(true));
  for (const name of BUS) eventCenter.addListener(name, listener);
});

afterEach(() => {
  for (const name of BUS) eventCenter.removeListener(name, listener);
  // Clears a message interval still running while the fake clock that made it is in place.
  TQMusicController.resetForTest();
  jest.restoreAllMocks();
  jest.useRealTimers();
  Toast.reset();
});

async function start(s = song()): Promise<void> {
  // Not awaited here: the start waits 500 ms on the fake clock, so awaiting it before advancing
  // would hang the test.
  const run = TQMusicController.startPlayMusic(s, { index: 0 });
  await jest.advanceTimersByTimeAsync(500);
  await run;
}

describe('the play-state message', () => {
  it('has its keys in order, the song as JSON text and the mixing times in ms', async () => {
    await start();
    const [text] = sent;
    // Parsing keeps the order of the text, so this also fixes the order of the keys on the wire.
    expect(Object.keys(JSON.parse(text))).toEqual(['song', 'curt', 'maxt', 'type', 'playing', 'uid']);
    const message = messages()[0];
    expect(typeof message.song).toBe('string');
    expect(JSON.parse(message.song as string)).toEqual({
      id: 7,
      sid: 107,
      name: 'Song 7',
      path: '',
      singer: 'Ana',
      songIconUrl: 'https://media.test/c.png',
    });
    expect([message.curt, message.maxt, message.type, message.playing, message.uid]).toEqual([
      42000,
      180001,
      'play',
      true,
      SELF,
    ]);
  });

  // The length is divided by 1000 and rounded up: 180000 stays 180, one millisecond more counts as
  // a further second, and 0 stays 0.
  it.each([
    [180001, 181],
    [180000, 180],
    [0, 0],
  ])('a length of %i ms is reported as %i seconds', async (length, second) => {
    rtc.duration = length;
    await start();
    expect(record.mock.calls).toEqual([[10002, 7, 107, second]]);
  });
});

describe('the periodic broadcast', () => {
  it('sends at 0, 3500 and 7000 ms while playing; a pause sends one "false" and the timer stops', async () => {
    await start();
    expect(sent).toHaveLength(1);
    // One millisecond short of the interval, to show that the second message comes at 3500 ms and
    // not before.
    await jest.advanceTimersByTimeAsync(3499);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(3500);
    expect(sent).toHaveLength(3);
    await TQMusicController.playWithState(false);
    // The pause starts its message without waiting for it; advancing by 0 ms lets the pending
    // promises finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(messages().map((m) => m.playing)).toEqual([true, true, true, false]);
    // Three intervals long, so a timer that was still alive would have sent further messages.
    await jest.advanceTimersByTimeAsync(10500);
    expect(sent).toHaveLength(4);
    expect(rtc.calls).toContain('pause');
  });

  it('a second start while the timer runs makes no second timer', async () => {
    await start();
    await start(song(8));
    sent = [];
    // One interval has to give one message; a second timer would send two here.
    await jest.advanceTimersByTimeAsync(3500);
    expect(sent).toHaveLength(1);
  });

  it('destroy while playing sends one last "false" and nothing afterwards', async () => {
    await start();
    sent = [];
    await TQMusicController.destroy();
    expect(messages().map((m) => m.playing)).toEqual([false]);
    await jest.advanceTimersByTimeAsync(7000);
    expect(sent).toHaveLength(1);
    expect([
      TQMusicController.isPlaying,
      TQMusicController.currentMusic,
      TQMusicController.isRelease,
    ]).toEqual([false, null, true]);
  });

  // The message still names song 7 because the player takes the song before clearing its state.
  // The second stop returns at once as the song is already released, hence the single engine
  // command.
  it('a stop with broadcast sends one "false" for the song it stops; a second stop does nothing', async () => {
    await start();
    sent = [];
    rtc.calls = [];
    await TQMusicController.stopPlay({ brodcast: true });
    await TQMusicController.stopPlay({ brodcast: true });
    expect(messages().map((m) => [JSON.parse(m.song as string).id, m.playing])).toEqual([[7, false]]);
    expect(rtc.calls).toEqual(['stop']);
  });
});

describe('starting a song', () => {
  // The second case has an empty `songUrl`, so the address falls back to `path`; the library then
  // names its file from that path.
  it.each([
    ['a network address', song(), 'https://media.test/rtc/music/tune.wav'],
    [
      'a phone file path',
      new TQMusic(7, 107, 'Song 7', '/storage/emulated/0/Music/tune.mp3', 'Ana', '', ''),
      '/storage/emulated/0/Music/tune.mp3',
    ],
  ])('plays %s and queues one download; the next start plays the library file', async (_, s, address) => {
    await start(s);
    // The download runs in the background after the start has returned; this lets it write and
    // move its file.
    await jest.advanceTimersByTimeAsync(0);
    expect(downloads).toEqual([address]);
    await TQMusicController.stopPlay();
    // The file is in the library now, so this start mixes it and queues nothing.
    await start(s);
    const file = TQLibraryController.instance!.pathForRemoteUrl(address);
    expect(rtc.calls.filter((c) => c.startsWith('start'))).toEqual([`start ${address}`, `start ${file}`]);
    expect(downloads).toHaveLength(1);
    expect(rtc.calls).toContain('volume 100');
  });

  // Nothing was started, so the stop inside finds a released player and gives the engine no
  // command; the done report goes out regardless.
  it('off a seat plays nothing and reports the song done at once', async () => {
    seated = false;
    await start();
    expect(rtc.calls).toEqual([]);
    expect(done.mock.calls).toEqual([[10002, 7, 107]]);
    expect(TQMusicController.isPlaying).toBe(false);
  });

  // The new song has replaced the current one before the seat is checked. The engine stops song
  // 7's mixing, while the report carries 9 and 109.
  it('off a seat while an own song plays stops it and reports the new song done', async () => {
    await start();
    seated = false;
    await start(song(9));
    expect(done.mock.calls).toEqual([[10002, 9, 109]]);
    expect(TQMusicController.isPlaying).toBe(false);
  });

  // With no address the engine is not started, but the play report and one message with "playing"
  // false still go out.
  it('without an address toasts, stays released and still reports', async () => {
    await start(song(5, ''));
    expect(Toast.shown.value?.text).toBe('The music file does not exist and cannot be played');
    expect(TQMusicController.isRelease).toBe(true);
    expect(record).toHaveBeenCalledTimes(1);
    expect(messages().map((m) => m.playing)).toEqual([false]);
  });

  it('re-applies a closed microphone after the start', async () => {
    muted = true;
    await start();
    expect(mutes).toEqual([false, true]);
  });
});

describe('the music pushes', () => {
  // `extra` is spread last, so it can override a field. A field set to undefined stays present as
  // a key, which the song's decoder refuses.
  const next = (uid: number, extra: Record<string, unknown> = {}) => ({
    id: 3,
    sid: 30,
    name: 'Rain',
    path: '',
    singer: 'Ana',
    songIconUrl: '',
    songUrl: 'https://media.test/rtc/music/rain.wav',
    uid,
    ...extra,
  });

  it('"RefreshMusicNext" of the own uid plays it and announces after 1 s', async () => {
    const run = TQMusicController.onRoomPush('RefreshMusicNext', next(SELF));
    await jest.advanceTimersByTimeAsync(500);
    expect(TQMusicController.isPlaying).toBe(true);
    // The 500 ms after the engine start and the 1000 ms before the event add up: nothing is
    // announced at 1499 ms, and the event comes at 1500 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(events.filter(([n]) => n === 'room.broadcast')).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(events.filter(([n]) => n === 'room.broadcast')).toEqual([
      ['room.broadcast', { uid: SELF, playing: true }],
    ]);
    expect(TQMusicController.isSelfPlay).toBe(true);
  });

  it("another member's song is recorded, not played", async () => {
    await TQMusicController.onRoomPush('RefreshMusicNext', next(OTHER));
    expect([TQMusicController.isSelfPlay, TQMusicController.playOrderMusic?.music.id, rtc.calls]).toEqual([
      false,
      3,
      [],
    ]);
  });

  // The song is decoded before the push touches any state, so a refused one leaves no trace.
  it.each([
    ['a missing sid', { sid: undefined }],
    ['a mistyped name', { name: 5 }],
    ['no cover at all', { songIconUrl: undefined }],
  ])('"RefreshMusicNext" with %s changes nothing', async (_case, extra) => {
    await expect(TQMusicController.onRoomPush('RefreshMusicNext', next(SELF, extra))).rejects.toThrow(
      TypeError,
    );
    expect([TQMusicController.currentMusic, TQMusicController.playOrderMusic, events]).toEqual([
      null,
      null,
      [],
    ]);
  });

  // `song` goes in as a JSON text within the JSON content, just as the player sends it.
  const playMessage = (uid: number, playing: boolean) => ({
    content: JSON.stringify({
      type: 'play',
      song: song(6).toJson(),
      curt: 10,
      maxt: 200,
      playing,
      uid,
    }),
  });

  it("another member's playing song stops the own one silently and becomes the room's song", async () => {
    await start();
    sent = [];
    await TQMusicController.onRoomPush('Broadcast', playMessage(OTHER, true));
    expect([TQMusicController.isPlaying, sent]).toEqual([false, []]);
    const order = TQMusicController.playOrderMusic;
    expect([order?.music.id, order?.playing, order?.curt, order?.maxt]).toEqual([6, true, 10, 200]);
  });

  // The engine's stop is held open here. Only "room.broadcast" is seen because the screen refresh
  // comes after the mixing has ended, and the late end must not wipe the other member's song.
  it("another member's song is passed on while the engine still ends the own song's mixing", async () => {
    await start();
    events = [];
    let endMixing: () => void = () => undefined;
    rtc.stopAudioMixing = () => new Promise<void>((resolve) => (endMixing = resolve));
    await TQMusicController.onRoomPush('Broadcast', playMessage(OTHER, true));
    expect(events.map(([n]) => n)).toEqual(['room.broadcast']);
    expect([TQMusicController.isPlaying, TQMusicController.playOrderMusic?.music.id]).toEqual([false, 6]);
    endMixing();
    await jest.advanceTimersByTimeAsync(0);
    expect(TQMusicController.playOrderMusic?.music.id).toBe(6);
  });

  it("another member's paused song stops the own one too: only one member plays", async () => {
    await start();
    await TQMusicController.onRoomPush('Broadcast', playMessage(OTHER, false));
    expect([TQMusicController.isPlaying, rtc.calls.at(-1)]).toEqual([false, 'stop']);
    expect(TQMusicController.playOrderMusic?.playing).toBe(false);
  });

  it('an own message changes nothing but is passed on', async () => {
    await start();
    // Drops the screen refresh that the start has already put on the bus.
    events = [];
    await TQMusicController.onRoomPush('Broadcast', playMessage(SELF, true));
    expect([TQMusicController.isPlaying, TQMusicController.playOrderMusic]).toEqual([true, null]);
    expect(events.map(([n]) => n)).toEqual(['room.broadcast']);
  });

  // An "op" counts only on the phone whose own song the room plays. An unknown state such as
  // "jump" gives no command.
  it.each([
    ['play', true, false],
    ['stop', true, true],
    ['stop', false, false],
    ['jump', true, false],
  ])('"op" "%s" with self play %s pauses: %s', async (state, self, pauses) => {
    await start();
    await TQMusicController.playWithState(false);
    await TQMusicController.playWithState(true);
    TQMusicController.isSelfPlay = self;
    // The pause made above is in the log too and would make the check below true for each case.
    rtc.calls = [];
    await TQMusicController.onRoomPush('Broadcast', { content: JSON.stringify({ type: 'op', state }) });
    expect(rtc.calls.includes('pause')).toBe(pauses);
  });

  it.each([
    ['not JSON', { content: '{' }],
    ['no content', {}],
    ['a song that is not a text', { content: JSON.stringify({ type: 'play', song: { id: 1 } }) }],
  ])('an undecodable "Broadcast" (%s) is refused before any change', async (_case, data) => {
    await expect(TQMusicController.onRoomPush('Broadcast', data)).rejects.toThrow();
    expect(events).toEqual([]);
  });

  it('"MusicClose" while paused leaves the paused mixing to the engine and announces the stop', async () => {
    await start();
    await TQMusicController.playWithState(false);
    rtc.calls = [];
    events = [];
    await TQMusicController.onRoomPush('MusicClose', {});
    expect(rtc.calls).toEqual([]);
    expect(events).toEqual([['room.broadcast', { playing: false }]]);
    expect([TQMusicController.currentMusic, TQMusicController.isPlaying]).toEqual([null, false]);
    // Still not released: a later stop ends the paused mixing once.
    await TQMusicController.stopPlay();
    expect(rtc.calls).toEqual(['stop']);
  });

  it('"MusicClose" while nothing plays still clears the room song', async () => {
    await TQMusicController.onRoomPush('RefreshMusicNext', next(OTHER));
    events = [];
    await TQMusicController.onRoomPush('MusicClose', {});
    expect([TQMusicController.playOrderMusic, rtc.calls]).toEqual([null, []]);
    expect(events).toEqual([['room.broadcast', { playing: false }]]);
  });
});

describe('seat loss and the room owner', () => {
  // The server's done report would move the room to the next song, so losing the seat must only
  // stop the playing.
  it('closeMusic stops a playing song without reporting it done', async () => {
    await start();
    await RVRoomMusicController.closeMusic();
    expect([TQMusicController.isPlaying, done.mock.calls]).toEqual([false, []]);
    expect(RVRoomMusicController.canMusicPlay()).toBe(true);
  });

  // An owner flag of 1 counts as true. The song stops only for an owner with another uid whose
  // state is "play" or "resume".
  it.each([
    ['the owner resumes', { isRoomOwner: true, uid: OTHER, state: 'resume' }, true],
    ['the owner plays', { isRoomOwner: 1, uid: OTHER, state: 'play' }, true],
    ['the own uid', { isRoomOwner: true, uid: SELF, state: 'play' }, false],
    ['a stop', { isRoomOwner: true, uid: OTHER, state: 'stop' }, false],
    ['not the owner', { isRoomOwner: false, uid: OTHER, state: 'play' }, false],
  ])('"song.play.update": %s stops the song: %s', async (_case, data, stops) => {
    await start();
    eventCenter.emit('Action.song.play.update', data);
    // The library's listener starts the stop without waiting for it, so its pending steps are run
    // before the check.
    await jest.advanceTimersByTimeAsync(0);
    expect(TQMusicController.isPlaying).toBe(!stops);
    if (stops)
      expect(Toast.shown.value?.text).toBe(
        'The room owner is playing music~ Local music playback has been paused',
      );
  });
});
