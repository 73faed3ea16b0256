// Attachment files of instant messages: whether a file the IM layer reported is present, and its
// download. The IM layer's binding installs the loader when it starts; before that no file is
// present and no download can run.
import type { NIMMessage, NIMResult } from './nim_types';

export interface NIMAttachmentLoader {
  /** Whether a file exists at a path the IM layer gave for an attachment. */
  fileExists(path: string): boolean;
  /**
   * Downloads the attachment (its thumbnail when `thumb`) and updates the message's attachment
   * with the local path; the result code is 0 or 200 on success.
   */
  downloadAttachment(message: NIMMessage, thumb: boolean): Promise<NIMResult>;
}

let installed: NIMAttachmentLoader | null = null;

export function installNimAttachmentLoader(loader: NIMAttachmentLoader | null): void {
  installed = loader;
}

export function nimAttachmentLoader(): NIMAttachmentLoader | null {
  return installed;
}
