// Node (tests, tools): node:http and node:https. The body goes out in chunks of 64 KiB, each
// reported once the socket has taken it; a file is streamed from the disk in such chunks.
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';

import { BodyPart, BodyUploader, BodyUploadReply, BodyUploadRequest, uploadCancelled } from './body_upload';
import { localPathOf } from './upload_file_binding';

/**
 * A byte part of 150000 bytes goes out as 65536, 65536 and 18928.
 */
const CHUNK = 65536;

/**
 * Waiting for the write callback keeps the body from piling up in memory, as the next chunk is
 * read only after this one was taken.
 */
function write(request: http.ClientRequest, bytes: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    request.write(bytes, (error) => (error ? reject(error) : resolve()));
  });
}

async function* chunksOf(part: BodyPart): AsyncGenerator<Uint8Array> {
  if (part instanceof Uint8Array) {
    // `subarray` shares the part's memory instead of copying it; an empty part yields nothing.
    for (let at = 0; at < part.length; at += CHUNK)
      yield part.subarray(at, Math.min(part.length, at + CHUNK));
    return;
  }
  if (part.blob) {
    // Here the blob's stream picks the chunk sizes, so CHUNK does not apply.
    const reader = part.blob.stream().getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  }
  for await (const chunk of fs.createReadStream(localPathOf(part.uri), { highWaterMark: CHUNK })) {
    yield chunk as Buffer;
  }
}

class NodeBodyUploader implements BodyUploader {
  send(upload: BodyUploadRequest): Promise<BodyUploadReply> {
    const { signal } = upload;
    // An abort listener added after the abort would not fire, so this case is checked first.
    if (signal?.aborted) return Promise.reject(uploadCancelled());
    return new Promise<BodyUploadReply>((resolve, reject) => {
      const url = new URL(upload.url);
      const client = url.protocol === 'https:' ? https : http;
      // Reply, request error and body writer can each finish the upload; the first one wins and
      // later ones are ignored.
      let settled = false;
      const fail = (error: unknown) => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener('abort', onAbort);
        // After an abort, whatever error surfaces is reported as a cancellation.
        reject(signal?.aborted ? uploadCancelled() : error);
      };
      const request = client.request(url, { method: 'POST', headers: { ...upload.headers } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', fail);
        response.on('end', () => {
          if (settled) return;
          settled = true;
          signal?.removeEventListener('abort', onAbort);
          const length = response.headers['content-length'];
          // A small Buffer can lie inside Node's shared pool, so the view below needs its offset
          // and length.
          const body = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            contentLength: length === undefined ? null : Number(length),
            body: new Uint8Array(body.buffer, body.byteOffset, body.byteLength),
          });
        });
      });
      const onAbort = () => request.destroy(uploadCancelled());
      signal?.addEventListener('abort', onAbort);
      request.on('error', fail);
      void (async () => {
        // Runs across all parts: parts of 100 and 70000 bytes report 100, 65636 and 70100.
        let sent = 0;
        for (const part of upload.parts) {
          for await (const chunk of chunksOf(part)) {
            await write(request, chunk);
            sent += chunk.length;
            upload.onSendProgress?.(sent);
          }
        }
        // With no parts, this still reports the body as sent, without any progress call before it.
        request.end(() => upload.onBodySent?.());
      })().catch(fail);
    });
  }
}

export function createBodyUploader(): BodyUploader {
  return new NodeBodyUploader();
}
