// Opens a web address outside the app, in the system's browser. The binding is chosen by file
// extension: React Native's Linking on Android, a new browser tab on web, none under Node.
import { createExternalLinkLauncher } from './external_link_binding';

export interface ExternalLinkLauncher {
  /** false when the platform could not hand the address over. */
  open(url: string): Promise<boolean>;
}

/** Records every address and answers `answer`, for tests. */
export class RecordingExternalLinkLauncher implements ExternalLinkLauncher {
  readonly opened: string[] = [];
  answer = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}

let installed: ExternalLinkLauncher | null = null;

/** Replaces the platform binding; null returns to it. */
export function installExternalLinkLauncher(launcher: ExternalLinkLauncher | null): void {
  installed = launcher;
}

export function externalLinkLauncher(): ExternalLinkLauncher {
  installed ??= createExternalLinkLauncher();
  return installed;
}
