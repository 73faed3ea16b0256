// Multipart form uploads to a storage host, outside the API's request layer: no signing, no common
// parameters, no headers of the app. The binding is chosen by file extension: XMLHttpRequest with
// upload progress on Android (the file part streamed from its URI) and in browsers (the file part
// from its bytes), fetch in Node.
import { createFormUploader } from './form_upload_binding';

export interface FormUploadFile {
  /** The form field of the file part. */
  field: string;
  /** Where the content is: a path or URI the file reader accepts. */
  uri: string;
  fileName: string;
  contentType: string;
}

export interface FormUploadRequest {
  url: string;
  /** The text fields, in the order sent, before the file part. */
  fields: readonly (readonly [string, string])[];
  file: FormUploadFile;
  signal?: AbortSignal;
  /** Bytes sent so far and in all. */
  onSendProgress?: (sent: number, total: number) => void;
}

export interface FormUploadReply {
  status: number;
  /** The reply's "content-type", "" when none. */
  contentType: string;
  body: string;
}

export interface FormUploader {
  /** Rejects when the form cannot be sent or no reply arrives, and when the upload is cancelled. */
  send(request: FormUploadRequest): Promise<FormUploadReply>;
}

let installed: FormUploader | null = null;

/** Replaces the platform binding; null returns to it. */
export function installFormUploader(uploader: FormUploader | null): void {
  installed = uploader;
}

export function formUploader(): FormUploader {
  installed ??= createFormUploader();
  return installed;
}

export function cancelledError(): Error {
  const error = new Error('Upload cancelled');
  error.name = 'AbortError';
  return error;
}
