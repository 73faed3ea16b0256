// Android: the platform's XMLHttpRequest; the file part is streamed from its URI.
import type { FormUploader, FormUploadRequest } from './form_upload';
import { sendWithXhr } from './xhr_form_upload';

/** React Native's form part read from a file. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

function appendFile(form: FormData, { file }: FormUploadRequest): void {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(file.uri) ? file.uri : `file://${file.uri}`;
  const part: NativeFilePart = { uri, name: file.fileName, type: file.contentType };
  form.append(file.field, part as unknown as Blob);
}

export function createFormUploader(): FormUploader {
  return { send: (request) => sendWithXhr(request, appendFile) };
}
