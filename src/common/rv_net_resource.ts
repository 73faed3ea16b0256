// Fixed remote images.
import { TypeUtils } from '../base/utils/type_util';

export class RVNetResource {
  /** Background of the membership entry. */
  static get icon_vip_entry_bk_webp(): string {
    return TypeUtils.getRemoteImgUrl('upload/202208/31/lovestory/bd5dbb59c5d4d46bf04655a5fe47cbff.webp');
  }
}
