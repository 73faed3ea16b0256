// Node (tests, tools): fetch with a FormData body. fetch reports no upload progress, so progress is
// reported once, when the whole body has been sent.
import { fileContentReader } from '../file_reader/file_reader';
import { cancelledError, FormUploader, FormUploadReply, FormUploadRequest } from './form_upload';

export interface FetchFormUploaderOptions {
  fetch?: typeof fetch;
}

class FetchFormUploader implements FormUploader {
  constructor(private readonly _fetch: typeof fetch) {}

  async send(request: FormUploadRequest): Promise<FormUploadReply> {
    const { signal, file } = request;
    // A request cancelled beforehand ends here, before the file is read or the network touched.
    if (signal?.aborted) throw cancelledError();
    const form = new FormData();
    for (const [name, value] of request.fields) form.append(name, value);
    const bytes = fileContentReader().readBytesSync(file.uri);
    form.append(file.field, new Blob([bytes as BlobPart], { type: file.contentType }), file.fileName);
    // Encoded first, so that the total is known.
    const encoded = new Request('http://localhost/', { method: 'POST', body: form });
    // These bytes include the multipart boundaries and part headers, so a 10-byte file gives a
    // body longer than 10.
    const body = new Uint8Array(await encoded.arrayBuffer());
    // The boundary is made when the Request encodes the form, so the header has to come from the
    // same Request as the bytes; with another boundary the server could not split the parts.
    const contentType = encoded.headers.get('content-type') ?? 'multipart/form-data';
    let response: Response;
    try {
      response = await this._fetch(request.url, {
        method: 'POST',
        headers: { 'content-type': contentType },
        body,
        signal,
      });
    } catch (error) {
      // An abort also makes fetch reject, so the signal is what tells a cancellation from a
      // network error.
      if (signal?.aborted) throw cancelledError();
      throw error;
    }
    request.onSendProgress?.(body.length, body.length);
    const text = await response.text();
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', body: text };
  }
}

export function createFormUploader(options: FetchFormUploaderOptions = {}): FormUploader {
  // The wrapper looks up the global fetch at each call, so a replacement installed later is still
  // used.
  return new FetchFormUploader(options.fetch ?? ((input, init) => fetch(input, init)));
}
