// The update check against the stand-in: its "/__test/version" offer, decoded by the app's own
// repository, and the postponing request.
import { RepoHarness, startRepoHarness } from '../repo/testing/repo_harness';
import { RVBaseRepo } from '../repo/rv_base_repo';
import { RVUpdateVersionDialog } from './rv_update_version_dialog';

/**
 * One harness serves the whole suite; its state is reset before each test.
 */
let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});
beforeEach(async () => {
  await h.reset();
  // An offer outlives the check that reads it, so the one left by an earlier test is withdrawn
  // here.
  await offer({ offer: null });
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => h.close());

/**
 * Takes any body, so tests can send malformed ones, and returns the status: 204 when the offer is
 * taken, 400 when it is refused.
 */
async function offer(body: unknown): Promise<number> {
  const res = await fetch(new URL('/__test/version', h.standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Reads the answer to its end, though just the status matters, so that the connection is
  // released.
  await res.text();
  return res.status;
}

/**
 * Replaces the dialog with a call that resolves at once; otherwise `checkUpdate` would wait for
 * somebody to close it.
 */
function recordShown() {
  return jest.spyOn(RVUpdateVersionDialog, 'show').mockResolvedValue(undefined);
}

describe('the update check against the stand-in', () => {
  it('shows nothing while nothing newer is offered', async () => {
    const show = recordShown();
    await RVUpdateVersionDialog.checkUpdate();
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a forced update',
      {
        version: '2.1.0',
        content: 'Faster rooms\nArabic fixes',
        link: 'https://www.lumeno.app/download',
        force: 1,
      },
      {
        version: '2.1.0',
        content: 'Faster rooms\nArabic fixes',
        link: 'https://www.lumeno.app/download',
        force: 1,
      },
    ],
    [
      'an optional update with only notes',
      { content: 'ميزات جديدة' },
      { version: '', content: 'ميزات جديدة', link: '', force: 0 },
    ],
  ])('shows %s with the offered fields', async (_name, offered, shown) => {
    expect(await offer({ offer: offered })).toBe(204);
    const show = recordShown();
    await RVUpdateVersionDialog.checkUpdate();
    expect(show).toHaveBeenCalledTimes(1);
    // The second argument of `show` is the decoded version. Its four fields are picked out, so
    // anything else the message object carries does not affect the comparison.
    const info = show.mock.calls[0][1];
    expect({ version: info.version, content: info.content, link: info.link, force: info.force }).toEqual(
      shown,
    );
    // The offer stays until it is changed.
    await RVUpdateVersionDialog.checkUpdate();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('offers a "once" version to the next check only', async () => {
    // The first check uses the offer up, so two checks make one call in total.
    expect(await offer({ offer: { content: 'once', force: 0 }, once: true })).toBe(204);
    const show = recordShown();
    await RVUpdateVersionDialog.checkUpdate();
    await RVUpdateVersionDialog.checkUpdate();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}],
    [{ offer: { link: 'x' } }],
    [{ offer: { content: 'x', force: -1 } }],
    [{ offer: { content: 'x', force: 1.5 } }],
    [{ offer: { content: 'x', link: 3 } }],
    [{ offer: { content: 'x' }, once: 'yes' }],
  ])('refuses the hook body %j and keeps the answer', async (body) => {
    // The 400 alone would not prove that nothing was stored; the check that follows must still
    // find the empty offer set before the test.
    expect(await offer(body)).toBe(400);
    const show = recordShown();
    await RVUpdateVersionDialog.checkUpdate();
    expect(show).not.toHaveBeenCalled();
  });

  it('tells the server about postponing with a GET of "version/later"', async () => {
    // A spy without a replacement still calls the real method, so the request reaches the server.
    const later = jest.spyOn(RVBaseRepo, 'versionLater');
    RVUpdateVersionDialog.later();
    expect(later).toHaveBeenCalledTimes(1);
    // `later` hands back nothing to wait for here, so the promise is taken from the spy's record.
    // Awaiting it ensures the request has arrived before the list is read.
    const answer = await later.mock.results[0].value;
    expect(answer?.success).toBe(true);
    expect(h.requests('version/later').map((r) => r.method)).toEqual(['GET']);
  });
});
