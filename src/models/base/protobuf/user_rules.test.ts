/*
 * Builds answers and tag lists with the generated schemas and compares the plain boolean, or the
 * id string or undefined, that the two user rules return.
 */
import { create } from '@bufbuild/protobuf';

import { UserHasNobilityRspSchema } from './generated/nobility_pb';
import { UserTagsSchema } from './generated/profile_tag_pb';
import { holdsVisitorPrivilege, vipCustomerService } from './user_rules';

describe('nobility', () => {
  it.each([
    [
      'containment of the key',
      { success: true, hasPrivilege: true, userPrivilege: { alias: 'vip_view_visitors_plus' } },
      true,
    ],
    [
      'no privilege',
      { success: true, hasPrivilege: false, userPrivilege: { alias: 'view_visitors' } },
      false,
    ],
    [
      'failed answer',
      { success: false, hasPrivilege: true, userPrivilege: { alias: 'view_visitors' } },
      false,
    ],
    ['another key', { success: true, hasPrivilege: true, userPrivilege: { alias: 'badge' } }, false],
  ])('visitor privilege: %s', (_name, init, holds) => {
    // The alias is matched by containment, so 'vip_view_visitors_plus' passes because
    // 'view_visitors' sits inside it. Each failing row breaks exactly one of the three conditions.
    expect(holdsVisitorPrivilege(create(UserHasNobilityRspSchema, init))).toBe(holds);
  });

  it("takes the customer-service user from the signed-in user's own entry", () => {
    const tags = [
      create(UserTagsSchema, { uid: 1, nobility: { privileges: { vip_customer_service: '900' } } }),
      create(UserTagsSchema, { uid: 2, nobility: { privileges: { vip_customer_service: '' } } }),
    ];
    expect(vipCustomerService(tags, 1)).toBe('900');
    // An entry holding '' and a uid without an entry both end as undefined, so callers test one
    // value.
    expect(vipCustomerService(tags, 2)).toBeUndefined();
    expect(vipCustomerService(tags, 3)).toBeUndefined();
  });
});
