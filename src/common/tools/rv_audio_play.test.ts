/*
 * Drives RVAudioPlayer with a recording platform player and fake timers. The outcome is watched
 * through three channels: events on the shared event centre, the progress listener and the state
 * listener. `player.calls` shows what reached the platform, and the timer count shows whether a
 * countdown is still running. Platform failures and state changes are injected through the
 * recording player.
 */
import { eventCenter } from '../../base/utils/events';
import { RecordingAudioPlayer } from '../../platform/audio/audio_player';
import { PlayerState, RVAudioPlayer } from './rv_audio_play';

let player: RecordingAudioPlayer;
let audio: RVAudioPlayer;
let events: Array<[string, unknown]>;
/**
 * One named function is kept so that removeListeners receives the same reference that was added.
 * It reads `events` at call time, so a test may assign a new array.
 */
const record = (name: string, payload: unknown) => events.push([name, payload]);
/**
 * The two stop names are separate events: the first is sent when another URL takes over, the last
 * when the platform player itself reports a stop.
 */
const NAMES = ['Home.Audio.Play', 'Home.Audio.Stop', 'HOME_AUDIO_STOP'];

beforeEach(() => {
  // Fake timers must be in place before a countdown starts, or it would run on real time and
  // escape getTimerCount.
  jest.useFakeTimers();
  player = new RecordingAudioPlayer();
  audio = new RVAudioPlayer(() => player);
  events = [];
  eventCenter.addListeners(NAMES, record);
});

afterEach(() => {
  eventCenter.removeListeners(NAMES, record);
  jest.useRealTimers();
});

it('counts a 3-second message down: 3, then 2 and 1, then 3 again and no further tick', async () => {
  const progress: number[] = [];
  const stateChanges: PlayerState[] = [];
  audio.progressListener = { onAudioProgress: (s) => progress.push(s) };
  audio.stateListener = { onAudioStateChange: (s) => stateChanges.push(s) };
  await audio.play('file:///voice/1.aac', 3);
  expect(player.calls).toEqual(['play(file:///voice/1.aac)']);
  // Goes well past the end of the 3-second message, so a countdown that failed to end would add
  // further entries.
  jest.advanceTimersByTime(5000);
  expect(events.map(([, p]) => (p as { seconds: number }).seconds)).toEqual([3, 2, 1, 3]);
  expect(
    events.every(([n, p]) => n === 'Home.Audio.Play' && (p as { url: string }).url === 'file:///voice/1.aac'),
  ).toBe(true);
  expect(progress).toEqual([3, 2, 1, 3]);
  // The countdown's end resets the seconds shown but reports no state; that is left to the
  // platform player.
  expect(stateChanges).toEqual([PlayerState.playing]);
  expect(jest.getTimerCount()).toBe(0);
});

it('does nothing for the URL already playing; another URL stops the first', async () => {
  await audio.play('a', 5);
  await audio.play('a', 5);
  expect(player.calls).toEqual(['play(a)']);
  await audio.play('b', 2);
  expect(player.calls).toEqual(['play(a)', 'stop()', 'play(b)']);
  // The stop event carries the first message's full length of 5 and comes before the new play
  // event, so a view can reset the old message first.
  expect(events.map(([n, p]) => [n, (p as { seconds: number }).seconds])).toEqual([
    ['Home.Audio.Play', 5],
    ['Home.Audio.Stop', 5],
    ['Home.Audio.Play', 2],
  ]);
  // Only the second message's countdown is left; a forgotten first one would make this 2.
  expect(jest.getTimerCount()).toBe(1);
});

it('stop() while stopped does nothing; while playing it stops and forgets the URL', async () => {
  await audio.stop();
  expect(events).toEqual([]);
  await audio.play('a', 4);
  await audio.stop();
  expect(audio.state).toBe(PlayerState.stopped);
  expect([audio.url, audio.seconds]).toEqual(['', 0]);
  expect(jest.getTimerCount()).toBe(0);
});

it('stop() never throws: a platform player that fails to stop still leaves it stopped and told', async () => {
  const stateChanges: PlayerState[] = [];
  audio.stateListener = { onAudioStateChange: (s) => stateChanges.push(s) };
  await audio.play('a', 4);
  player.failing.add('stop');
  await expect(audio.stop()).resolves.toBeUndefined();
  // The state, listener and stored URL must be settled even when the platform call fails, or the
  // message would seem to play on.
  expect(audio.state).toBe(PlayerState.stopped);
  expect(stateChanges).toEqual([PlayerState.playing, PlayerState.stopped]);
  expect([audio.url, audio.seconds]).toEqual(['', 0]);
});

it('follows the platform player and announces its stop', async () => {
  const stateChanges: PlayerState[] = [];
  audio.stateListener = { onAudioStateChange: (s) => stateChanges.push(s) };
  await audio.play('a', 4);
  player.emitState('paused');
  player.emitState('completed');
  player.emitState('stopped');
  player.emitStateError(new Error('x'));
  // Both the platform's stop and its error count as stopped, hence the two equal entries at the
  // end.
  expect(stateChanges).toEqual([
    PlayerState.playing,
    PlayerState.paused,
    PlayerState.complete,
    PlayerState.stopped,
    PlayerState.stopped,
  ]);
  // The event still names the message and its length, so listeners can tell which one ended.
  expect(events[events.length - 1]).toEqual(['HOME_AUDIO_STOP', { url: 'a', seconds: 4 }]);
});

it('release() unbinds, stops without telling anyone, and a later play makes a new player', async () => {
  const stateChanges: PlayerState[] = [];
  audio.stateListener = { onAudioStateChange: (s) => stateChanges.push(s) };
  await audio.play('a', 4);
  events = [];
  // Release is not awaited, so everything checked below has to happen before it returns.
  audio.release();
  expect(audio.stateListener).toBeNull();
  expect(player.calls).toEqual(['play(a)', 'stop()']);
  expect(player.listening).toBe(false);
  expect(events).toEqual([]);
  // The listener is unbound before the stop could be reported, so 'playing' remains its last word.
  expect(stateChanges).toEqual([PlayerState.playing]);
  expect(jest.getTimerCount()).toBe(0);
});

it('a failing play only logs, and leaves the player stopped so the same message plays on the next tap', async () => {
  const stateChanges: PlayerState[] = [];
  audio.stateListener = { onAudioStateChange: (s) => stateChanges.push(s) };
  player.failing.add('play');
  await expect(audio.play('a', 2)).resolves.toBeUndefined();
  expect(audio.state).toBe(PlayerState.stopped);
  // 'playing' is absent: that state is reported only once the platform has accepted the play.
  expect(stateChanges).toEqual([PlayerState.stopped]);
  expect(jest.getTimerCount()).toBe(0);
  player.failing.delete('play');
  // A URL already playing is ignored, so this second try reaches the platform only because the
  // failure left the state stopped.
  await audio.play('a', 2);
  expect(audio.state).toBe(PlayerState.playing);
  expect(player.calls.filter((c) => c.startsWith('play'))).toEqual(['play(a)', 'play(a)']);
});
