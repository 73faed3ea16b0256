/*
 * Exercises the sound helper against in-memory files and assets and a recording player, so each
 * case can check the calls that reached the player as well as the states that reached a listener.
 * Every test starts with a new helper and empty report and player lists; sounds come either from a
 * seeded asset or from bytes written under /sounds. Player events are raised by hand through the
 * emit methods, and flush() lets the asynchronous reactions finish before the assertions.
 */
import { RecordingAudioPlayer } from '../../platform/audio/audio_player';
import { MemorySoundAssets } from '../../platform/audio/sound_assets';
import { MemoryLocalFiles } from '../../platform/downloads/local_files';
import { AudioPlayState, AudioPlayStateInfo, RVAudioPlayHelper } from './rv_audio_play_helper';

const TEMP = 'file:///data/cache/';
const DIR = 'packages/room/assets/sound/';

let files: MemoryLocalFiles;
let assets: MemorySoundAssets;
let players: RecordingAudioPlayer[];
let reports: AudioPlayStateInfo[];
let helper: RVAudioPlayHelper;
/**
 * Read through a closure on each play, so a test can take the folder away after the helper has
 * been built.
 */
let temp: string | null;

/**
 * Looks up the reports variable at call time, as the listener below does, so a test may assign a
 * new array to drop earlier reports.
 */
