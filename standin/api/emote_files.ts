// The media host's chat emotes, "/static/zq/emote/<folders>/<name>.gif" or ".png": every GIF
// name answers the animated sample, every PNG name a still picture, so any emote a message names
// can be drawn.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const FILES = path.resolve(__dirname, '../world/files');
const EMOTE = /^\/static\/zq\/emote\/(?:[A-Za-z0-9_-]{1,32}\/){1,4}[A-Za-z0-9_-]{1,64}\.(gif|png)$/;
const SAMPLES = { gif: 'anim/anim_sample.gif', png: 'media/avatar_1.png' } as const;

export function emoteFiles(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (!pathname.startsWith('/static/zq/emote/')) return false;
  const match = EMOTE.exec(pathname);
  if (!match || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(match ? 405 : 404).end();
    return true;
  }
  const kind = match[1] as keyof typeof SAMPLES;
  fs.readFile(path.join(FILES, SAMPLES[kind]), (error, bytes) => {
    if (error) res.writeHead(404).end();
    else res.writeHead(200, { 'Content-Type': `image/${kind}`, 'Cache-Control': 'max-age=3600' }).end(bytes);
  });
  return true;
}
