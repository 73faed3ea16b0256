// The my-room flow's friend count as the app wires it: the main manager's relation list.
import { create } from '@bufbuild/protobuf';

import {
  FriendRelationListResp,
  FriendRelationListRespSchema,
} from '../../../../models/base/protobuf/generated/relation_list_pb';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import type { IMainManager } from '../../../../services/manager/i_managers';
import { RVMainManagerImpl } from '../../../../services/manager/rv_main_manager_impl';
import { friendCount } from './tq_init_operate_display';

/**
 * Builds a successful answer with one named entry per id: relations([1, 2]) lists u1 and u2.
 */
const relations = (uids: number[]): FriendRelationListResp =>
  create(FriendRelationListRespSchema, {
    success: true,
    data: { list: uids.map((uid) => ({ uid, name: `u${uid}` })) },
  });

// The manager registry is one shared instance, so a main manager registered by one case would
// still be there for the next without this reset.
afterEach(() => RVBusinessManager.instance.reset());

describe('friendCount', () => {
  it.each([
    ['three friends', relations([1, 2, 3]), 3],
    ['two friends', relations([1, 2]), 2],
    ['an answer without data', create(FriendRelationListRespSchema), 0],
  ])('counts %s in the relation list', async (_label, answer, count) => {
    // The double cast lets a stub with a single method stand in for the whole manager; calling
    // another method on it would fail as undefined.
    const main = { getRelationList: async () => answer } as Partial<IMainManager> as IMainManager;
    RVBusinessManager.instance.registerManager('main', main);
    expect(await friendCount()).toBe(count);
  });

  it('counts no friends from the app main manager, whose list is always empty', async () => {
    // The spy has no replacement behaviour, so it just records calls to the real fetch.
    const fetch = jest.spyOn(globalThis, 'fetch');
    RVBusinessManager.instance.registerManager('main', new RVMainManagerImpl());
    expect(await friendCount()).toBe(0);
    expect(fetch).not.toHaveBeenCalled();
    // Puts the real fetch back on the global object for later tests.
    fetch.mockRestore();
  });
});
