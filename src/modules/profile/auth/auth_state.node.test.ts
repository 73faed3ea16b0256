// The verification centre's check states and loading, the phone check's code request, 61-second
// countdown and binding, and the contact check's modes and submission, over fake services.
import { create } from '@bufbuild/protobuf';

import { RVXhrRes } from '../../../models/base/rv_xhr_res';
import { CommonSchema } from '../../../models/base/protobuf/generated/user_ditch_pb';
import {
  AuthenticationDataSchema,
  ResAuthenticationSchema,
} from '../../../models/profile/protobuf/generated/profile_authentication_pb';
import {
  ProfilecontactDataSchema,
  ResProfilecontactSchema,
} from '../../../models/profile/protobuf/generated/profile_contact_pb';
import {
  AuthCenterState,
  authButtonLook,
  ContactDeps,
  ContactUploadState,
  PhoneAuthState,
  PhoneDeps,
} from './auth_state';

// Runs the three state classes and the button look without a screen, network or real clock. The
// builders `centre`, `phone` and `contact` each make a fresh state over fakes that log their
// calls, mostly into one array, so a test can compare the exact order of loaders, requests, toasts
// and closing. The `text` fakes return the key itself, which is why expected toasts are keys.
// Single fakes are overridden per test to play refusals, cancelled picks and errors.
describe('a check state', () => {
  it.each([
    [0, '', 'zk_profile_goto_auth', '#212121'],
    [0, 'x', 'zk_auth_checking', '#FFFFFF'],
    [1, 'x', 'zk_profile_goto_auth', '#212121'],
    [2, '', 'zk_profile_real_authed', '#FFFFFF'],
    // A status the centre does not know is not "under review", even with a picture on file.
    [3, 'x', 'zk_profile_goto_auth', '#212121'],
  ])('status %i with content "%s" reads %s', (status, content, key, fill) => {
    // Compares just these two properties, so the look may carry others.
    expect(authButtonLook(status, content)).toMatchObject({ key, fill });
  });
});

/**
 * The phone check sits at index 3, so a list needs at least four entries to contain it; the others
 * get descriptions such as `c0`.
 */
const checks = (n: number, phone = { status: 0, content: '' }) =>
  create(ResAuthenticationSchema, {
    success: true,
    data: Array.from({ length: n }, (_, i) =>
      create(AuthenticationDataSchema, i === 3 ? { ...phone, desc: 'phone' } : { desc: `c${i}` }),
    ),
  });
const contactAnswer = (whatsapp?: { status: number; content: string }) =>
  create(ResProfilecontactSchema, {
    success: true,
    whatsapp: whatsapp ? create(ProfilecontactDataSchema, whatsapp) : undefined,
  });

/**
 * The answers are passed as `unknown` and cast, so a test can give a message or null for a request
 * that failed. `order` is written when a request is called, not when it resolves.
 */
function centre(auth: unknown, contact: unknown) {
  const toasts: string[] = [];
  const order: string[] = [];
  const state = new AuthCenterState({
    getAuthInfo: async () => (order.push('auth'), auth as never),
    getContactAuthInfo: async () => (order.push('contact'), contact as never),
    toast: (t) => toasts.push(t),
    text: (k) => k,
  });
  return { state, toasts, order };
}

