// The message centre's API calls: the visitors of the signed-in user's profile and the pages of
// the contact lists.
import { create } from '@bufbuild/protobuf';

import { logger } from '../../base/utils/logger';
import { RVNetConfigs } from '../../common/rv_net_confings';
import { RVBaseReq } from '../../common/tools/rv_base_req';
import { ContactListResp, ContactListRespSchema } from '../../models/base/protobuf/generated/contact_pb';
import { GuestListResp, GuestListRespSchema } from '../../models/base/protobuf/generated/guestAddResp_pb';

export class TQMessageApi2 {
  /** One page (40) of visitors after `lastId` (0: the newest); none on any failure. */
  static async visitorList(lastId: bigint | number): Promise<GuestListResp | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('guest/list'), {
        queryParameters: { listType: '1', lastId: String(lastId), limit: '40' },
        pb: true,
        throwOnError: true,
      });
      if (res.error) throw res.error;
      return res.formatProtobuf(GuestListRespSchema, create(GuestListRespSchema)) as GuestListResp;
    } catch (error) {
      logger.error('visitor list failed', error);
      return null;
    }
  }

  /** One page of a contact list: 1 friends, 2 following, 3 followers. */
  static async contactsForType(type: number, page: number, size: number): Promise<ContactListResp | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('contact/list'), {
        queryParameters: { type: String(type), page: String(page), size: String(size) },
        pb: true,
        throwOnError: true,
      });
      if (res.error) throw res.error;
      return res.formatProtobuf(ContactListRespSchema, create(ContactListRespSchema)) as ContactListResp;
    } catch (error) {
      logger.error('contact list failed', error);
      return null;
    }
  }
}
