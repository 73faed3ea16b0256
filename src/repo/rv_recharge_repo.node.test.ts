// The purchase confirmation against the stand-in.
import { RVBaseConstants } from '../common/rv_base_constants';
import { RVNetConfigs } from '../common/rv_net_confings';
import { XhrErrorCode } from '../common/tools/rv_base_req';
import { RechargeRepo } from './rv_recharge_repo';
import { callerParams, RepoHarness, startRepoHarness } from './testing/repo_harness';

// Checks that RechargeRepo.purchaseGoogleIap puts the application's identity in the query and the
// form in the POST body, and that a failed request comes back inside the answer. The identity
// lives in static fields of RVBaseConstants, so it is saved up front, overwritten before each test
// and put back afterwards.
describe('RechargeRepo', () => {
  let h: RepoHarness;
  const saved = { packageName: RVBaseConstants.packageName, appVersion: RVBaseConstants.appVersion };
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(async () => {
    await h.reset();
    RVBaseConstants.packageName = 'com.lumeno.app';
    RVBaseConstants.appVersion = '1.2.3.4';
  });
  afterEach(() => {
    Object.assign(RVBaseConstants, saved);
    jest.restoreAllMocks();
  });
  afterAll(() => h.close());

  it('carries the application in the query and posts the form as given', async () => {
    const api = jest.spyOn(RVNetConfigs, 'api');
    h.script('recharge/googleIap', { kind: 'ok', data: { coins: 10 } });
    const form = { data: 'receipt-1', extra: null };
    const res = await RechargeRepo.purchaseGoogleIap(form);
    expect(api).toHaveBeenCalledWith('recharge/googleIap?package=com.lumeno.app&versioncode=1.2.3.4');
    const sent = h.only('recharge/googleIap');
    expect(sent.method).toBe('POST');
    expect(sent.params.package).toBe('com.lumeno.app');
    // The null entry of the form does not reach the request, while the version from the query
    // does; package is checked separately above.
    expect(callerParams(sent)).toEqual({ versioncode: '1.2.3.4', data: 'receipt-1' });
    // The caller's object must stay unchanged; the repo posts a spread copy of it.
    expect(form).toEqual({ data: 'receipt-1', extra: null });
    expect(res?.value()).toEqual({ success: true, msg: '', data: { coins: 10 } });
  });

  it('hands a failed confirmation back inside the answer, sent once', async () => {
    h.script('recharge/googleIap', { kind: 'status', status: 503 });
    const res = await RechargeRepo.purchaseGoogleIap({ data: 'receipt-1' });
    // With throwOnError false the 503 arrives as res.error instead of an exception, which would
    // have ended in null.
    expect(res?.error?.code).toBe(XhrErrorCode.HttpStatus);
    expect(h.requests('recharge/googleIap')).toHaveLength(1);
  });
});
