import { create } from '@bufbuild/protobuf';

import { EasyResponseSchema } from '../../models/base/protobuf/generated/easy_response_pb';
import { UserTagsSchema } from '../../models/base/protobuf/generated/profile_tag_pb';
import {
  NIMSystemMessage,
  NIMSystemMessageStatus,
  NIMSystemMessageType,
} from '../../platform/im_sdk/nim_types';
import {
  RelationDeps,
  RVNimBlackFriendsState,
  RVNimFriendsRequestState,
  RVNimFriendsState,
} from './rv_nim_relations_state';

const NOW = 10_000_000_000;
const DAY = 86400000;

function request(
  id: number,
  from: string,
  age: number,
  status = NIMSystemMessageStatus.init,
  verifyType = 'request',
): NIMSystemMessage {
  return {
    messageId: id,
    type: NIMSystemMessageType.addFriend,
    fromAccount: from,
    targetId: '1',
    content: '',
    attach: JSON.stringify({ verifyType }),
    status,
    unread: true,
    time: NOW - age,
  };
}

function deps(messages: NIMSystemMessage[], over: Partial<RelationDeps> = {}) {
  const calls: string[] = [];
  const d: RelationDeps = {
    now: () => NOW,
    getFriendList: async () => ['5'],
    getBlackList: async () => [],
    getNotificationList: async () => ({ code: 200, data: messages.map((m) => ({ ...m })) }),
    setSystemVerifyStatus: async (id, status) => {
      calls.push(`status ${id} ${status}`);
      return { code: 200 };
    },
    ackAddFriend: async (agree, account) => {
      calls.push(`ack ${account} ${agree}`);
      return true;
    },
    fetchUserTags: async (uids) =>
      uids.split(',').map((u) => create(UserTagsSchema, { uid: Number(u), name: `n${u}` })),
    follow: async (uid) => {
      calls.push(`follow ${uid}`);
      return create(EasyResponseSchema, { success: true });
    },
    unblock: async () => create(EasyResponseSchema, { success: true }),
    toast: (key) => calls.push(`toast ${key}`),
    ...over,
  };
  return { d, calls };
}

describe('friend requests', () => {
  it('expires pending requests older than seven days and shows the others with their senders', async () => {
    const { d, calls } = deps([
      request(1, '11', 7 * DAY + 1),
      request(2, '12', 7 * DAY - 1),
      request(3, '13', 1, NIMSystemMessageStatus.passed),
      request(4, '14', 1, NIMSystemMessageStatus.declined),
    ]);
    const s = new RVNimFriendsRequestState(d);
    await s.load(true);
    expect(s.requests.map((r) => r.messageId)).toEqual([2]);
    expect(calls).toEqual(['status 1 expired']);
    expect(s.requesterOf(s.requests[0])?.nickname).toBe('n12');
    expect(s.loading).toBe(false);
  });

  it('lists requests only: the answers to the own requests have nothing to answer', async () => {
    const { d } = deps([
      request(1, '11', 1, NIMSystemMessageStatus.init, 'agree'),
      request(2, '12', 1, NIMSystemMessageStatus.init, 'reject'),
      request(3, '13', 1),
    ]);
    const s = new RVNimFriendsRequestState(d);
    await s.load(true);
    expect(s.requests.map((r) => r.messageId)).toEqual([3]);
    expect(s.requesterOf(s.requests[0])?.nickname).toBe('n13');
  });

  it.each([
    [
      'accepting follows first',
      true,
      ['follow 12', 'ack 12 true', 'status 2 passed', 'toast personal_has_accepted'],
    ],
    [
      'declining sends the refusal only',
      false,
      ['ack 12 false', 'status 2 declined', 'toast personal_has_rejected'],
    ],
  ])('%s', async (_name, accept, expected) => {
    const { d, calls } = deps([request(2, '12', 1)]);
    const s = new RVNimFriendsRequestState(d);
    await s.load();
    await s.answer(s.requests[0], accept);
    expect(calls).toEqual(expected);
  });

  it('a refused answer shows "failed_to_send"; a failed follow ends silently', async () => {
    const refused = deps([request(2, '12', 1)], { ackAddFriend: async () => false });
    const s = new RVNimFriendsRequestState(refused.d);
    await s.load();
    await s.answer(s.requests[0], true);
    expect(refused.calls).toEqual(['follow 12', 'toast failed_to_send']);
    const noFollow = deps([request(2, '12', 1)], {
      follow: async () => create(EasyResponseSchema, { success: false }),
    });
    const t = new RVNimFriendsRequestState(noFollow.d);
    await t.load();
    await t.answer(t.requests[0], true);
    expect(noFollow.calls).toEqual([]);
  });
});

describe('friends and black list', () => {
  it('keeps the friends shown when the tags cannot be resolved', async () => {
    let resolve = true;
    const { d } = deps([], {
      fetchUserTags: async () => (resolve ? [create(UserTagsSchema, { uid: 5, name: 'Five' })] : []),
    });
    const s = new RVNimFriendsState(d);
    await s.load(true);
    resolve = false;
    await s.load();
    expect(s.contacts.map((c) => c.nickname)).toEqual(['Five']);
  });

  it('an earlier load answering late never replaces a newer one, and its spinner still ends', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((r) => (release = r));
    let n = 0;
    const { d } = deps([], {
      getFriendList: async () => {
        n += 1;
        if (n === 1) await slow;
        return [String(n)];
      },
    });
    const s = new RVNimFriendsState(d);
    // The first load after the first frame, then a pull to refresh while it still runs.
    const first = s.load(true);
    await s.load();
    release();
    await first;
    expect(s.contacts.map((c) => c.account)).toEqual(['2']);
    expect(s.loading).toBe(false);
  });

  it('removes an unblocked user, and keeps one whose unblock failed', async () => {
    const user = { userId: '7', nick: 'Seven' };
    let ok = true;
    const toasts: string[] = [];
    const { d } = deps([], {
      getBlackList: async () => [{ user } as never],
      unblock: async () => create(EasyResponseSchema, { success: ok }),
      toast: (k) => toasts.push(k),
    });
    const s = new RVNimBlackFriendsState(d);
    await s.load(true);
    ok = false;
    await s.remove(s.contacts[0]);
    expect(s.contacts).toHaveLength(1);
    ok = true;
    await s.remove(s.contacts[0]);
    expect(s.contacts).toEqual([]);
    expect(toasts).toEqual(['settings_remove_successed']);
  });
});
