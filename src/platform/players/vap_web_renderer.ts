// The browser's VAP player: an HTML video of the file, drawn at each of its frames
// (requestVideoFrameCallback) into a canvas through WebGL, the colour taken from one area of the
// picture and the alpha from another (Canvas 2D where there is no WebGL), with the fusion pictures
// and texts drawn in their slots on a canvas above. Plain DOM code: the web binding runs it in the
// page, the Android binding in a web view's host page.
import {
  assignSlots,
  fpsOf,
  parseLayout,
  readDescription,
  Rect,
  sideBySide,
  VapLayout,
  VapSlot,
} from './vap_layout';
import type { VapEnd, VapPlayInfo, VapPlayOptions } from './vap_player';

/**
 * A play that gets to drawing reports its start, then its frames, then at most one end. One that
 * fails to open reports the end alone, and a stopped one reports nothing more.
 */
export interface VapRendererEvents {
  onStart(info: VapPlayInfo): void;
  onFrame(frame: number): void;
  onEnd(end: VapEnd): void;
}

/** An address the page can load for a local path; `release` frees it. */
export type ResolveUri = (path: string) => Promise<{ uri: string; release(): void } | null>;

/**
 * The frame callbacks are optional because some browsers lack them; `schedule` and `_teardown`
 * then use animation frames.
 */
type VideoWithFrames = HTMLVideoElement & {
  requestVideoFrameCallback?(cb: (now: number, meta: { mediaTime: number }) => void): number;
  cancelVideoFrameCallback?(handle: number): void;
};

interface Drawer {
  readonly name: string;
  draw(video: HTMLVideoElement): void;
  dispose(): void;
}

/**
 * Maps the corners from -1..1 to 0..1 and turns y over, since the first row of the uploaded
 * picture is its top: y = 1 gives 0.
 */
const VERTEX = `attribute vec2 p; varying vec2 uv; void main(){ uv = vec2(p.x * .5 + .5, .5 - p.y * .5); gl_Position = vec4(p, 0., 1.); }`;
/**
 * Samples the colour and the alpha area at the same relative point and takes the alpha from the
 * red channel. The colour is multiplied by it because the context is made with premultiplied
 * alpha: white at alpha 0.5 is written as 0.5 in all four channels.
 */
const FRAGMENT = `precision mediump float; varying vec2 uv; uniform sampler2D t; uniform vec4 rgb; uniform vec4 a;
void main(){ vec3 c = texture2D(t, rgb.xy + uv * rgb.zw).rgb; float al = texture2D(t, a.xy + uv * a.zw).r; gl_FragColor = vec4(c * al, al); }`;

function webglDrawer(
  canvas: HTMLCanvasElement,
  layout: Pick<VapLayout, 'rgb' | 'alpha'>,
  vw: number,
  vh: number,
): Drawer | null {
  const gl = canvas.getContext('webgl', {
    premultipliedAlpha: true,
    alpha: true,
    preserveDrawingBuffer: false,
  });
  // Null lets `_run` try the Canvas 2D drawer instead.
  if (!gl) return null;
  const shader = (type: number, source: string) => {
    const s = gl.createShader(type)!;
    gl.shaderSource(s, source);
    gl.compileShader(s);
    return gl.getShaderParameter(s, gl.COMPILE_STATUS) ? s : null;
  };
  const vs = shader(gl.VERTEX_SHADER, VERTEX);
  const fs = shader(gl.FRAGMENT_SHADER, FRAGMENT);
  if (!vs || !fs) return null;
  const program = gl.createProgram()!;
  gl.attachShader(program, vs);
  gl.attachShader(program, fs);
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return null;
  gl.useProgram(program);
  const buffer = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
  // Four corners, drawn as a strip of two triangles that covers the whole canvas.
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const p = gl.getAttribLocation(program, 'p');
  gl.enableVertexAttribArray(p);
  gl.vertexAttribPointer(p, 2, gl.FLOAT, false, 0, 0);
  const texture = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, texture);
  // WebGL 1 samples a texture whose sides are not powers of two only without mipmaps and with
  // clamped edges; with the default settings such a video would come out black.
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  // Turns pixels of the video into fractions of its size. In a 320 x 240 video the alpha area
  // [160, 0, 160, 240] becomes [0.5, 0, 0.5, 1].
  const area = (r: Rect) => [r[0] / vw, r[1] / vh, r[2] / vw, r[3] / vh] as const;
  gl.uniform4f(gl.getUniformLocation(program, 'rgb'), ...area(layout.rgb));
  gl.uniform4f(gl.getUniformLocation(program, 'a'), ...area(layout.alpha));
  gl.uniform1i(gl.getUniformLocation(program, 't'), 0);
  return {
    name: 'webgl',
    draw(video) {
      gl.viewport(0, 0, canvas.width, canvas.height);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, video);
      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    },
    dispose() {
      gl.deleteTexture(texture);
      gl.deleteBuffer(buffer);
      gl.deleteProgram(program);
      gl.getExtension('WEBGL_lose_context')?.loseContext();
    },
  };
}

