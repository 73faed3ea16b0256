// Browsers: XMLHttpRequest; the file part is built from the file's bytes.
import { fileContentReader } from '../file_reader/file_reader';
import type { FormUploader, FormUploadRequest } from './form_upload';
import { sendWithXhr } from './xhr_form_upload';

function appendFile(form: FormData, { file }: FormUploadRequest): void {
  // The read is synchronous, so the whole file is in memory before the request is opened.
  const bytes = fileContentReader().readBytesSync(file.uri);
  // Without the third argument the browser would name the part "blob".
  form.append(file.field, new Blob([bytes as BlobPart], { type: file.contentType }), file.fileName);
}

export function createFormUploader(): FormUploader {
  return { send: (request) => sendWithXhr(request, appendFile) };
}
