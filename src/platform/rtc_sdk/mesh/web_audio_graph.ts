// The browser's local audio: microphone → recording gain → pitch → ten-band equalizer, summed
// with the mixed file into the published stream. An analyser on the sum gives the local level;
// in-ear monitoring sends the voice to the speakers as well.
import { AudioMixingReasonType, AudioMixingStateType } from '../rtc_sdk';
import type { AudioMixer, LocalAudioGraph, MeshStream } from './mesh_media';

/** Centre frequencies of the equalizer bands, Hz. */
const BANDS = [31, 62, 125, 250, 500, 1000, 2000, 4000, 8000, 16000];
/** Seconds of one delay sweep of the pitch shifter. */
const SWEEP = 0.1;

/**
 * Shifts pitch with two delay lines whose delay sweeps linearly (a falling delay raises the pitch,
 * a rising one lowers it), half a sweep apart, each faded in and out so the jumps are not heard.
 */
class PitchShifter {
  /**
   * Both end nodes live as long as the shifter. `setPitch` rewires only what lies between them, so
   * the surrounding graph connects to them once.
   */
  readonly input: GainNode;
  readonly output: GainNode;
  private _nodes: AudioNode[] = [];
  private _sources: AudioBufferSourceNode[] = [];
  /**
   * The ratio now wired up; 1 stands for the direct input-to-output connection made in the
   * constructor.
   */
  private _pitch = 1;

  constructor(private readonly _ctx: AudioContext) {
    this.input = _ctx.createGain();
    this.output = _ctx.createGain();
    this.input.connect(this.output);
  }

  /**
   * Takes a frequency ratio. An unchanged value returns early, so the running sweeps are not
   * interrupted; any other value rebuilds the path from nothing.
   */
  setPitch(pitch: number): void {
    if (pitch === this._pitch) return;
    this._teardown();
    this._pitch = pitch;
    if (pitch === 1) {
      this.input.connect(this.output);
      return;
    }
    this.input.disconnect();
    const ctx = this._ctx;
    const length = Math.max(2, Math.round(SWEEP * ctx.sampleRate));
    const sweep = ctx.createBuffer(1, length, ctx.sampleRate);
    const fade = ctx.createBuffer(1, length, ctx.sampleRate);
    const up = pitch > 1;
    const s = sweep.getChannelData(0);
    const f = fade.getChannelData(0);
    for (let i = 0; i < length; i++) {
      const t = i / length;
      // The ramp runs from 1 towards 0 to raise the pitch and from 0 towards 1 to lower it, and
      // jumps back when the buffer loops.
      s[i] = up ? 1 - t : t;
      // The fade is 0 where the ramp jumps. Half a sweep later sin² becomes cos², so the two
      // lines' gains add up to 1 throughout.
      f[i] = Math.sin(Math.PI * t) ** 2;
    }
    // Seconds the delay moves in one sweep. For 1.5 it falls by 0.05 s in 0.1 s, so 0.15 s of
    // input is read in 0.1 s, 1.5 times as fast. For 0.8 it rises by 0.02 s, so 0.08 s is read,
    // 0.8 times as fast.
    const depth = Math.abs(pitch - 1) * SWEEP;
    // One shared start time, slightly ahead, keeps all four sources in step; a ramp and its fade
    // must stay aligned for the jump to fall in silence.
    const start = ctx.currentTime + 0.01;
    for (const offset of [0, SWEEP / 2]) {
      const delay = ctx.createDelay(1);
      // A signal connected to a parameter is added to its own value, so this must be 0 for the
      // delay to equal the scaled ramp.
      delay.delayTime.value = 0;
      const depthGain = ctx.createGain();
      depthGain.gain.value = depth;
      const mix = ctx.createGain();
      // Replaces the default gain of 1, which would be added to the fade and leave the jumps
      // audible.
      mix.gain.value = 0;
      const sweepSource = ctx.createBufferSource();
      sweepSource.buffer = sweep;
      sweepSource.loop = true;
      const fadeSource = ctx.createBufferSource();
      fadeSource.buffer = fade;
      fadeSource.loop = true;
      sweepSource.connect(depthGain).connect(delay.delayTime);
      fadeSource.connect(mix.gain);
      this.input.connect(delay).connect(mix).connect(this.output);
      sweepSource.start(start, offset);
      fadeSource.start(start, offset);
      this._sources.push(sweepSource, fadeSource);
      this._nodes.push(delay, depthGain, mix);
    }
  }