function canvas2dDrawer(canvas: HTMLCanvasElement, layout: Pick<VapLayout, 'rgb' | 'alpha'>): Drawer | null {
  const out = canvas.getContext('2d');
  const scratch = document.createElement('canvas');
  scratch.width = canvas.width;
  // Room for two pictures, one above the other: the colour in the upper half and the alpha in the
  // lower.
  scratch.height = canvas.height * 2;
  // Pixels are read back twice per frame, which the hint tells the browser to expect.
  const work = scratch.getContext('2d', { willReadFrequently: true });
  if (!out || !work) return null;
  const w = canvas.width;
  const h = canvas.height;
  return {
    name: 'canvas2d',
    draw(video) {
      const [rx, ry, rw, rh] = layout.rgb;
      const [ax, ay, aw, ah] = layout.alpha;
      work.drawImage(video, rx, ry, rw, rh, 0, 0, w, h);
      work.drawImage(video, ax, ay, aw, ah, 0, h, w, h);
      const colour = work.getImageData(0, 0, w, h);
      const alpha = work.getImageData(0, h, w, h).data;
      const data = colour.data;
      // Pixels are four bytes each, so `i` walks the alpha bytes and `i - 3` is the red byte of
      // the same pixel: byte 7 takes its value from byte 4. The colour is not multiplied here, as
      // `putImageData` expects plain colours.
      for (let i = 3; i < data.length; i += 4) data[i] = alpha[i - 3];
      out.putImageData(colour, 0, 0);
    },
    dispose() {
      scratch.width = 0;
    },
  };
}

/**
 * Resolves to null on a failed load rather than rejecting, so one bad picture does not end the
 * play.
 */
function loadPicture(uri: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = uri;
  });
}

/** The file's bytes; through XMLHttpRequest where fetch refuses the scheme (file: in a web view). */
async function loadBlob(uri: string): Promise<Blob> {
  try {
    return await (await fetch(uri)).blob();
  } catch {
    return new Promise<Blob>((resolve, reject) => {
      const request = new XMLHttpRequest();
      request.responseType = 'blob';
      request.onload = () => resolve(request.response as Blob);
      request.onerror = () => reject(new Error(`cannot read ${uri}`));
      request.open('GET', uri);
      request.send();
    });
  }
}