describe('the verification centre', () => {
  it('loads the checks one after the other and shows both cards', async () => {
    // Neither card opens: the phone is verified (status 2), and the contact has content on file
    // although its status is 0.
    const c = centre(checks(4, { status: 2, content: '+966 5' }), contactAnswer({ status: 0, content: 'u' }));
    await c.state.load();
    expect(c.order).toEqual(['auth', 'contact']);
    expect([c.state.loading, c.state.showsList, c.state.phoneOpens, c.state.contactOpens]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(c.toasts).toEqual([]);
  });

  it('an empty list shows the placeholder without a toast', async () => {
    // A successful answer with no entries is not an error, so the toast list must stay empty.
    const c = centre(checks(0), contactAnswer());
    await c.state.load();
    expect([c.state.showsList, c.toasts]).toEqual([false, []]);
  });

  it('a failed contact request toasts "data_error" and shows the placeholder', async () => {
    // Four good checks are not enough: without the contact answer the list stays hidden.
    const c = centre(checks(4), null);
    await c.state.load();
    expect([c.state.showsList, c.toasts]).toEqual([false, ['data_error']]);
  });

  it("prefers the verification answer's message", async () => {
    // Both requests fail here, yet one toast appears, carrying the server's own `busy` instead of
    // `data_error`.
    const c = centre(create(ResAuthenticationSchema, { success: false, msg: 'busy' }), null);
    await c.state.load();
    expect(c.toasts).toEqual(['busy']);
  });

  it('reads a list of one to three entries as a phone check not submitted', async () => {
    // Two entries leave index 3 empty, so the phone falls back to status 0 with blank texts and
    // can still be opened.
    const c = centre(checks(2), contactAnswer());
    await c.state.load();
    expect([c.state.phone, c.state.phoneOpens]).toEqual([{ status: 0, content: '', desc: '' }, true]);
  });

  it('reads a missing WhatsApp check as an empty one, which opens the upload', async () => {
    const c = centre(checks(4), contactAnswer());
    await c.state.load();
    expect([c.state.whatsapp.status, c.state.whatsapp.content, c.state.contactOpens]).toEqual([0, '', true]);
  });
});

/**
 * Puts the payload in the response's second argument. Refusals are wrapped the same way, as the
 * request itself went through and just the payload says `success: false`.
 */
const ok = (value: unknown) => new RVXhrRes(undefined, value, undefined, undefined);

function phone(over: Partial<PhoneDeps> = {}) {
  const calls: string[] = [];
  // Stands in for the timer. `every` stores its callback here and the returned stop function puts
  // the empty one back, so ticks after a stop do nothing.
  let tick: () => void = () => undefined;
  const deps: PhoneDeps = {
    sendCode: async (m, a) => (calls.push(`send ${a} ${m}`), ok({ success: true })),
    bindMobile: async (m, a, c) => (calls.push(`bind ${a} ${m} ${c}`), ok({ success: true })),
    showLoading: () => calls.push('loading'),
    dismissLoading: () => calls.push('dismiss'),
    toast: (t) => calls.push(`toast ${t}`),
    text: (k) => k,
    // Resolves at once, so a pause in the flow costs the test no time.
    wait: async () => undefined,
    every: (_ms, t) => {
      tick = t;
      return () => (tick = () => undefined);
    },
    shown: () => true,
    close: (r) => calls.push(`close ${r}`),
    ...over,
  };
  return { state: new PhoneAuthState(deps), calls, tick: (n = 1) => Array.from({ length: n }, () => tick()) };
}

describe('the phone check', () => {
  // Area 86 accepts eleven digits starting with 1, and refuses a leading 2 or ten digits. Area 966
  // accepts six digits and refuses five.
  it.each([
    ['86', '13812345678', true],
    ['86', '20812345678', false],
    ['86', '1381234567', false],
    ['966', '501234', true],
    ['966', '50123', false],
  ])('area %s number %s with code 1234 may be submitted: %s', (area, number, can) => {
    const p = phone();
    p.state.setArea(area);
    p.state.setPhone(number);
    p.state.setCode('1234');
    expect(p.state.canGotoNextPage).toBe(can);
  });

  it.each(['12a4', '123'])('keeps the submit off for the code %s', (code) => {
    // No area is set, so the state's default 966 applies, as the later `send 966` entry shows. The
    // number is valid, which leaves the code alone to decide.
    const p = phone();
    p.state.setPhone('501234567');
    p.state.setCode(code);
    expect(p.state.canGotoNextPage).toBe(false);
  });

  it('refuses a bad number before any request and marks the input', async () => {
    const p = phone();
    p.state.setPhone('12');
    await p.state.sendVerifyCode();
    // The toast is the single entry, so neither the loader nor the request ran. The next edit
    // takes the mark off again.
    expect([p.calls, p.state.phoneError]).toEqual([['toast setting_error_phone'], true]);
    p.state.setPhone('123');
    expect(p.state.phoneError).toBe(false);
  });

  it('counts 59s to 0s and sends again after 61 seconds; taps meanwhile do nothing', async () => {
    const p = phone();
    p.state.setPhone('501234567');
    await p.state.sendVerifyCode();
    expect(p.calls).toEqual(['loading', 'send 966 501234567', 'dismiss']);
    expect([p.state.sendEnabled, p.state.sendText]).toEqual([false, 'setting_send_vcode']);
    // The first tick shows 59s, 59 more reach 0s with sending still off, and the 61st turns it on
    // and restores the label. The tap in between must add no second `send` entry.
    p.tick();
    expect(p.state.sendText).toBe('59s');
    await p.state.sendVerifyCode();
    expect(p.calls.filter((c) => c.startsWith('send'))).toHaveLength(1);
    p.tick(59);
    expect([p.state.sendEnabled, p.state.sendText]).toEqual([false, '0s']);
    p.tick();
    expect([p.state.sendEnabled, p.state.sendText]).toEqual([true, 'setting_send_vcode']);
  });

  it('an unsuccessful request ends silently with sending still on', async () => {
    // The override replaces the fake that logs `send`, so just the loader's two entries remain.
    // The server's `no` is not shown and no countdown starts.
    const p = phone({ sendCode: async () => ok({ success: false, msg: 'no' }) });
    p.state.setPhone('501234567');
    await p.state.sendVerifyCode();
    expect([p.state.sendEnabled, p.calls]).toEqual([true, ['loading', 'dismiss']]);
  });

  it('binds with the code and closes with true', async () => {
    const p = phone();
    // The spaces around the number must be gone in the `bind` entry below.
    p.state.setPhone(' 501234567 ');
    p.state.setCode('1234');
    await p.state.onSave();
    // The exact order matters: the success toast comes before the loader is dismissed, and the
    // page closes last. The code is emptied afterwards.
    expect(p.calls).toEqual([
      'loading',
      'bind 966 501234567 1234',
      'toast setting_bind_success',
      'dismiss',
      'close true',
    ]);
    expect(p.state.code).toBe('');
  });

  it.each([
    ['the server message', { success: false, msg: 'wrong code' }, 'toast wrong code'],
    ['the retry text without one', { success: false }, 'toast setting_network_error_retry'],
  ])('a refused binding shows %s and marks the code', async (_what, answer, toast) => {
    const p = phone({ bindMobile: async () => ok(answer) });
    p.state.setPhone('501234567');
    p.state.setCode('1234');
    await p.state.onSave();
    expect(p.calls).toContain(toast);
    expect(p.calls).not.toContain('close true');
    expect(p.state.codeError).toBe(true);
  });
});

/**
 * Null stands for no check at all, which differs from a check with empty content. `over` is spread
 * last, so a test's fakes win over these defaults.
 */
function contact(check: { content: string } | null, over: Partial<ContactDeps> = {}) {
  const calls: string[] = [];
  const deps: ContactDeps = {
    pickImage: async () => 'file://qr.png',
    compressAndUpload: async () => 'https://oss/qr.jpg?300*300',
    authContact: async (t, c) => (calls.push(`auth ${t} ${c}`), create(CommonSchema, { success: true })),
    showLoading: () => calls.push('loading'),
    dismissLoading: () => calls.push('dismiss'),
    toast: (t) => calls.push(`toast ${t}`),
    text: (k) => k,
    emitChange: () => calls.push('changed'),
    // Logs the delay instead of starting a timer, so the two seconds can be checked without
    // waiting.
    closeLater: (ms) => calls.push(`close in ${ms}`),
    ...over,
  };
  const data = check ? create(ProfilecontactDataSchema, { ...check, contactIncome: '5' }) : null;
  return { state: new ContactUploadState(data, deps), calls };
}

describe('the contact check', () => {
  // Mode 0 has nothing to send and mode 2 has a picture on file. Mode 1, a picked picture waiting
  // to be sent, is reached by picking in the next test.
  it.each([
    ['no check', null, 0, 'personal_upload_avatar'],
    ['an empty check', { content: '' }, 0, 'personal_upload_avatar'],
    ['a picture on file', { content: 'u.png' }, 2, 'zk_auth_reupload'],
  ])('opens with %s in mode %i', (_what, check, mode, key) => {
    const c = contact(check);
    expect([c.state.currentState, c.state.commitKey]).toEqual([mode, key]);
  });

  it('picks, then submits the upload as type 4 and closes two seconds later', async () => {
    const c = contact({ content: 'u.png' });
    // The same button does both steps: the first tap picks and moves mode 2 to 1, the second
    // sends. The closing `dismiss` is a second one, after the one that follows the answer.
    await c.state.onSubmitTap();
    expect([c.state.currentState, c.state.commitKey]).toEqual([1, 'zk_auth_commit']);
    await c.state.onSubmitTap();
    expect(c.calls).toEqual([
      'loading',
      'auth 4 https://oss/qr.jpg?300*300',
      'dismiss',
      'changed',
      'toast zk_auth_upload_success',
      'close in 2000',
      'dismiss',
    ]);
  });

  it('a cancelled pick keeps the mode', async () => {
    // Mode 2 must survive, so the picture already on file is still offered for replacement.
    const c = contact({ content: 'u.png' }, { pickImage: async () => null });
    await c.state.onSubmitTap();
    expect(c.state.currentState).toBe(2);
  });

  it.each([
    ['a failed upload', { compressAndUpload: async () => null }, 'toast upload_error_retry'],
    [
      'a refusal with an empty message',
      { authContact: async () => create(CommonSchema, { success: false }) },
      'toast zk_profile_data_error',
    ],
    [
      'a request that throws',
      {
        // Rejects instead of answering, so the error path has to give the toast and take down the
        // loader as well.
        authContact: async () => {
          throw new Error('socket closed');
        },
      },
      'toast upload_error_retry',
    ],
  ])('%s keeps the picture to submit again', async (_what, over, toast) => {
    const c = contact(null, over as Partial<ContactDeps>);
    // Calls the two steps directly instead of tapping twice. The state starts in mode 0 and must
    // end in mode 1, so another commit can use the same picture.
    await c.state.uploadQRCode();
    await c.state.commit();
    expect(c.calls).toContain(toast);
    // The blocking loader never stays up.
    expect(c.calls[c.calls.length - 1]).toBe('dismiss');
    // No change event may go out on failure, since listeners would take the check as submitted.
    expect(c.calls).not.toContain('changed');
    expect(c.state.currentState).toBe(1);
  });
});
