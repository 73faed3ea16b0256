// The XMLHttpRequest upload of Android and browsers; they differ only in how the file part enters
// the form.
import { cancelledError, FormUploadReply, FormUploadRequest } from './form_upload';

/**
 * Runs after the plain fields are added, which puts the file part last in the form.
 */
export type AppendFilePart = (form: FormData, request: FormUploadRequest) => void;

export function sendWithXhr(
  request: FormUploadRequest,
  appendFile: AppendFilePart,
): Promise<FormUploadReply> {
  return new Promise<FormUploadReply>((resolve, reject) => {
    const { signal } = request;
    if (signal?.aborted) {
      reject(cancelledError());
      return;
    }
    const form = new FormData();
    for (const [name, value] of request.fields) form.append(name, value);
    // A throw here, such as from a failed read, rejects the returned promise, since it happens
    // inside the executor and before any request exists.
    appendFile(form, request);

    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const done = () => signal?.removeEventListener('abort', onAbort);
    xhr.open('POST', request.url);
    xhr.responseType = 'text';
    xhr.upload.onprogress = (event: ProgressEvent) => {
      // An event whose length is not computable carries no usable total, so it is dropped.
      if (event.lengthComputable) request.onSendProgress?.(event.loaded, event.total);
    };
    xhr.onload = () => {
      done();
      // Any HTTP status resolves; only a failure to get a reply, or a cancellation, rejects.
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type') ?? '',
        body: typeof xhr.responseText === 'string' ? xhr.responseText : '',
      });
    };
    xhr.onerror = () => {
      done();
      reject(new Error(`Upload to ${request.url} failed`));
    };
    xhr.ontimeout = xhr.onerror;
    xhr.onabort = () => {
      done();
      reject(cancelledError());
    };
    // The abort goes through xhr.abort, whose onabort then removes the listener and rejects with
    // the cancellation error.
    signal?.addEventListener('abort', onAbort);
    xhr.send(form);
  });
}
