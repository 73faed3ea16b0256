// Web: the browser's clipboard API; where it is missing or refused, a copy falls back to the
// document's copy command on a hidden text field.
import { platformLog as logger } from '../log/platform_log';
import { SystemClipboard } from './clipboard';

/**
 * Returns what the copy command reports, and false where there is no document body to hold the
 * field or the command throws.
 */
function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  // The field has to be in the document to be selected; fixed and transparent, it neither shifts
  // the layout nor shows.
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    // Runs after success, refusal and a throw alike, so no field stays behind in the page.
    field.remove();
  }
}

export class BrowserClipboard implements SystemClipboard {
  async setText(text: string): Promise<boolean> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch (error) {
      // Does not return here: a refused write goes on to the copy command, just as a missing API
      // does.
      logger.warning(`clipboard: write refused: ${String(error)}`);
    }
    const copied = copyByCommand(text);
    if (!copied) logger.warning('clipboard: write failed');
    return copied;
  }

  async getText(): Promise<string> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.readText) {
        return await navigator.clipboard.readText();
      }
    } catch (error) {
      logger.warning(`clipboard: read failed: ${String(error)}`);
    }
    // Reading has no fallback, so an empty text can mean an empty clipboard, a refused read or a
    // missing API.
    return '';
  }
}

export function createClipboard(): SystemClipboard {
  return new BrowserClipboard();
}
