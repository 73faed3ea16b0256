// The page inside the Android SVGA view's web view: svga-web's parser and player on a canvas,
// driven by the app's commands, reporting frames, the end and failures. Bundled into
// svga_host_html.ts by scripts/build_svga_host.ts.
import { Parser, Player } from 'svga-web';

import type { SvgaHostCommand, SvgaHostEvent } from './svga_host_messages';

declare global {
  interface Window {
    ReactNativeWebView?: { postMessage(message: string): void };
    svgaHost?: { receive(command: SvgaHostCommand): void };
  }
}

const PARSE_DEADLINE_MS = 5000;

function post(event: SvgaHostEvent): void {
  // Without the web view's bridge object the event is dropped silently.
  window.ReactNativeWebView?.postMessage(JSON.stringify(event));
}

function bytesOf(base64: string): ArrayBuffer {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes.buffer;
}

const canvas = document.getElementById('stage') as HTMLCanvasElement;
const player = new Player(canvas);
player.$on('process', () => post({ kind: 'frame', frame: player.currentFrame }));
player.$on('end', () => post({ kind: 'end' }));
/**
 * Number of the newest load; work begun under an older number compares itself with this and gives
 * up.
 */
let generation = 0;
/**
 * Resolves to true only once the current movie is mounted; play waits on it.
 */
let mounted: Promise<boolean> = Promise.resolve(false);
let loop = true;

function load(base64: string | null): void {
  const mine = ++generation;
  player.stop();
  player.clear();
  if (base64 === null) {
    mounted = Promise.resolve(false);
    return;
  }
  mounted = new Promise<boolean>((resolve) => {
    // The first settlement of the promise wins, so a parse that finishes after the deadline can no
    // longer let a waiting play start.
    const timer = setTimeout(() => {
      post({ kind: 'error', message: `SVGA parse: no answer in ${PARSE_DEADLINE_MS} ms` });
      resolve(false);
    }, PARSE_DEADLINE_MS);
    new Parser()
      .do(bytesOf(base64))
      .then((movie) => (mine === generation ? player.mount(movie).then(() => true) : false))
      .then(
        (ok) => {
          clearTimeout(timer);
          // Checked again because another movie may have arrived while this one was mounting.
          resolve(ok && mine === generation);
        },
        (error: unknown) => {
          clearTimeout(timer);
          post({ kind: 'error', message: String(error) });
          resolve(false);
        },
      );
  });
}

function play(): void {
  const mine = generation;
  // A play sent right after a movie waits for the mount. If movie 1 is followed by play and then
  // movie 2, that play holds generation 1, finds 2 and does nothing; movie 2 needs its own play.
  void mounted.then((ok) => {
    if (!ok || mine !== generation) return;
    // The loop flag is read when the mount settles, so the latest play command decides it.
    player.set({ loop: loop ? true : 1 });
    player.stop();
    player.start();
  });
}

window.svgaHost = {
  receive(command) {
    switch (command.kind) {
      case 'movie':
        load(command.base64);
        break;
      case 'play':
        loop = command.loop;
        play();
        break;
      case 'stop':
        player.pause();
        break;
      case 'fit':
        canvas.style.objectFit = command.fit;
        break;
    }
  },
};
// Sent last, once receive is installed, so a command sent in answer finds its handler.
post({ kind: 'ready' });
