// Where the IM layer sends the files of image and voice messages before the message itself: the
// application's object storage. The application installs the uploader that knows how to get an
// upload permission; the IM binding only calls it.
import type { NIMFileSource } from './nim_sdk';

export type NIMAttachmentKind = 'image' | 'audio';

export interface NIMAttachmentUploader {
  /** Uploads the file; its public address, or null when the upload failed (logged). */
  upload(file: NIMFileSource, kind: NIMAttachmentKind): Promise<string | null>;
}
