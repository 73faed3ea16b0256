/*
 * Checks the message manager's three jobs: collecting recent chat partners, loading contacts, and
 * sharing a message with several users. The repositories and the sender are mostly mocked, so the
 * tests compare what was asked with what came back. For recent partners the data runs from the
 * registered conversation list through a filter to one user-tag request, and the answer is put
 * back into conversation order. beforeEach registers a fresh, empty list and clears the shared tag
 * store, so each case fills in just the rows it needs.
 */
import { create } from '@bufbuild/protobuf';

import { RVGet } from '../../base/utils/rv_get';
import { RVConversationModel } from '../../models/chat/rv_conversation_model';
import { ContactListRespSchema } from '../../models/base/protobuf/generated/contact_pb';
import { UserTagListRespSchema, UserTagsSchema } from '../../models/base/protobuf/generated/profile_tag_pb';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { RVChatRepo } from '../../repo/rv_chat_repo';
import { RVNimMessageSender } from '../../common/navigation/chat_pages';
import { RVConversationListSource, RVConversationRow } from './message_pages';
import { resetWorld } from '../../routes/testing/navigator_fixture';
import { RVMessageManagerImpl } from './rv_message_manager_impl';

const manager = new RVMessageManagerImpl();

function row(targetId: string, type = 'private'): RVConversationModel {
  const model = new RVConversationModel();
  model.targetId = targetId;
  model.type = type;
  return model;
}

/**
 * Consecutive ids as text: partners(3) gives "20000001", "20000002" and "20000003".
 */
const partners = (count: number, from = 20000001) =>
  Array.from({ length: count }, (_, i) => String(from + i));

/** The user-tag request answers a tag for every asked uid except `missing`; it records the asked uids. */
function answerTags(missing: readonly string[] = []): string[][] {
  // One entry per request, so its length shows how many requests were made.
  const asked: string[][] = [];
  jest.spyOn(RVBaseRepo, 'getUserTagInfo').mockImplementation(async (uids) => {
    const ids = uids.split(',');
    asked.push(ids);
    // Reversed on purpose: the answer's order differs from the asked order, so a result in
    // conversation order must have been rearranged by the manager.
    const userTag = ids
      .filter((id) => !missing.includes(id))
      .reverse()
      .map((id) => create(UserTagsSchema, { uid: Number(id), name: `user ${id}` }));
    return create(UserTagListRespSchema, { success: true, data: { userTag } });
  });
  return asked;
}

/** A conversation list the test fills. */
class ListSource extends RVConversationListSource {
  conversationList: RVConversationRow[] = [];

  setConversations(rows: readonly RVConversationRow[]): void {
    // Puts a new array in place instead of filling the old one, so code that held on to the
    // earlier list does not see the new rows.
    this.conversationList = [...rows];
  }

  /**
   * Brings no rows by default, so an empty list stays empty unless a test mocks this method.
   */
  async queryConversationList(): Promise<void> {}
}

