// The phone check's inputs: the clear marks are pictures that show only in the focused, non-empty
// input, and the area code's arrow is a picture shown only while the area may change.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVImage } from '../../../common/widgets/rv_image';
import { ResAuthenticationSchema } from '../../../models/profile/protobuf/generated/profile_authentication_pb';
import { ResProfilecontactSchema } from '../../../models/profile/protobuf/generated/profile_contact_pb';
import { RVProfileRepo } from '../../../repo/rv_profile_repo';
import { PhoneAuthState, PhoneDeps } from './auth_state';
import { PhoneBody, RVUserAuthCenterRoutePage, TQUserContactUploadAuthRoutePage } from './rv_user_auth_pages';

// The tests below look for picture paths and shown texts such as 'Upload', so resources and texts
// are set up before the first render.
beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

/**
 * A state that reaches no network and starts no timer: both requests answer null and text gives
 * back the key itself.
 */
function phoneState(): PhoneAuthState {
  const deps: PhoneDeps = {
    sendCode: async () => null,
    bindMobile: async () => null,
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    toast: () => undefined,
    text: (k) => k,
    wait: async () => undefined,
    // The outer function stands for every, the inner one for the stop function it must return.
    every: () => () => undefined,
    shown: () => true,
    close: () => undefined,
  };
  return new PhoneAuthState(deps);
}

/**
 * The query form gives null for a missing mark instead of throwing, so absence can be tested too.
 */
const clearOf = (input: string) => screen.queryByTestId(`phone-auth-${input}-clear`);

describe('the phone check inputs', () => {
  it.each(['phone', 'code'] as const)(
    'the %s input shows its clear picture only while focused and filled',
    (input) => {
      // The steps part the two conditions: filled without focus, filled with focus, emptied with
      // focus, then filled again and blurred.
      const state = phoneState();
      render(<PhoneBody state={state} canChange />);
      const field = screen.getByTestId(`phone-auth-${input}`);
      act(() => (input === 'phone' ? state.setPhone('501234567') : state.setCode('12')));
      expect(clearOf(input)).toBeNull();
      act(() => fireEvent(field, 'focus'));
      expect(clearOf(input)?.findByType(RVImage).props.path).toContain('ic_delete_small.svg');
      // The mark acts on the press's start, so pressIn is fired and not a full press.
      act(() => fireEvent(clearOf(input)!, 'pressIn'));
      expect(input === 'phone' ? state.phone : state.code).toBe('');
      expect(clearOf(input)).toBeNull();
      // Filled again while still focused, so that only the blur can explain the mark's absence
      // below.
      act(() => (input === 'phone' ? state.setPhone('5') : state.setCode('1')));
      act(() => fireEvent(field, 'blur'));
      expect(clearOf(input)).toBeNull();
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('with the area changeable %s the area code shows %s arrow pictures', (canChange, arrows) => {
    render(<PhoneBody state={phoneState()} canChange={canChange} />);
    const area = screen.getByTestId('phone-auth-area');
    const pictures = area.findAllByType(RVImage).map((i: { props: { path: string } }) => i.props.path);
    expect(pictures).toEqual(arrows ? [expect.stringContaining('ic_dropdown.svg')] : []);
    // The plus is the full-width character, and the two escapes are the direction isolates around
    // the area code. 966 is the area a new state starts with.
    expect(area).toHaveTextContent('\u2066＋966\u2069');
  });
});

describe('the verification centre', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws its header, back arrow and the two checks with pictures, not text marks', async () => {
    // Three empty entries come first because the phone check is read from the fourth.
    jest.spyOn(RVProfileRepo, 'getAuthInfo').mockResolvedValue(
      create(ResAuthenticationSchema, {
        success: true,
        data: [{}, {}, {}, { status: 0, content: '', desc: 'Bind your phone' }],
      }),
    );
    jest
      .spyOn(RVProfileRepo, 'getContactAuthInfo')
      .mockResolvedValue(create(ResProfilecontactSchema, { success: true, whatsapp: { desc: 'WhatsApp' } }));
    render(<RVUserAuthCenterRoutePage />);
    // Lets both mocked answers arrive and the state redraw; without it the page would still show
    // its loading view.
    await act(async () => undefined);
    const pictures = screen.UNSAFE_getAllByType(RVImage).map((i) => String(i.props.path));
    for (const name of [
      'pelora/profile/user_profile_auth_center_bg',
      'icon_back_arrow',
      'pelora/auth_phone_verify',
      'pelora/auth_whatsapp',
    ]) {
      // Each name is only a part of the resolved path, so the test does not depend on folders or
      // endings.
      expect(pictures.some((p) => p.includes(name))).toBe(true);
    }
    // A string query matches the whole text, so 'W' does not hit the title 'WhatsApp'.
    for (const glyph of ['\u2039', '\u260E', 'W']) expect(screen.queryByText(glyph)).toBeNull();
  });
});

describe('the contact upload page', () => {
  it('without a picture on file shows the frame, the empty QR code and the hint, and uploads from a gradient button', () => {
    // No route arguments are given, so the check is null and the page is in state 0, the one that
    // shows the hint.
    render(<TQUserContactUploadAuthRoutePage />);
    const pictures = screen.UNSAFE_getAllByType(RVImage).map((i) => String(i.props.path));
    for (const name of [
      'pelora/bg_upload_qrcode',
      'pelora/bg_upload_whatsapp',
      'pelora/ic_upload_qrcode_arrow_up',
      'pelora/ic_upload_qrcode_holder',
      'pelora/ic_quote_start',
      'pelora/ic_quote_end',
    ]) {
      expect(pictures.some((p) => p.includes(name))).toBe(true);
    }
    expect(screen.queryByText('\u25A6')).toBeNull();
    expect(screen.getByTestId('contact-upload-hint-text')).toBeTruthy();
    expect(screen.getByTestId('contact-upload-submit')).toHaveTextContent('Upload');
    expect(screen.getByTestId('contact-upload-submit-gradient')).toBeTruthy();
  });
});

describe('the contact upload hint', () => {
  // The clock is replaced before the render so that the hint's delay runs on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a hint too long for its pill starts scrolling 1.5 s after it shows, not sooner', () => {
    render(<TQUserContactUploadAuthRoutePage />);
    const text = screen.getByTestId('contact-upload-hint-text-text');
    // The test renderer measures nothing, so the widths are handed in: a text of 300 in a pill of
    // 100 overflows and has to scroll.
    act(() => {
      fireEvent(screen.getByTestId('contact-upload-hint-text'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 20 } },
      });
      fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 20 } } });
    });
    const single = 'Upload your WhatsApp QR code';
    // 1400 ms is still under the page's delay of 1500 ms; the 200 ms further down bring the total
    // to 1600 and pass it.
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.getByTestId('contact-upload-hint-text-text').props.children).toBe(single);
    // The first run doubles the text (text, a space, text) so that the next run can scroll it.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('contact-upload-hint-text-text').props.children).toBe(`${single} ${single}`);
  });
});
