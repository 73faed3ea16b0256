// Rules the user field tables carry beside their messages that the pages read from here: the
// visitor privilege and the VIP customer-service user.
import type { UserHasNobilityRsp } from './generated/nobility_pb';
import type { UserTags } from './generated/profile_tag_pb';

/** The privilege key of seeing one's visitors. */
export const VIEW_VISITORS_PRIVILEGE = 'view_visitors';

/** The answer allows visitor viewing: success, `hasPrivilege`, and an alias containing the key. */
export function holdsVisitorPrivilege(rsp: UserHasNobilityRsp | undefined): boolean {
  return (
    !!rsp &&
    rsp.success &&
    rsp.hasPrivilege &&
    (rsp.userPrivilege?.alias ?? '').includes(VIEW_VISITORS_PRIVILEGE)
  );
}

/** The nobility privilege holding the customer-service user of a VIP user. */
export const VIP_CUSTOMER_SERVICE_PRIVILEGE = 'vip_customer_service';

/** The customer-service user to contact: from the signed-in user's own entry, when not empty. */
export function vipCustomerService(tags: readonly UserTags[], signedInUid: number): string | undefined {
  const own = tags.find((t) => t.uid === signedInUid);
  const id = own?.nobility?.privileges[VIP_CUSTOMER_SERVICE_PRIVILEGE] ?? '';
  return id !== '' ? id : undefined;
}
