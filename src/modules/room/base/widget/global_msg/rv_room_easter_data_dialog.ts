// The Easter notice as its dialog reads it, and where its lottery button may lead.
import { JsonMap, TypeUtils } from '../../../../../base/utils/type_util';
import { isOperatorWebUrl, parseLinkUri } from '../../../../../common/tools/rv_scheme_utils';

export class RVRoomEasterDataDialog {
  constructor(
    readonly wheelCount: number = 0,
    readonly url: string = '',
    readonly desc: string = '',
  ) {}

  /** Read leniently: a missing or unreadable count is 0, a missing text empty. */
  static fromMap(map: JsonMap): RVRoomEasterDataDialog {
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return new RVRoomEasterDataDialog(TypeUtils.parseInt(map.wheel_count, 0), text(map.url), text(map.desc));
  }
}

/** The lottery page to open: null when there is none or it is not an http(s) address. */
export interface EasterLotteryPage {
  url: string;
  /** Only the operator's own https pages get the web view's bridge. */
  withBridge: boolean;
}

export function easterLotteryPage(url: string): EasterLotteryPage | null {
  const trimmed = url.trim();
  if (trimmed.length === 0) return null;
  const uri = parseLinkUri(trimmed);
  const scheme = uri?.scheme.toLowerCase();
  if (uri === null || (scheme !== 'https' && scheme !== 'http') || !uri.authority) return null;
  return { url: trimmed, withBridge: isOperatorWebUrl(trimmed) };
}
