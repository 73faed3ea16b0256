// Android: the platform's XMLHttpRequest; its HTTP client sets the body's length itself.
import type { BodyUploader } from './body_upload';
import { xhrBodyUploader } from './xhr_body_upload';

export function createBodyUploader(): BodyUploader {
  return xhrBodyUploader((name) => name === 'content-length');
}
