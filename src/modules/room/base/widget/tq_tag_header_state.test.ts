// The topic chip's rules: "#" and the first topic, and a deletion only the owner may start, only
// after "yes", whose answer goes to the page.
import { RVRoomCreator } from '../../../../models/room/model/rv_room_config';
import { canDeleteTag, onTagTap, tagChipText, TagTapDeps } from './tq_tag_header_state';

/**
 * The creator's uid in these tests; a signed-in uid equal to it passes the owner check.
 */
const OWNER = 100002;

// The third row shows that the later topics are dropped, not joined.
it.each<[string[], string | null]>([
  [[], null],
  [['music'], '#music'],
  [['music', 'games', 'chat'], '#music'],
])('topics %j read %p', (tags, text) => {
  expect(tagChipText(tags)).toBe(text);
});

// The last row matters because 0 stands for a signed-out viewer: without a creator the answer must
// be no before any uids are compared.
it.each<[string, RVRoomCreator | null, number, boolean]>([
  ['the owner', RVRoomCreator.fromJson({ uid: OWNER }), OWNER, true],
  ['another user', RVRoomCreator.fromJson({ uid: OWNER }), 100001, false],
  ['anyone in a room without an owner', null, 100001, false],
  ['a signed-out viewer of a room without an owner', null, 0, false],
])('%s may delete: %s', (_case, creator, uid, may) => {
  expect(canDeleteTag(creator, uid)).toBe(may);
});

describe('the tap', () => {
  // A plain object is enough, because onTagTap asks only for the rid and the creator.
  const room = { rid: 10002, creator: RVRoomCreator.fromJson({ uid: OWNER }) };

  // Builds new fakes for each case, so call counts do not carry over; uid is the viewer, answer
  // the reply to the question, and deleted the server's reply.
  function deps(
    uid: number,
    answer: boolean | null,
    deleted: boolean | 'throws',
  ): TagTapDeps & {
    confirm: jest.Mock;
    deleteTag: jest.Mock;
  } {
    return {
      signedInUid: () => uid,
      confirm: jest.fn(async () => answer),
      deleteTag: jest.fn(async () => {
        // Thrown inside an async function, so onTagTap sees a rejected promise, as with a failed
        // request.
        if (deleted === 'throws') throw new Error('offline');
        return deleted;
      }),
    };
  }

  // The last two columns say whether a request goes out and which values reach the page. A thrown
  // request still tells the page false, while a refused question tells it nothing.
  it.each<[string, number, boolean | null, boolean | 'throws', boolean, boolean[]]>([
    ['the owner says yes and the server agrees', OWNER, true, true, true, [true]],
    ['the owner says yes and the server refuses', OWNER, true, false, true, [false]],
    ['the owner says yes and the request throws', OWNER, true, 'throws', true, [false]],
    ['the owner says no', OWNER, false, true, false, []],
    ['the owner closes the question otherwise', OWNER, null, true, false, []],
  ])('%s', async (_case, uid, answer, deleted, requested, told) => {
    const d = deps(uid, answer, deleted);
    const onDeleted = jest.fn();
    await onTagTap(room, onDeleted, d);
    expect(d.confirm).toHaveBeenCalledTimes(1);
    // Comparing the whole call list checks the number of requests and the room id at once.
    expect(d.deleteTag.mock.calls).toEqual(requested ? [[10002]] : []);
    expect(onDeleted.mock.calls.map(([value]) => value)).toEqual(told);
  });

  it('another user gets no question and sends nothing', async () => {
    // The question would be answered with yes and the deletion would succeed, so only the owner
    // check can keep all three counts at 0.
    const d = deps(100001, true, true);
    const onDeleted = jest.fn();
    await onTagTap(room, onDeleted, d);
    expect([d.confirm.mock.calls.length, d.deleteTag.mock.calls.length, onDeleted.mock.calls.length]).toEqual(
      [0, 0, 0],
    );
  });
});
