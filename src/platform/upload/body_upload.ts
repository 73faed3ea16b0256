// A POST of a body the caller lays out byte for byte (a hand-built multipart form), with the bytes
// sent reported as they go and the reply read whole. The binding is chosen by file extension:
// XMLHttpRequest on Android and in browsers, node:http in Node (tests, tools).
import { createBodyUploader } from './body_upload_binding';
import { isUploadFile, UploadFileSource } from './upload_file';

/** Bytes, or a file sent from where it lies. */
export type BodyPart = Uint8Array | UploadFileSource;

export interface BodyUploadRequest {
  url: string;
  /** Sent as given; a platform that sets a header itself (the browser's "content-length") keeps its own. */
  headers: Readonly<Record<string, string>>;
  /** The body, in order. */
  parts: readonly BodyPart[];
  signal?: AbortSignal;
  /** Bytes of the body sent so far. */
  onSendProgress?: (sent: number) => void;
  /** The whole body has left. */
  onBodySent?: () => void;
}

export interface BodyUploadReply {
  status: number;
  /** The reply's "content-length"; null when it has none. */
  contentLength: number | null;
  body: Uint8Array;
}

export interface BodyUploader {
  /** Rejects when the request fails or is cancelled. */
  send(request: BodyUploadRequest): Promise<BodyUploadReply>;
}

let installed: BodyUploader | null = null;

/** Replaces the platform binding; null returns to it. */
export function installBodyUploader(uploader: BodyUploader | null): void {
  installed = uploader;
}

export function bodyUploader(): BodyUploader {
  installed ??= createBodyUploader();
  return installed;
}

/** The parts when all are bytes; null when one is a file. */
export function byteParts(parts: readonly BodyPart[]): Uint8Array[] | null {
  return parts.some(isUploadFile) ? null : (parts as Uint8Array[]);
}

export function bodyLength(parts: readonly Uint8Array[]): number {
  return parts.reduce((sum, part) => sum + part.length, 0);
}

export function uploadCancelled(): Error {
  const error = new Error('Upload cancelled');
  error.name = 'AbortError';
  return error;
}
