// The recharge tab's help row: the chat goes to the user's own VIP customer service when the user's
// tags name one, else to the default "Contact us" account; a tab closed meanwhile opens nothing.
import { create } from '@bufbuild/protobuf';
import { waitFor } from '@testing-library/react-native';

import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { UserTagListRespSchema } from '../../../../models/base/protobuf/generated/profile_tag_pb';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { RVBaseRepo } from '../../../../repo/rv_base_repo';
import { RVPurseRepo } from '../../../../repo/rv_purse_repo';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { PurseRechargeBloc } from './purse_recharge_bloc';

const OWN = 100001;

/**
 * An entry without `privilege` gets an empty map, which differs from an entry whose privilege is
 * the empty string; the cases below use both.
 */
const tags = (entries: { uid: number; privilege?: string }[]) =>
  create(UserTagListRespSchema, {
    success: true,
    data: {
      userTag: entries.map(({ uid, privilege }) => ({
        uid,
        nobility: {
          privileges: (privilege === undefined ? {} : { vip_customer_service: privilege }) as Record<
            string,
            string
          >,
        },
      })),
    },
  });

// The help handler reads its own uid from these preferences, so the in-memory store must be ready
// and hold OWN before a bloc handles the event.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  await PrefsHelper.setInt('uid', OWN);
});

afterEach(() => jest.restoreAllMocks());

function spies(answer: ReturnType<typeof tags> | null) {
  // The bloc's constructor starts a load at once; for kind 1 that is `getRecharge`, stubbed here
  // so that it stays local to the test.
  jest.spyOn(RVPurseRepo, 'getRecharge').mockResolvedValue(null);
  const lookup = jest.spyOn(RVBaseRepo, 'getUserTagInfo').mockResolvedValue(answer);
  const chat = jest.fn(async () => undefined);
  // `chatManager` is read through a getter, so the getter is replaced and hands out an object with
  // the one method the help row calls.
  jest
    .spyOn(RVBusinessManager, 'chatManager', 'get')
    .mockReturnValue({ openUserChatScreen: chat } as unknown as typeof RVBusinessManager.chatManager);
  return { lookup, chat };
}

it.each([
  ['a VIP customer service', 100777, tags([{ uid: OWN, privilege: '100777' }])],
  [
    'the first non-empty one of the own entries',
    100778,
    tags([{ uid: OWN }, { uid: OWN, privilege: '100778' }]),
  ],
  [
    "another user's only",
    10001003,
    tags([
      { uid: 100002, privilege: '100777' },
      { uid: OWN, privilege: '' },
    ]),
  ],
  ['a refusal', 10001003, create(UserTagListRespSchema, { success: false })],
  ['no answer', 10001003, null],
])('the help row with %s chats with %i', async (_case, account, answer) => {
  const { lookup, chat } = spies(answer);
  const bloc = new PurseRechargeBloc(1);
  bloc.add({ type: 'help' });
  // The chat opens after the awaited tag lookup, not within `add`, so the call has to be waited
  // for.
  await waitFor(() => expect(chat).toHaveBeenCalledTimes(1));
  expect(lookup).toHaveBeenCalledWith(String(OWN));
  expect(chat).toHaveBeenCalledWith(account, { type: 'private', title: expect.any(String) });
  bloc.close();
});

it('a tab closed while the tags load opens no chat', async () => {
  let answer: (value: null) => void = () => undefined;
  const { lookup, chat } = spies(null);
  // This replaces the ready answer with a pending promise and keeps its resolver, so the test
  // decides when the lookup ends.
  lookup.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const bloc = new PurseRechargeBloc(1);
  bloc.add({ type: 'help' });
  await waitFor(() => expect(lookup).toHaveBeenCalledTimes(1));
  bloc.close();
  answer(null);
  // One turn of the event loop lets the handler continue after its await; without it the check
  // below would pass before the handler had a chance to open a chat.
  await new Promise((resolve) => setImmediate(resolve));
  expect(chat).not.toHaveBeenCalled();
});
