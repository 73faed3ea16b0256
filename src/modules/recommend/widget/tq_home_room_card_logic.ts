// What the room card asks of the server apart from drawing: the cover as a 500-pixel-wide version.
import { TypeUtils } from '../../../base/utils/type_util';
import { RVUtils } from '../../../common/widgets/rv_utils';

/** The cover made absolute with the media host, at width 500; "" when there is none. */
export function roomCardCoverUrl(cover: string | null | undefined): string {
  return RVUtils.coverX(TypeUtils.getRemoteImgUrl(cover), '500') ?? '';
}
