// The SDK facade on the stand-in's relay: the start-up options, the login with the session's IM
// token and the account holder the conversation rows read.
import { RVConversationModel } from '../../models/chat/rv_conversation_model';
import { NimProp } from './nim_prop';
import { NimProviderImpls } from './nim_provider_impls';
import { NimSdkFacade } from './nim_sdk_facade';
import { ImHarness, startImHarness } from './testing/im_harness';
import { NimCore } from './nim_core';
import { AttachmentUpload, usableStorageHost } from './nim_attachment_upload';

/**
 * One harness serves all the tests: started once, reset before each test and closed at the end.
 */
let h: ImHarness;

beforeAll(async () => {
  h = await startImHarness();
});
beforeEach(async () => {
  await h.reset();
  NimProviderImpls.reset();
});
afterEach(() => {
  // The providers and the SDK live in static fields and would outlast the test. Providers release
  // their listeners first, then the SDK is dropped.
  NimProviderImpls.reset();
  NimCore.install(null);
});
afterAll(() => h.close());

describe('NimSdkFacade', () => {
  it.each([
    ['/data/app/files', '/data/app/files/nim'],
    ['/data/app/files/', '/data/app/files/nim'],
    [null, null],
  ])('starts the SDK with the key, the push settings and a root under %s', async (directory, root) => {
    // Has to come uninitialised: `initSdk` returns true at once for a started SDK and would never
    // call `initialize`.
    const sdk = await h.sdk({ initialise: false });
    // The facade gets this SDK through its constructor, but the contact provider it subscribes
    // takes its own from `NimCore.instance`, so both must lead to the same one.
    NimCore.install(sdk);
    const initialize = jest.spyOn(sdk, 'initialize');
    const facade = new NimSdkFacade(() => sdk);
    expect(await facade.initSdk('00112233445566778899aabbccddeeff', directory)).toBe(true);
    // The root is the directory without trailing slashes plus "/nim", so the first two rows agree.
    // A null directory stays null.
    expect(initialize).toHaveBeenCalledWith({
      appKey: '00112233445566778899aabbccddeeff',
      pushConfig: { fcmCertificateName: 'google-services', autoSelectPushType: false },
      sdkRootDir: root,
    });
    expect(facade.appKey).toBe('00112233445566778899aabbccddeeff');
    // The providers are subscribed whatever the result.
    expect(NimProviderImpls.contactProvider.hold.holds).toBe(1);
  });

  it('subscribes the providers even when the SDK refuses to start, and installs no token provider', async () => {
    const sdk = await h.sdk({ initialise: false });
    NimCore.install(sdk);
    const install = jest.spyOn(sdk.authService, 'setDynamicTokenProvider');
    const facade = new NimSdkFacade(() => sdk);
    expect(await facade.initSdk('not a key', null)).toBe(false);
    expect(install).not.toHaveBeenCalled();
    // The conversation provider is the last one `initListeners` subscribes, so its hold shows that
    // the whole run was reached after the refusal.
    expect(NimProviderImpls.conversatonProvider.hold.holds).toBe(1);
  });

  it("logs the account in with the session's IM token and keeps the account for the rows", async () => {
    // The session matters here: `login` is given only the account and reads the token from the
    // session.
    const a = await h.signIn(100001, { session: true });
    const sdk = await h.sdk();
    const login = jest.spyOn(sdk.authService, 'login');
    const facade = new NimSdkFacade(() => sdk);
    expect(await facade.login('100001')).toBe(true);
    expect(login).toHaveBeenCalledWith({ account: '100001', token: a.imToken, authType: 'authTypeDefault' });
    // The first use of `NimProp.instance` installs `accountSource`, which reads the account at
    // each call, so both give the same text.
    expect([NimProp.instance.account, RVConversationModel.accountSource()]).toEqual(['100001', '100001']);
    expect(facade.isLoggedIn).toBe(true);
    expect(await facade.logout()).toBe(true);
    expect([NimProp.instance.account, facade.isLoggedIn]).toEqual(['', false]);
    // `logout` leaves the session's token in place, so this sends the token of 100001 with another
    // account and is refused.
    expect(await facade.login('100002')).toBe(false);
  });
});

describe('attachment uploads', () => {
  // The flag lets in plain HTTP only: "ftp" and a host without a scheme stay null even with true.
  // The first two rows show that a path is kept and a final slash removed.
  it.each([
    ['https://oss.example/bucket', false, 'https://oss.example/bucket'],
    ['https://oss.example/', false, 'https://oss.example'],
    ['http://127.0.0.1:8790/oss', true, 'http://127.0.0.1:8790/oss'],
    ['http://oss.example', false, null],
    ['ftp://oss.example', true, null],
    ['oss.example', true, null],
  ])('uses the storage host %s (plain HTTP allowed: %s) as %s', (host, allow, used) => {
    expect(usableStorageHost(host, allow)).toBe(used);
  });

  it('gives no address when there is no permission, or the storage refuses', async () => {
    // Carries bytes and no path, so an upload that gets a permission goes through `fetch` and not
    // the form uploader.
    const file = { bytes: new Uint8Array([1]), name: 'a.png', mimeType: 'image/png' };
    expect(
      await new AttachmentUpload({ permission: async () => null, allowPlainHttp: true }).upload(
        file,
        'image',
      ),
    ).toBeNull();
    // This one has a permission, unlike the case above, which ends before a host is even looked
    // at. Both give the caller the same null.
    const refused = new AttachmentUpload({
      permission: async () => ({
        accessid: 'x',
        host: `${h.repo.standin.url}oss`,
        policy: 'p',
        signature: 's',
        callback: '',
        dir: 'image/1/',
      }),
      allowPlainHttp: true,
    });
    expect(await refused.upload(file, 'image')).toBeNull();
  });
});
