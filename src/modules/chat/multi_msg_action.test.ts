/*
 * Runs the notice action with injected dependencies that record what it opens and count how often
 * the nobility is asked. Each table row pairs a scene, a sex and an answer with the openings and
 * the count expected.
 */
import { create } from '@bufbuild/protobuf';

import { UserHasNobilityRspSchema } from '../../models/base/protobuf/generated/nobility_pb';
import { openMultiMsgAction } from './multi_msg_action';

const LINK = 'lumeno://visitor';
/**
 * The refusing rows spread this full grant and change one field, so each refusal has a single
 * cause.
 */
const ENTITLED = { success: true, hasPrivilege: true, userPrivilege: { alias: 'vip_view_visitors' } };

async function tap(scene: string, sex: number, answer: Parameters<typeof create>[1] | null) {
  const seen: string[] = [];
  let asked = 0;
  await openMultiMsgAction(LINK, scene, {
    viewerSex: () => sex,
    // A null answer means no reply at all, unlike a reply whose fields refuse.
    userNobility: async () => {
      asked += 1;
      return answer === null ? null : create(UserHasNobilityRspSchema, answer);
    },
    openLink: (link) => seen.push(link),
    openMembership: () => seen.push('membership'),
  });
  return { seen, asked };
}

describe('openMultiMsgAction', () => {
  it.each([
    ['a man with the visitor privilege', 'guest', 1, ENTITLED, [LINK], 1],
    [
      'a man whose privilege is another',
      'guest',
      1,
      { ...ENTITLED, userPrivilege: { alias: 'badge' } },
      ['membership'],
      1,
    ],
    ['a man without the privilege', 'guest', 1, { ...ENTITLED, hasPrivilege: false }, ['membership'], 1],
    ['a man whose nobility answer failed', 'guest', 1, { ...ENTITLED, success: false }, ['membership'], 1],
    ['a man with no nobility answer', 'guest', 1, null, ['membership'], 1],
    ['a woman', 'guest', 2, null, [LINK], 0],
    ['a viewer of unknown sex', 'guest', 0, null, [LINK], 0],
    ['a man tapping another notice', 'activity', 1, null, [LINK], 0],
  ] as const)('%s', async (_who, scene, sex, answer, opened, asks) => {
    const { seen, asked } = await tap(scene, sex, answer);
    expect(seen).toEqual(opened);
    // A count of 0 proves the link opened without waiting for a nobility request.
    expect(asked).toBe(asks);
  });
});