const states = () => reports.map((r) => r.state);
/**
 * setImmediate fires after the pending promise callbacks have run, which gives the helper time to
 * finish a restart or a close that nobody awaits.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  files = new MemoryLocalFiles();
  assets = new MemorySoundAssets();
  // The two assets differ in bytes, so a copy can be matched to its source.
  assets.assets.set(`${DIR}sound_red.mp3`, Uint8Array.of(1, 2));
  assets.assets.set(`${DIR}sound_blue.mp3`, Uint8Array.of(3));
  players = [];
  temp = TEMP;
  helper = new RVAudioPlayHelper({
    createPlayer: () => {
      const p = new RecordingAudioPlayer();
      players.push(p);
      return p;
    },
    assets,
    files,
    tempDirectory: () => temp,
  });
  reports = [];
  helper.listen((info) => reports.push(info));
});

describe('playAudio', () => {
  it('copies the asset once, plays the copy with the fixed configuration and reports the states', async () => {
    await helper.playAudio('sound_red.mp3', DIR);
    const copy = 'file:///data/cache/sound_red.mp3';
    expect(files.files.get(copy)).toEqual(Uint8Array.of(1, 2));
    expect(players[0].calls).toEqual([
      'setVolume(1)',
      'setPlaybackRate(1)',
      'setReleaseMode(release)',
      `play(${copy})`,
    ]);
    // Loading appears twice: playAudio reports it before copying, and playAudioWithFilePath again
    // once the path is known.
    expect(states()).toEqual([AudioPlayState.loading, AudioPlayState.loading, AudioPlayState.playing]);
    expect(reports[2].toString()).toBe(
      `AudioPlayStateInfo(fileName: ${copy}, state: AudioPlayState.playing, duration: null, position: null, volume: 1.0, error: null)`,
    );
    // The copy is looked up by file name alone, so another folder with the same name plays the
    // existing copy and loads nothing. The current player is reused after a stop().
    await helper.playAudio('sound_red.mp3', 'assets/other/');
    expect(assets.loads).toEqual([`${DIR}sound_red.mp3`]);
    expect(players).toHaveLength(1);
    expect(players[0].calls).toContain('stop()');
  });

  it.each([
    { name: 'an empty file name', fileName: '', dir: DIR, error: 'Invalid file name' },
    { name: 'an empty folder', fileName: 'a.mp3', dir: '', error: 'Invalid path' },
    { name: '".."', fileName: '../a.mp3', dir: DIR, error: 'Invalid file name' },
    { name: '"//"', fileName: 'a//b.mp3', dir: DIR, error: 'Invalid file name' },
    { name: 'a backslash', fileName: 'a\\b.mp3', dir: DIR, error: 'Invalid file name' },
    {
      name: 'a missing asset',
      fileName: 'none.mp3',
      dir: DIR,
      error: 'Error: No asset packages/room/assets/sound/none.mp3',
    },
  ])('reports error for $name and plays nothing', async ({ fileName, dir, error }) => {
    await helper.playAudio(fileName, dir);
    // Only the last report is compared, because the missing asset reports loading first while the
    // rejected names go straight to error.
    expect(reports[reports.length - 1]).toMatchObject({ state: AudioPlayState.error, error });
    expect(players).toHaveLength(0);
    // Not even a ".part" file is left, since loading the asset fails before the first write.
    expect([...files.files.keys()]).toEqual([]);
  });

  it('reports error without a temporary folder', async () => {
    temp = null;
    await helper.playAudio('sound_red.mp3', DIR);
    expect(reports.map((r) => [r.state, r.error])).toEqual([
      [AudioPlayState.loading, null],
      [AudioPlayState.error, 'Temporary directory not available'],
    ]);
  });
});

describe('playAudioWithFilePath', () => {
  it.each([
    { name: 'a traversal', path: 'file:///data/../x.mp3', error: 'Invalid file path' },
    { name: 'a missing file', path: 'file:///data/cache/missing.mp3', error: 'Audio file not found' },
  ])('reports error for $name', async ({ path, error }) => {
    await helper.playAudioWithFilePath(path, false);
    // A single report is expected: both checks come before loading is announced.
    expect(reports).toEqual([expect.objectContaining({ state: AudioPlayState.error, error })]);
  });

  it('after a failed play cleans up, so the next play gets a new player', async () => {
    await files.writeBytes('/sounds/a.mp3', Uint8Array.of(1));
    await helper.playAudioWithFilePath('/sounds/a.mp3', false);
    // The first play succeeds, so the failure hits a player that is already in use.
    players[0].failing.add('play');
    await helper.playAudioWithFilePath('/sounds/a.mp3', false);
    expect(reports[reports.length - 1]).toMatchObject({
      state: AudioPlayState.error,
      error: 'Error: play failed',
    });
    expect(helper.hasPlayer).toBe(false);
    // The cleanup sets disposed without telling listeners, which is why the last report is still
    // error while the state has moved on.
    expect(helper.state).toBe(AudioPlayState.disposed);
    expect(players[0].calls.slice(-2)).toEqual(['stop()', 'release()']);
    await helper.playAudioWithFilePath('/sounds/a.mp3', false);
    expect(players).toHaveLength(2);
    expect(helper.state).toBe(AudioPlayState.playing);
  });

  it('goes on playing when the configuration cannot be applied', async () => {
    await files.writeBytes('/sounds/a.mp3', Uint8Array.of(1));
    await helper.playAudioWithFilePath('/sounds/a.mp3', false);
    // Configuration errors are caught apart from playback errors, so play() is still reached.
    players[0].failing.add('setVolume');
    await helper.playAudioWithFilePath('/sounds/a.mp3', false);
    expect(helper.state).toBe(AudioPlayState.playing);
  });
});

describe('player reports', () => {
  beforeEach(async () => {
    await files.writeBytes('/sounds/bgm.mp3', Uint8Array.of(1));
    await files.writeBytes('/sounds/fx.mp3', Uint8Array.of(2));
  });

  it('a looping sound restarts after each completion and reports playing', async () => {
    await helper.playAudioWithFilePath('/sounds/bgm.mp3', true);
    reports = [];
    for (let i = 0; i < 2; i++) {
      // Both completion signals are raised, on the separate complete stream and as a state.
      // Neither may show up as completed while looping.
      players[0].emitComplete();
      players[0].emitState('completed');
      await flush();
    }
    expect(states()).toEqual([AudioPlayState.playing, AudioPlayState.playing]);
    // One play from the call itself and one for each of the two completions make three.
    expect(players[0].calls.filter((c) => c === 'play(/sounds/bgm.mp3)')).toHaveLength(3);
  });

  it('a sound without loop reports completed, then idle, and the player is gone', async () => {
    await helper.playAudioWithFilePath('/sounds/fx.mp3', false);
    reports = [];
    players[0].emitState('completed');
    await flush();
    // Completed comes from the state handler, and idle from the closeSound() it then awaits.
    expect(states()).toEqual([AudioPlayState.completed, AudioPlayState.idle]);
    expect(helper.hasPlayer).toBe(false);
    expect(players[0].listening).toBe(false);
    expect(players[0].calls.slice(-2)).toEqual(['stop()', 'release()']);
  });

  it('after a paused loop, a sound without loop ends without restarting either', async () => {
    await helper.playAudioWithFilePath('/sounds/bgm.mp3', true);
    await helper.pause();
    expect(helper.state).toBe(AudioPlayState.paused);
    // Pausing keeps the player, so the second sound runs on the same one and its loop value has to
    // replace the earlier true.
    await helper.playAudioWithFilePath('/sounds/fx.mp3', false);
    const plays = players[0].calls.filter((c) => c.startsWith('play(')).length;
    players[0].emitState('completed');
    await flush();
    expect(players[0].calls.filter((c) => c.startsWith('play(')).length).toBe(plays);
    expect(helper.hasPlayer).toBe(false);
  });

  it('stopped keeps paused; a state stream error reports error', async () => {
    await helper.playAudioWithFilePath('/sounds/fx.mp3', false);
    await helper.pause();
    players[0].emitState('stopped');
    // No flush is needed, because the handler updates the state before its first await.
    expect(helper.state).toBe(AudioPlayState.paused);
    players[0].emitStateError(new Error('decoder'));
    expect(reports[reports.length - 1]).toMatchObject({
      state: AudioPlayState.error,
      error: 'Error: decoder',
    });
  });
});

describe('pause and closeSound', () => {
  it('pause while not playing only warns', async () => {
    await helper.pause();
    expect(reports).toEqual([]);
  });

  it('closeSound stops, frees the player and reports idle; without a player it does nothing', async () => {
    await helper.closeSound();
    expect(reports).toEqual([]);
    await files.writeBytes('/sounds/a.mp3', Uint8Array.of(1));
    await helper.playAudioWithFilePath('/sounds/a.mp3', false);
    reports = [];
    await helper.closeSound();
    // The path is cleared before the final report, hence the empty file name.
    expect(reports.map((r) => [r.state, r.fileName])).toEqual([[AudioPlayState.idle, '']]);
    expect(helper.hasPlayer).toBe(false);
  });
});
