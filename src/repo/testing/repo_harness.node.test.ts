// The harness itself: scripted answers, recorded requests and collected toasts.
import { RVNetConfigs } from '../../common/rv_net_confings';
import { RVBaseReq } from '../../common/tools/rv_base_req';
import { RVToast } from '../../common/tools/rv_toast';
import { callerParams, RepoHarness, startRepoHarness } from './repo_harness';

describe('repository harness', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  it('answers a scripted path and records the signed request with the caller parameters', async () => {
    h.script('contact/list', { kind: 'ok', data: { n: 1 } });
    await h.signIn(5);
    const res = await RVBaseReq.getJson(RVNetConfigs.api('contact/list'), { params: { type: '1' } });
    expect(res.value()).toEqual({ success: true, msg: '', data: { n: 1 } });
    const sent = h.only('contact/list');
    expect(sent.method).toBe('GET');
    expect(callerParams(sent)).toEqual({ type: '1' });
    // No token was passed to signIn, so its default `token-${uid}` applies: uid 5 gives "token-5".
    expect(sent.headers['user-token']).toBe('token-5');
  });

  it('scripts room paths apart from API paths and collects toasts', async () => {
    h.script('live/searchV2', { kind: 'fail', msg: 'nope' }, { room: true });
    const res = await RVBaseReq.postJson(RVNetConfigs.roomApi('live/searchV2'), { q: 'x' });
    expect(res.value()).toEqual({ success: false, msg: 'nope' });
    // The request shows no toast itself; this call makes the single entry expected below.
    RVToast.showCenter(String(res.value().msg));
    expect(h.toasts).toEqual(['nope']);
  });
});