describe('RVMessageManagerImpl', () => {
  let controller: ListSource;
  beforeEach(async () => {
    await resetWorld();
    // The tag store is static and outlives a test; entries left in it could change what the next
    // test requests.
    RVChatRepo.userTags.clear();
    controller = new ListSource();
    // Registered under the abstract class, the key by which the managers find the list.
    RVGet.put(RVConversationListSource, controller);
  });
  afterEach(() => jest.restoreAllMocks());

  describe('loadRecentContact', () => {
    // The limit is not a plain cap at 100: a list of 100 partners is asked for in full, while 101
    // partners are cut to the first 99.
    it.each([
      [101, 99],
      [100, 100],
      [3, 3],
    ])('asks for the tags of %i partners as %i, in one request', async (count, asked) => {
      controller.setConversations(partners(count).map((id) => row(id)));
      const requests = answerTags();
      const found = await manager.loadRecentContact();
      // Comparing the whole array pins one request, its ids and their order together.
      expect(requests).toEqual([partners(asked)]);
      expect(found.map((t) => String(t.uid))).toEqual(partners(asked));
    });

    // Of the ten rows two survive. The team row, "0" and the empty id are the kinds that
    // getUidsFromConversations drops; the other five are private rows left out because of their
    // ids.
    it('leaves out hidden system users, chat services, the operator accounts and non-private rows', async () => {
      controller.setConversations(
        ['10000005', '20000001', '100000001', '10001001', '10001002', '10001003', '20000002', '0', '']
          .map((id) => row(id))
          .concat([row('20000009', 'team')]),
      );
      const requests = answerTags();
      await manager.loadRecentContact();
      expect(requests).toEqual([['20000001', '20000002']]);
    });

    // Asked in the order 3, 1, 2 with 1 unanswered, the mock replies 2, 3, and the result must
    // read 3, 2 with no gap for the missing partner.
    it('keeps the conversation order and skips partners the server does not answer for', async () => {
      controller.setConversations(['20000003', '20000001', '20000002'].map((id) => row(id)));
      answerTags(['20000001']);
      const found = await manager.loadRecentContact();
      expect(found.map((t) => t.uid)).toEqual([20000003, 20000002]);
    });

    it('asks the IM service once when the list is empty and yields nothing when it stays empty', async () => {
      const query = jest.spyOn(controller, 'queryConversationList');
      const requests = answerTags();
      expect(await manager.loadRecentContact()).toEqual([]);
      expect(query).toHaveBeenCalledTimes(1);
      // With no partners left, no tag request is sent, not even one with an empty id list.
      expect(requests).toEqual([]);
    });

    it('uses the rows the query brings', async () => {
      // The rows appear while the query runs, so the manager has to read conversationList again
      // after awaiting it.
      jest
        .spyOn(controller, 'queryConversationList')
        .mockImplementation(async () => controller.setConversations([row('20000004')]));
      answerTags();
      expect((await manager.loadRecentContact()).map((t) => t.uid)).toEqual([20000004]);
    });

    it('yields nothing without a conversation list', async () => {
      // Removes the list registered in beforeEach; the manager must then yield an empty result
      // instead of throwing.
      RVGet.reset();
      expect(await manager.loadRecentContact()).toEqual([]);
    });
  });

  describe('loadContactList', () => {
    it('asks a page of 100 and turns each contact into user tags, in order', async () => {
      const contacts = jest.spyOn(RVBaseRepo, 'contactsForType').mockResolvedValue(
        create(ContactListRespSchema, {
          success: true,
          data: [
            { uid: 5, name: 'Ann', avatar: 'a.png', sex: 2, age: 30 },
            { uid: 3, name: 'Bo', avatar: 'b.png', sex: 1, age: 22 },
          ],
        }),
      );
      // The third argument does not show up in the request, which carries the first two and the
      // page size of 100.
      const tags = await manager.loadContactList(2, 3, 'ignored');
      expect(contacts).toHaveBeenCalledWith(2, 3, 100);
      expect(tags.map((t) => [t.uid, t.name, t.icon, t.sex, t.age])).toEqual([
        [5, 'Ann', 'a.png', 2, 30],
        [3, 'Bo', 'b.png', 1, 22],
      ]);
    });

    // The refusal does carry a contact, so success has to be checked before the data is used.
    it.each([
      ['no answer', null],
      ['a refusal', create(ContactListRespSchema, { success: false, data: [{ uid: 5 }] })],
      ['an empty page', create(ContactListRespSchema, { success: true })],
    ])('yields nothing for %s', async (_name, answer) => {
      jest.spyOn(RVBaseRepo, 'contactsForType').mockResolvedValue(answer);
      expect(await manager.loadContactList(1, 1)).toEqual([]);
    });
  });

  describe('sendShareMessage', () => {
    const users = [1, 2, 3].map((uid) => create(UserTagsSchema, { uid }));

    it('still sends to the third user when the second send fails, and yields false', async () => {
      // The middle send rejects instead of returning false; the manager must count that as a
      // failure and go on to the next user.
      const send = jest
        .spyOn(RVNimMessageSender, 'sendShare')
        .mockResolvedValueOnce(true)
        .mockRejectedValueOnce(new Error('gone'))
        .mockResolvedValueOnce(true);
      expect(await manager.sendShareMessage(users, { type: 'room' })).toBe(false);
      // The numeric uid is turned into text for the sender, and the users are served in the order
      // given.
      expect(send.mock.calls).toEqual([
        ['1', { type: 'room' }],
        ['2', { type: 'room' }],
        ['3', { type: 'room' }],
      ]);
    });

    it('yields true only when every send succeeded', async () => {
      jest.spyOn(RVNimMessageSender, 'sendShare').mockResolvedValue(true);
      expect(await manager.sendShareMessage(users, {})).toBe(true);
    });

    // sendShare is not mocked here, so the false comes from the real sender, and the call
    // completes without rejecting.
    it('reports a failure while no IM service can deliver the message', async () => {
      expect(await manager.sendShareMessage(users.slice(0, 1), {})).toBe(false);
    });
  });
});
