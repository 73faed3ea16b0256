/*
 * Drives the facade's audio mixing against a fake vendor and compares two records: the SDK calls
 * that arrive and the log lines written. Each case that needs an engine gets its own from
 * initializedVendor, together with the fake SDK and the captured lines. The cases go from nothing
 * playing through start, switch and stop, then cover the background-music step, a vendor event and
 * the derivation of ids.
 */
import { ChannelProfile, ClientRole } from '../../../models/base/model/rtc_enums';
import { initializedVendor } from '../testing/fake_vendor';
import { setRtcLogSink } from '../utils/log';
import { generateUniqueID } from './rtc_audio_mixing';

// The log sink is shared by the whole module, so it is taken off after each case; otherwise later
// log lines would still go to an earlier case's sink.
afterEach(() => setRtcLogSink(null));

describe('audio mixing', () => {
  it('a call while nothing plays only logs its warning', async () => {
    const { engine, sdk, lines } = await initializedVendor();
    await engine.pauseAudioMixing();
    await engine.resumeAudioMixing();
    await engine.adjustAudioMixingVolume(40);
    await engine.setAudioMixingPosition(3000);
    await expect(engine.getAudioMixingCurrentPosition()).resolves.toBe(0);
    await expect(engine.getAudioMixingDuration()).resolves.toBe(0);
    await engine.stopAudioMixing();
    // Nothing reached the SDK, yet each call resolved: the two getters with 0, the others with no
    // value.
    expect(sdk.calls).toEqual([]);
    expect(lines).toEqual([
      'AudioMixing pauseAudioMixing',
      'WARN:pauseAudioMixing _currentUniqueID is Null',
      'AudioMixing resumeAudioMixing',
      'WARN:resumeAudioMixing _currentUniqueID is Null',
      'AudioMixing adjustAudioMixingVolume volume=40',
      'WARN:adjustAudioMixingVolume _currentUniqueID is Null',
      'AudioMixing setAudioMixingPosition pos->3000',
      'WARN:setAudioMixingPosition _currentUniqueID is Null',
      'WARN:getAudioMixingCurrentPosition _currentUniqueID is Null',
      'WARN:getAudioMixingDuration _currentPlayUrl is Null',
      'WARN:stopAudioMixing _currentUniqueID is Null',
    ]);
    // The pause set the wish to paused and the resume set it back to playing, though no file was
    // there. The final stop returns before it touches the wish, so it does not become release.
    expect(engine.pendingState).toBe('playing');
  });

  it('pause before any start remembers the wish', async () => {
    const { engine } = await initializedVendor();
    await engine.pauseAudioMixing();
    // The wish is written before the test for a playing file, so it changes even when no SDK call
    // follows.
    expect(engine.pendingState).toBe('paused');
  });

  it('starting another file stops the one playing first', async () => {
    const { engine, sdk, lines } = await initializedVendor();
    await engine.startAudioMixing('/a.mp3');
    // Drops the lines of the first start, so the list below holds only those of the switch.
    lines.length = 0;
    await engine.startAudioMixing('https://songs.test/b.mp3');
    expect(lines).toEqual([
      'Agora startAudioMixing noPublish=false,noMixMic=false,cycle=1,startPos=0,path=https://songs.test/b.mp3',
      'WARN:startAudioMixing to play two diff filePath,stop before,curPath=/a.mp3,targetPath=https://songs.test/b.mp3',
      'AudioMixing stopAudioMixing /a.mp3',
      'AudioMixing startAudioMixing2 start noPublish->false,noMixMic=false,cycle=1,startPos=0, resourceID = null',
    ]);
    // The stop has to arrive between the two starts: it carries no path, so sent after the second
    // start it would be aimed at the new file.
    expect(sdk.log).toEqual([
      ['startAudioMixing', '/a.mp3', false, 1, 0],
      ['stopAudioMixing'],
      ['startAudioMixing', 'https://songs.test/b.mp3', false, 1, 0],
    ]);
    expect([engine.currentPlayUrl, engine.pendingState]).toEqual(['https://songs.test/b.mp3', 'playing']);
  });

  it('starting the same file again sends a new start without a stop', async () => {
    const { engine, sdk } = await initializedVendor();
    await engine.startAudioMixing('/a.mp3');
    await engine.startAudioMixing('/a.mp3');
    // Equal paths give equal ids, so the branch that stops a different file is not entered.
    expect(sdk.methods()).toEqual(['startAudioMixing', 'startAudioMixing']);
  });

  it('forwards while playing, reads and keeps the duration, and stops once', async () => {
    const { engine, sdk, lines } = await initializedVendor();
    sdk.mixingPosition = 4200;
    sdk.mixingDuration = 181000;
    await engine.startAudioMixing('/a.mp3');
    await engine.pauseAudioMixing();
    await engine.resumeAudioMixing();
    await engine.adjustAudioMixingVolume(55);
    await engine.setAudioMixingPosition(9000);
    await expect(engine.getAudioMixingCurrentPosition()).resolves.toBe(4200);
    await expect(engine.getAudioMixingDuration()).resolves.toBe(181000);
    expect(engine.audioMixingDuration).toBe(181000);
    lines.length = 0;
    await engine.stopAudioMixing();
    await engine.stopAudioMixing();
    expect(sdk.log).toEqual([
      ['startAudioMixing', '/a.mp3', false, 1, 0],
      ['pauseAudioMixing'],
      ['resumeAudioMixing'],
      ['adjustAudioMixingVolume', 55],
      ['setAudioMixingPosition', 9000],
      ['getAudioMixingCurrentPosition'],
      ['getAudioMixingDuration'],
      ['stopAudioMixing'],
    ]);
    // The second stop finds no id and only warns, which is why the SDK log above ends with a
    // single stopAudioMixing.
    expect(lines).toEqual([
      'AudioMixing stopAudioMixing /a.mp3',
      'WARN:stopAudioMixing _currentUniqueID is Null',
    ]);
    // The stop cleared the URL, so the answer is 0 without another SDK read, although the fake
    // still holds 181000.
    await expect(engine.getAudioMixingDuration()).resolves.toBe(0);
    expect(engine.pendingState).toBe('release');
  });

  it('a start while muted in background-music mode first mutes the microphone', async () => {
    const { engine, sdk, lines } = await initializedVendor();
    await engine.setChannelProfile(ChannelProfile.LiveBroadcasting);
    await engine.setClientRole(ClientRole.Broadcaster);
    engine.backgroundMode = true;
    // Setting the profile and the role is only preparation, so the calls and lines it caused are
    // dropped before the start under test.
    sdk.clearCalls();
    lines.length = 0;
    await engine.startAudioMixing('/a.mp3');
    // The start line is logged before the background step runs, so it comes first here, while the
    // SDK's own start comes last in the list below.
    expect(lines.slice(0, 3)).toEqual([
      'Agora startAudioMixing noPublish=false,noMixMic=false,cycle=1,startPos=0,path=/a.mp3',
      'apply backgroundMusic Mode.',
      'Agora muteMicrophone mute=true',
    ]);
    // The microphone is silenced through a recording volume of 0, while the local audio stream
    // itself stays unmuted. Both calls must come before the file starts.
    expect(sdk.log).toEqual([
      ['adjustRecordingSignalVolume', 0],
      ['muteLocalAudioStream', false],
      ['startAudioMixing', '/a.mp3', false, 1, 0],
    ]);
  });

  it('vendor mixing events change nothing of what the facade counts as playing', async () => {
    const { engine, sdk } = await initializedVendor();
    await engine.startAudioMixing('/a.mp3');
    // The event goes to the log and the listeners only; what counts as playing moves with the
    // facade's own calls.
    sdk.emit('onAudioMixingStateChanged', 713, 723);
    expect([engine.currentPlayUrl, engine.pendingState]).toEqual(['/a.mp3', 'playing']);
  });

  it('derives one id per text, 0 for none', () => {
    expect(generateUniqueID(null)).toBe(0);
    expect(generateUniqueID('/a.mp3')).toBe(generateUniqueID('/a.mp3'));
    expect(generateUniqueID('/a.mp3')).not.toBe(generateUniqueID('/b.mp3'));
  });
});
