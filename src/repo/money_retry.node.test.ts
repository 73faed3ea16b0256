// A gift send the request layer sends again, after a failure that says the first never left the
// device, goes out as the same request (address and form), and the stand-in charges it once.
import { FetchHttpTransport, HttpTransportRequest } from '../base/http/http_transport';
import { TransportFailure } from '../base/http/http_exceptions';
import { RVHttpClient } from '../base/http/rv_http_client';
import { RVGiftRepo } from './rv_gift_repo';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

const MIRA = 100001;
const KARIM = 100002;

let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});
beforeEach(() => h.reset());
afterAll(() => h.close());

it('sends a gift again only as the same request, which the stand-in charges once', async () => {
  await h.signIn(MIRA);
  h.standin.gifts.setCoins(MIRA, 1000);
  const real = new FetchHttpTransport();
  const sent: HttpTransportRequest[] = [];
  RVHttpClient.install(
    new RVHttpClient({
      delay: async () => undefined,
      connectivity: { isNetworkConnected: async () => true, probe: async () => true },
      transport: {
        // The first send reaches the stand-in, and its answer is lost as if it had never left.
        send: async (request) => {
          sent.push(request);
          const answer = await real.send(request);
          if (sent.length === 1)
            throw new TransportFailure('connectionError', 'reset', undefined, undefined, true);
          return answer;
        },
      },
    }),
  );
  const records = () => Number(h.standin.world.rows('SELECT count(*) AS n FROM gift_records')[0].n);
  const before = records();

  const answer = await RVGiftRepo.sendGift(1001, 3, 'wordtext_gift', 30, '', KARIM);

  expect(answer.success).toBe(true);
  expect(sent.map((r) => [r.url, JSON.stringify(r.body)])).toEqual([
    [sent[0].url, JSON.stringify(sent[0].body)],
    [sent[0].url, JSON.stringify(sent[0].body)],
  ]);
  expect(h.requests('gift/give')).toHaveLength(2);
  expect([h.standin.gifts.coins(MIRA), records() - before]).toEqual([970, 1]);
});