  /**
   * Also cuts the input's direct connection, so the caller must reconnect the input afterwards or
   * the voice goes silent. The output's onward connection is left alone.
   */
  private _teardown(): void {
    for (const source of this._sources) {
      try {
        source.stop();
      } catch {
        // never started
      }
      source.disconnect();
    }
    for (const node of this._nodes) node.disconnect();
    this._sources = [];
    this._nodes = [];
    this.input.disconnect();
  }
}

/** Plays the mixed file through a media element, whose state, position and duration it reports. */
class ElementMixer implements AudioMixer {
  onState: ((state: AudioMixingStateType, reason: AudioMixingReasonType) => void) | null = null;
  private _element: HTMLAudioElement | null = null;
  private _source: MediaElementAudioSourceNode | null = null;
  /**
   * Plays still to finish, counting the current one. A negative value is never decremented and so
   * loops endlessly.
   */
  private _cyclesLeft = 0;
  /** The reason the next "playing" is announced with; null while none is due. */
  private _announce: AudioMixingReasonType | null = null;

  constructor(
    private readonly _ctx: AudioContext,
    private readonly _volume: GainNode,
    private readonly _published: AudioNode,
  ) {}

  private _emit(state: AudioMixingStateType, reason: AudioMixingReasonType): void {
    this.onState?.(state, reason);
  }

  /**
   * Replaces a file already loaded without reporting it as stopped. "Playing" is reported later,
   * from the element's event. Each handler first compares its element with the current one, so
   * late events from a replaced file do nothing.
   */
  start(url: string, loopback: boolean, cycle: number, startPosMs: number): void {
    this._release();
    const element = new Audio();
    // Must be set before `src`: a media element source outputs silence for cross-origin media
    // loaded without CORS.
    element.crossOrigin = 'anonymous';
    element.preload = 'auto';
    this._element = element;
    // 0 plays once, like 1. With 3, the count goes 2, 1, 0 at successive ends, and the third end
    // stops playback.
    this._cyclesLeft = cycle === 0 ? 1 : cycle;
    this._announce = AudioMixingReasonType.AudioMixingReasonStartedByUser;
    const source = this._ctx.createMediaElementSource(element);
    this._source = source;
    // The volume node outlives each file, so the routes of the previous start are cleared;
    // otherwise a loopback file could still reach the published stream.
    this._volume.disconnect();
    source.connect(this._volume);
    this._volume.connect(this._ctx.destination);
    if (!loopback) this._volume.connect(this._published);
    element.addEventListener('playing', () => {
      // 'playing' also fires after a seek or a buffering stall. With no announcement due, those
      // are not reported as state changes.
      if (this._element !== element || this._announce === null) return;
      const reason = this._announce;
      this._announce = null;
      this._emit(AudioMixingStateType.AudioMixingStatePlaying, reason);
    });
    element.addEventListener('ended', () => {
      if (this._element !== element) return;
      if (this._cyclesLeft > 0) this._cyclesLeft -= 1;
      if (this._cyclesLeft !== 0) {
        element.currentTime = 0;
        this._announce = AudioMixingReasonType.AudioMixingReasonStartNewLoop;
        void element.play().catch(() => this._fail(element));
        return;
      }
      // Released before the listener is told, so a listener that starts the next file at once does
      // not have it torn down again.
      this._release();
      this._emit(
        AudioMixingStateType.AudioMixingStateStopped,
        AudioMixingReasonType.AudioMixingReasonAllLoopsCompleted,
      );
    });
    element.addEventListener('error', () => this._fail(element));
    element.src = url;
    if (startPosMs > 0) element.currentTime = startPosMs / 1000;
    void element.play().catch(() => this._fail(element));
  }