/** The part of the picture that fills the slot, cut evenly (the slot's "centerFull" fit). */
function fitted(img: HTMLImageElement, slot: Rect): Rect {
  const [, , w, h] = slot;
  // The larger ratio makes the picture cover the slot, and the surplus is cut off. A 200 x 100
  // picture in a 48 x 48 slot has scale 0.48, so the part taken is 100 x 100, starting at x 50.
  const scale = Math.max(w / img.naturalWidth, h / img.naturalHeight);
  const sw = w / scale;
  const sh = h / scale;
  return [(img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh];
}

function drawText(g: CanvasRenderingContext2D, text: string, slot: VapSlot, [x, y, w, h]: Rect): void {
  // Starts at 80% of the slot's height, 19 px for a height of 24, and shrinks a pixel at a time
  // until the text fits or 6 px is reached.
  let size = Math.max(6, Math.floor(h * 0.8));
  const font = (s: number) => `${slot.bold ? 'bold ' : ''}${s}px sans-serif`;
  g.font = font(size);
  while (size > 6 && g.measureText(text).width > w) g.font = font(--size);
  g.fillStyle = slot.color;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  // The last argument squeezes a text that is still too wide at the smallest size.
  g.fillText(text, x + w / 2, y + h / 2, w);
}

/**
 * Holds two canvases for its whole life and one play at a time; the video, the drawer and the
 * opened addresses belong to the play and go in `_teardown`. Work that waits carries its play
 * number and checks `_alive` before it touches shared state.
 */
export class VapWebRenderer {
  private readonly _gl: HTMLCanvasElement;
  private readonly _fusion: HTMLCanvasElement;
  private _video: VideoWithFrames | null = null;
  private _drawer: Drawer | null = null;
  /**
   * Raised by `play`, `stop` and `_end`, so that callbacks and waits of an earlier play find a
   * different number and do nothing.
   */
  private _play = 0;
  private _frameHandle: number | null = null;
  private _releases: (() => void)[] = [];
  private _disposed = false;
  /** Frames drawn since the renderer was made (the benchmark reads it). */
  framesDrawn = 0;

  constructor(
    private readonly _host: HTMLElement,
    private readonly _events: VapRendererEvents,
    private readonly _resolve: ResolveUri,
  ) {
    // Both canvases get the same box and fit, and later the same pixel size, so slot places line
    // up with the picture below.
    const style =
      'position:absolute;left:0;top:0;width:100%;height:100%;object-fit:contain;pointer-events:none';
    this._gl = document.createElement('canvas');
    this._fusion = document.createElement('canvas');
    this._gl.setAttribute('style', style);
    this._fusion.setAttribute('style', style);
    this._gl.dataset.vap = 'picture';
    this._fusion.dataset.vap = 'fusion';
    _host.appendChild(this._gl);
    _host.appendChild(this._fusion);
  }

  get renderer(): string | null {
    return this._drawer?.name ?? null;
  }

  play(path: string, options: VapPlayOptions): void {
    this.stop();
    const play = ++this._play;
    // Whatever rejects within `_run` becomes a failed end here; if the play has been replaced by
    // then, `_end` ignores it.
    void this._run(play, path, options).catch((error: unknown) =>
      this._end(play, { failed: true, message: String(error) }),
    );
  }

  /** Stops drawing; the play that ran reports no end. */
  stop(): void {
    this._play++;
    this._teardown();
  }

  dispose(): void {
    if (this._disposed) return;
    this.stop();
    this._disposed = true;
    this._gl.remove();
    this._fusion.remove();
  }

  private _alive(play: number): boolean {
    return !this._disposed && play === this._play;
  }

  private _end(play: number, end: VapEnd): void {
    if (!this._alive(play)) return;
    // The end is reported once: the play is over.
    this._play++;
    // Clean-up comes before the event, so a handler may start the next play at once without having
    // it torn down here.
    this._teardown();
    this._events.onEnd(end);
  }

  private _teardown(): void {
    const video = this._video;
    this._video = null;
    if (video) {
      // The handle comes from one of two schedulers, and the test matches the one in `schedule`; a
      // handle given to the wrong cancel call would leave the callback pending.
      if (this._frameHandle !== null) {
        if (video.cancelVideoFrameCallback) video.cancelVideoFrameCallback(this._frameHandle);
        else cancelAnimationFrame(this._frameHandle);
      }
      video.onended = null;
      video.onerror = null;
      video.pause();
      video.removeAttribute('src');
      // With `src` gone, `load` makes the element let go of the file; pausing alone would keep it.
      video.load();
    }
    this._frameHandle = null;
    this._fusion.getContext('2d')?.clearRect(0, 0, this._fusion.width, this._fusion.height);
    this._drawer?.dispose();
    this._drawer = null;
    // Runs after the video has dropped its source, so an address is not freed while the element
    // still uses it.
    for (const release of this._releases) release();
    this._releases = [];
  }

  private async _open(path: string): Promise<string | null> {
    const opened = await this._resolve(path);
    if (opened === null) return null;
    // The address must stay valid for as long as the video plays from it, so its release is put
    // off until the next teardown.
    this._releases.push(() => opened.release());
    return opened.uri;
  }

  /**
   * Opens the file, reads its description and pictures, waits for the first video data, sets up
   * the canvases and then starts drawing. A `stop` or new `play` can come during any wait, hence
   * the repeated `_alive` checks.
   */
  private async _run(play: number, path: string, options: VapPlayOptions): Promise<void> {
    const uri = await this._open(path);
    if (!this._alive(play)) return;
    if (uri === null) return this._end(play, { failed: true, message: `no file at ${path}` });
    const blob = await loadBlob(uri);
    const json = await readDescription(
      async (at, length) => new Uint8Array(await blob.slice(at, at + length).arrayBuffer()),
      blob.size,
    ).catch(() => null);
    // A failed read, a file without a description and one that cannot be parsed all end as null,
    // and the side-by-side areas are used.
    const described = json === null ? null : parseLayout(json);
    const pictures = await Promise.all(
      options.imgList.map(async (p) => {
        // A picture that cannot be opened stays in the list as null, so the ones after it keep
        // their slots: with the second of three missing, the third slot still gets the third
        // picture.
        const u = await this._open(p).catch(() => null);
        return u === null ? null : loadPicture(u);
      }),
    );
    if (!this._alive(play)) return;

    const video = document.createElement('video') as VideoWithFrames;
    this._video = video;
    video.muted = options.mute === 1;
    video.playsInline = true;
    video.preload = 'auto';
    // Set before `src`: reading the pixels of a file from another origin is refused unless it was
    // loaded with this mode.
    video.crossOrigin = 'anonymous';
    // An endless play uses the element's own looping, under which "ended" does not fire, so no end
    // is reported.
    video.loop = options.repeatCount < 0;
    const ready = new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error(`the file cannot be played (${video.error?.code ?? '?'})`));
    });
    video.src = uri;
    await ready;
    if (!this._alive(play)) return;
    // The earlier handler rejected `ready`, which is settled by now; an error from here on has to
    // end the play itself.
    video.onerror = () =>
      this._end(play, { failed: true, message: `playback error ${video.error?.code ?? '?'}` });

    const areas = described ?? sideBySide(video.videoWidth, video.videoHeight);
    // A file with sound alone has a video width of 0 and would leave nothing to draw.
    if (areas.width <= 0 || areas.height <= 0)
      return this._end(play, { failed: true, message: 'empty picture' });
    // Sized before the drawer is made, because the Canvas 2D drawer takes its working size from
    // the canvas.
    this._gl.width = areas.width;
    this._gl.height = areas.height;
    this._fusion.width = areas.width;
    this._fusion.height = areas.height;
    this._drawer =
      webglDrawer(this._gl, areas, video.videoWidth, video.videoHeight) ?? canvas2dDrawer(this._gl, areas);
    if (this._drawer === null) return this._end(play, { failed: true, message: 'no canvas' });

    const fps = fpsOf(described);
    // Seconds to milliseconds; an unknown or endless length is reported as null.
    const duration = Number.isFinite(video.duration) && video.duration > 0 ? video.duration * 1000 : null;
    const frameCount = described?.frameCount ?? null;
    const fill = assignSlots(described?.slots ?? [], pictures, options.textList);
    const fusion = this._fusion.getContext('2d');
    let lastFrame = -1;
    // Counts the runs after the first: a `repeatCount` of 2 gives three runs.
    let runsLeft = Math.max(0, options.repeatCount);

    const drawFrame = (mediaTime: number) => {
      if (!this._alive(play) || this._drawer === null) return;
      this._drawer.draw(video);
      this.framesDrawn++;
      // The small addition absorbs times that fall just short of a frame: 0.33333 s at 30 fps is
      // 9.9999, which would otherwise count as frame 9 instead of 10.
      const frame = Math.max(0, Math.floor(mediaTime * fps + 0.001));
      if (fusion && described) {
        fusion.clearRect(0, 0, areas.width, areas.height);
        // The places were sorted by `z` when parsed, so higher ones are drawn over lower ones.
        for (const place of described.places.get(frame) ?? []) {
          const what = fill.get(place.slotId);
          if (!what) continue;
          if ('picture' in what) {
            if (what.picture === null) continue;
            const [sx, sy, sw, sh] = fitted(what.picture, place.frame);
            fusion.drawImage(what.picture, sx, sy, sw, sh, ...place.frame);
          } else drawText(fusion, what.text, what.slot, place.frame);
        }
      }
      // A new run starts from its first frame; frames skipped in between are reported as well.
      if (frame < lastFrame) lastFrame = -1;
      // After frame 4, drawing frame 7 reports 5, 6 and 7, and drawing 7 again reports nothing. A
      // long jump is cut to the last 1000 frames before the present one.
      for (let f = Math.max(lastFrame + 1, frame - 1000); f <= frame; f++) this._events.onFrame(f);
      lastFrame = Math.max(lastFrame, frame);
    };
    const schedule = () => {
      if (!this._alive(play)) return;
      if (video.requestVideoFrameCallback) {
        // The callback fires for one frame, so each call asks for the next.
        this._frameHandle = video.requestVideoFrameCallback((_now, meta) => {
          drawFrame(meta.mediaTime);
          schedule();
        });
      } else {
        this._frameHandle = requestAnimationFrame(() => {
          // Animation frames follow the display and not the video, so the same video frame may be
          // drawn several times here; each draw counts in `framesDrawn`, but the frame is reported
          // once per run.
          if (!video.paused) drawFrame(video.currentTime);
          schedule();
        });
      }
    };
    video.onended = () => {
      if (runsLeft > 0) {
        runsLeft--;
        // Needed for a file of a single frame: its number does not fall at the new run, so
        // `drawFrame` could not tell that one began.
        lastFrame = -1;
        video.currentTime = 0;
        void video.play().catch(() => undefined);
        return;
      }
      this._end(play, { failed: false });
    };

    this._events.onStart({
      durationMs: duration,
      frameCount,
      fps,
      width: areas.width,
      height: areas.height,
      renderer: this._drawer.name,
    });
    // Shows the first picture before playback begins. When the video then presents frame 0, it is
    // drawn again but not reported twice.
    drawFrame(0);
    schedule();
    try {
      await video.play();
    } catch {
      // A page that has had no gesture plays sound only after one: play without it.
      if (!this._alive(play)) return;
      video.muted = true;
      // If the muted attempt is refused as well, the rejection leaves `_run` and `play` reports a
      // failed end.
      await video.play();
    }
  }
}
