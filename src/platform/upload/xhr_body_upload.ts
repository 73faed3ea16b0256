// The XMLHttpRequest upload of Android and browsers: one body of all the parts (a file's read as it
// is sent), progress from the upload's events, the reply as bytes.
import {
  BodyPart,
  BodyUploader,
  BodyUploadReply,
  BodyUploadRequest,
  bodyLength,
  byteParts,
  uploadCancelled,
} from './body_upload';
import { uploadFiles } from './upload_file';

/** Headers the platform sets itself or refuses to take from a page. */
export type HeaderFilter = (name: string) => boolean;

/**
 * Lays the parts end to end: lengths 3 and 5 give 8 bytes, the second part starting at offset 3. A
 * total that is too small would make set throw.
 */
function joined(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(bodyLength(parts));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function replyOf(xhr: XMLHttpRequest): BodyUploadReply {
  // A missing header stays null, because Number(null) would turn it into a length of 0.
  const length = xhr.getResponseHeader('content-length');
  const response: unknown = xhr.response;
  const body = response instanceof ArrayBuffer ? new Uint8Array(response) : new Uint8Array(0);
  return { status: xhr.status, contentLength: length === null ? null : Number(length), body };
}

function bodyOf(parts: readonly BodyPart[]): Promise<Uint8Array | Blob> {
  const bytes = byteParts(parts);
  // Parts that byteParts returns as bytes are joined in memory; otherwise the UploadFiles binding
  // builds one Blob.
  return bytes ? Promise.resolve(joined(bytes)) : uploadFiles().body(parts);
}

export function xhrBodyUploader(platformSets: HeaderFilter): BodyUploader {
  return {
    send: async (request: BodyUploadRequest) => {
      const body = await bodyOf(request.parts);
      return new Promise<BodyUploadReply>((resolve, reject) => {
        const { signal } = request;
        // Checked after the body is ready: an abort during that wait fires before the listener
        // below is added and would go unnoticed.
        if (signal?.aborted) {
          reject(uploadCancelled());
          return;
        }
        const xhr = new XMLHttpRequest();
        const onAbort = () => xhr.abort();
        const done = () => signal?.removeEventListener('abort', onAbort);
        xhr.open('POST', request.url);
        xhr.responseType = 'arraybuffer';
        for (const [name, value] of Object.entries(request.headers)) {
          // The filter sees the name in lower case, while the header is set under the name as
          // given.
          if (!platformSets(name.toLowerCase())) xhr.setRequestHeader(name, value);
        }
        xhr.upload.onprogress = (event: ProgressEvent) => request.onSendProgress?.(event.loaded);
        xhr.upload.onload = () => request.onBodySent?.();
        // A reply of any status resolves, a 404 included; callers judge the status themselves.
        xhr.onload = () => {
          done();
          resolve(replyOf(xhr));
        };
        xhr.onerror = () => {
          done();
          reject(new Error('Upload failed'));
        };
        xhr.onabort = () => {
          done();
          reject(uploadCancelled());
        };
        // Each handler above calls done, so a signal that outlives the upload does not keep this
        // request's listener.
        signal?.addEventListener('abort', onAbort);
        xhr.send(body as XMLHttpRequestBodyInit);
      });
    },
  };
}