  /**
   * One failure can arrive twice, as the 'error' event and as the rejected `play()`. The first
   * call clears the element, so the second returns here and the listener hears of it once.
   */
  private _fail(element: HTMLAudioElement): void {
    if (this._element !== element) return;
    this._release();
    this._emit(
      AudioMixingStateType.AudioMixingStateFailed,
      AudioMixingReasonType.AudioMixingReasonCanNotOpen,
    );
  }

  /**
   * Clears the field before touching the element, so a `play()` rejected by this unloading is
   * ignored in `_fail`. Emits nothing; callers report the state themselves.
   */
  private _release(): void {
    const element = this._element;
    this._element = null;
    this._announce = null;
    this._source?.disconnect();
    this._source = null;
    if (element) {
      element.pause();
      // Dropping the source and calling `load()` makes the element let go of its media and any
      // download; pausing alone would keep them.
      element.removeAttribute('src');
      element.load();
    }
  }

  stop(): void {
    if (!this._element) return;
    this._release();
    this._emit(
      AudioMixingStateType.AudioMixingStateStopped,
      AudioMixingReasonType.AudioMixingReasonStoppedByUser,
    );
  }

  pause(): void {
    const element = this._element;
    if (!element || element.paused) return;
    // Cancels an announcement still waiting, so that a late 'playing' event is not reported after
    // the pause.
    this._announce = null;
    element.pause();
    this._emit(
      AudioMixingStateType.AudioMixingStatePaused,
      AudioMixingReasonType.AudioMixingReasonPausedByUser,
    );
  }

  /**
   * Does nothing unless a file is loaded and paused. The new state is announced by the 'playing'
   * handler once sound really runs.
   */
  resume(): void {
    const element = this._element;
    if (!element || !element.paused) return;
    this._announce = AudioMixingReasonType.AudioMixingReasonResumedByUser;
    void element.play().catch(() => this._fail(element));
  }

  seek(positionMs: number): void {
    if (this._element) this._element.currentTime = positionMs / 1000;
  }

  /**
   * 100 is unchanged loudness. The gain sits on the shared volume node, so it carries over to
   * later files.
   */
  setVolume(volume: number): void {
    this._volume.gain.value = volume / 100;
  }

  position(): number {
    return this._element ? this._element.currentTime * 1000 : 0;
  }

  duration(): number {
    const seconds = this._element?.duration ?? NaN;
    // The duration is NaN until metadata arrives and Infinity for an unbounded stream; both are
    // reported as 0.
    return Number.isFinite(seconds) ? seconds * 1000 : 0;
  }
}

/**
 * Wires the whole graph once in the constructor. Afterwards only the microphone source, the in-ear
 * tap, the pitch path and the mixed file are reconnected, while the other setters just change
 * gains.
 */
export class WebAudioGraph implements LocalAudioGraph {
  readonly output: MeshStream;
  readonly mixer: AudioMixer;
  private readonly _microphoneGain: GainNode;
  private readonly _pitch: PitchShifter;
  private readonly _bands: BiquadFilterNode[];
  private readonly _voice: GainNode;
  private readonly _inEar: GainNode;
  private readonly _analyser: AnalyserNode;
  /**
   * Reused by every `level()` call, so polling allocates nothing; its length must match the
   * analyser's `fftSize`.
   */
  private readonly _samples: Float32Array<ArrayBuffer>;
  private _microphone: MediaStreamAudioSourceNode | null = null;
  private _inEarOn = false;

