// The drift bottle's reads against the stand-in: the request each sends and its result for a
// success, a refusal, a body that does not decode and a transport failure.
import {
  BottleCatchRespSchema,
  BottleChatHistoryRespSchema,
  BottleDetailRespSchema,
  BottleOwnerListRespSchema,
  BottleReplyListRespSchema,
} from '../models/battle/protobuf/generated/bottle_pb';
import { RVBottleRepo } from './rv_bottle_repo';
import { jsonRaw, message, messageCase, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

// The POSTs hand a failed request back in the answer, which reads as an empty answer (`success`
// false); the GET of the own bottles raises it and gives nothing.
const read = (
  op: string,
  call: () => Promise<unknown>,
  path: string,
  params: Record<string, string>,
  schema: Parameters<typeof messageCase>[4],
  method: 'GET' | 'POST' = 'POST',
): RepoCase => {
  const c = messageCase(op, call, path, params, schema, { method });
  if (method === 'POST') c.expected.transport = message(schema, { success: false, msg: '' });
  return c;
};

const cases: RepoCase[] = [
  read(
    'catchBottle',
    () => RVBottleRepo.catchBottle(2, 1, 1),
    'bottle/catch',
    { is_anonymous: '2', sex: '1', type: '1' },
    BottleCatchRespSchema,
  ),
  read(
    'getBottleDetail',
    () => RVBottleRepo.getBottleDetail(7),
    'bottle/detail',
    { id: '7' },
    BottleDetailRespSchema,
  ),
  read(
    'getBottleReplyList',
    () => RVBottleRepo.getBottleReplyList(3),
    'bottle/replyList',
    { page: '3', pageSize: '20' },
    BottleReplyListRespSchema,
  ),
  read(
    'getBottleChatHistory',
    () => RVBottleRepo.getBottleChatHistory(900001),
    'bottle/chatHistory',
    { reply_id: '900001' },
    BottleChatHistoryRespSchema,
  ),
  read(
    'getMyBottleList',
    () => RVBottleRepo.getMyBottleList(0),
    'bottle/myBottles',
    { prev_id: '0' },
    BottleOwnerListRespSchema,
    'GET',
  ),
];

let h: RepoHarness;
beforeAll(async () => {
  h = await startRepoHarness();
});
beforeEach(async () => {
  await h.reset();
  await h.signIn(100001);
});
afterAll(() => h.close());

it.each(rows(cases))('%s: %s', async (_op, outcome, c) => runCase(h, c, outcome));

it('reads the own bottles as proto3 JSON, the voice address and the anonymity kept', async () => {
  h.script(
    'bottle/myBottles',
    jsonRaw({
      success: true,
      msg: '',
      data: [
        {
          id: 9,
          content: 'hi',
          VoiceUrl: 'https://m.example/v.m4a',
          ctime: 1700000000,
          is_anonymous: 1,
          voice_len: 5,
          later: 1,
        },
      ],
    }),
  );
  const answer = await RVBottleRepo.getMyBottleList(12);
  expect(answer?.data.map((b) => [b.id, b.content, b.VoiceUrl, b.ctime, b.isAnonymous, b.voiceLen])).toEqual([
    [9, 'hi', 'https://m.example/v.m4a', 1700000000, 1, 5],
  ]);
  expect(h.only('bottle/myBottles').params.prev_id).toBe('12');
});