  constructor(private readonly _ctx: AudioContext) {
    const ctx = _ctx;
    this._microphoneGain = ctx.createGain();
    this._pitch = new PitchShifter(ctx);
    this._bands = BANDS.map((frequency) => {
      const band = ctx.createBiquadFilter();
      band.type = 'peaking';
      // Keeps bands below half the sample rate: in a 16000 Hz context the 8000 and 16000 bands
      // both land on 7999.
      band.frequency.value = Math.min(frequency, ctx.sampleRate / 2 - 1);
      band.Q.value = 1.4;
      // A peaking filter at 0 dB passes sound unchanged, so the equalizer is neutral until a band
      // is set.
      band.gain.value = 0;
      return band;
    });
    this._voice = ctx.createGain();
    this._inEar = ctx.createGain();
    const published = ctx.createGain();
    this._analyser = ctx.createAnalyser();
    this._analyser.fftSize = 2048;
    this._samples = new Float32Array(this._analyser.fftSize);
    const destination = ctx.createMediaStreamDestination();

    this._microphoneGain.connect(this._pitch.input);
    let last: AudioNode = this._pitch.output;
    // `connect` returns the node it connected to, so `last` walks down the chain and ends at the
    // final band.
    for (const band of this._bands) last = last.connect(band);
    last.connect(this._voice);
    this._voice.connect(published);
    // The tap comes after pitch and equalizer, so the speaker hears the processed voice. It stays
    // silent until `setInEarMonitoring` connects it onward.
    this._voice.connect(this._inEar);
    published.connect(this._analyser);
    published.connect(destination);
    this.output = destination.stream as unknown as MeshStream;
    // The file joins at the sum, so recording volume, pitch and equalizer do not affect it.
    this.mixer = new ElementMixer(ctx, ctx.createGain(), published);
  }

  /**
   * Browsers may keep a context suspended until a user gesture, and nothing is heard or published
   * until it runs.
   */
  async resume(): Promise<void> {
    if (this._ctx.state === 'suspended') await this._ctx.resume();
  }

  /**
   * The old source is unplugged first, since two connected sources would be summed. The stream's
   * tracks are not stopped here.
   */
  setMicrophone(stream: MeshStream | null): void {
    this._microphone?.disconnect();
    this._microphone = null;
    if (stream) {
      this._microphone = this._ctx.createMediaStreamSource(stream as unknown as MediaStream);
      this._microphone.connect(this._microphoneGain);
    }
  }

  setRecordingVolume(volume: number): void {
    this._microphoneGain.gain.value = volume / 100;
  }

  setVoicePitch(pitch: number): void {
    this._pitch.setPitch(pitch);
  }

  /**
   * `band` is an index from 0 to 9 into the equalizer bands; one outside that range is ignored.
   */
  setEqualization(band: number, gainDb: number): void {
    const node = this._bands[band];
    if (node) node.gain.value = gainDb;
  }

  setInEarMonitoring(enabled: boolean): void {
    if (enabled === this._inEarOn) return;
    this._inEarOn = enabled;
    if (enabled) this._inEar.connect(this._ctx.destination);
    else this._inEar.disconnect();
  }

  setInEarVolume(volume: number): void {
    this._inEar.gain.value = volume / 100;
  }

  /**
   * Peak of the latest 2048 samples, scaled to 0–255: a peak of 0.5 gives 128, and peaks above 1
   * are capped at 255. A mixed file counts too unless it plays in loopback.
   */
  level(): number {
    this._analyser.getFloatTimeDomainData(this._samples);
    let peak = 0;
    for (const sample of this._samples) peak = Math.max(peak, Math.abs(sample));
    return Math.max(0, Math.min(255, Math.round(peak * 255)));
  }

  /**
   * The mixer goes first, so a loaded file is still reported as stopped. A failed close, such as a
   * second one, is swallowed.
   */
  close(): void {
    this.mixer.stop();
    this.setMicrophone(null);
    void this._ctx.close().catch(() => undefined);
  }
}
