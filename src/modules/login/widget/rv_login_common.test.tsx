/*
 * Exercises the row of sign-in ways, the titled block around it and the filter on the ways the
 * login manager offers. Fake ways stand in for real sign-in flows and record what the views ask of
 * them, so the tests compare both the drawn result and the exact arguments. The filter is tested
 * through a fake manager registered on the shared business manager, which is reset after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { R } from '../../../common/widgets/r';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { IThirdPlatform, ThirdPlatformIconOptions } from '../../../models/base/model/i_third_platform';
import type { ILoginManager } from '../../../services/manager/i_managers';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { buildOtherMethod, getValidPlatform } from './rv_login_common';
import { RvThirdPartLoginWidget } from './rv_third_part_login_widget';

/** A way as the login pages see it: its icon is an image of the "login" images. */
class FakeWay extends IThirdPlatform<string> {
  /**
   * Whole argument lists are kept, so a callback passed along with the scene would show up as an
   * extra entry.
   */
  readonly taps: unknown[][] = [];
  readonly iconAsks: unknown[] = [];

  constructor(
    readonly tag: string,
    private readonly _icon: string,
  ) {
    super();
  }

  getIcon(options: ThirdPlatformIconOptions): string {
    this.iconAsks.push(options);
    return this._icon;
  }

  onLoginTap(...args: unknown[]): void {
    this.taps.push(args);
  }
}

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

// The business manager is a single shared instance; without the reset, a login manager registered
// by one test would still be there for the next.
afterEach(() => RVBusinessManager.instance.reset());

/**
 * Styles are given as arrays of sheet and inline parts, so they are merged before single values
 * are compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const iconUri = (tag: string) => screen.getByTestId(`login-way-${tag}-icon`).props.source.testUri as string;

describe('buildOtherMethod', () => {
  it('draws nothing for an empty list and takes no space', () => {
    render(<>{buildOtherMethod([])}</>);
    expect(flat('login-other-methods-empty')).toEqual({ width: 0, height: 0 });
    expect(screen.queryByTestId('login-other-methods')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('draws each way as its row icon on a white 45 circle, 30 apart, in order', () => {
    const google = new FakeWay('google', 'login_email_google.webp');
    // One way gives a bare file name and the other a path already built by `R.imagePath`; both
    // must end up under login/images, which covers the two string branches of `loginWayIcon`.
    const email = new FakeWay('email', R.imagePath('login_btn_email.webp', { package: 'login' }));
    render(<>{buildOtherMethod([google, email])}</>);
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'login-way-google',
      'login-way-email',
    ]);
    expect(flat('login-way-google')).toMatchObject({
      width: 45,
      height: 45,
      borderRadius: 22.5,
      backgroundColor: '#FFFFFF',
    });
    // The way is asked once per drawing, for the row variant (type 1) and with a null colour,
    // since only the "facebook" tag gets a tint.
    expect(google.iconAsks).toEqual([{ width: 30, height: 30, type: 1, color: null }]);
    expect(iconUri('google')).toContain('login/images/login_email_google.webp');
    expect(iconUri('email')).toContain('login/images/login_btn_email.webp');
    expect(flat('login-way-google-icon')).toMatchObject({ width: 30, height: 30 });
    expect(flat('login-way-google-icon').tintColor).toBeUndefined();
    // Gaps stand only between icons: two ways give one gap, with none before the first or after
    // the last.
    expect(
      screen.getAllByTestId('login-other-methods-gap').map((gap) => StyleSheet.flatten(gap.props.style)),
    ).toEqual([{ width: 30 }]);
    const row = screen.getByTestId('login-other-methods');
    expect(row.props.horizontal).toBe(true);
    expect(flat('login-other-methods')).toMatchObject({ height: 45 });
  });

  it('tints the icon of a "facebook" way', () => {
    render(<>{buildOtherMethod([new FakeWay('facebook', 'login_btn_email.webp')])}</>);
    expect(flat('login-way-facebook-icon')).toMatchObject({ tintColor: '#2D87FD' });
  });

  it('a tap runs the way with the scene "login" and no callbacks', () => {
    const phone = new FakeWay('phone', 'login_phone.webp');
    const google = new FakeWay('google', 'login_email_google.webp');
    render(<>{buildOtherMethod([google, phone])}</>);
    // The second way is pressed, so a handler bound to the wrong way would be seen in the other's
    // empty list.
    fireEvent.press(screen.getByTestId('login-way-phone'));
    expect(phone.taps).toEqual([['login']]);
    expect(google.taps).toEqual([]);
  });
});

describe('RvThirdPartLoginWidget', () => {
  it('titles the row "Other ways" between two short lines', () => {
    render(<RvThirdPartLoginWidget platforms={[new FakeWay('google', 'login_email_google.webp')]} />);
    expect(screen.getByText('Other ways')).toHaveStyle({ fontSize: 13, color: 'rgba(255, 255, 255, 0.5)' });
    expect(screen.getByTestId('login-way-google')).toBeTruthy();
  });

  // The block has no check of its own for an empty list: the title stays, and the row shrinks to
  // the empty box of no size.
  it('without ways shows the title over no icons', () => {
    render(<RvThirdPartLoginWidget platforms={[]} />);
    expect(screen.getByText('Other ways')).toBeTruthy();
    expect(screen.getByTestId('login-other-methods-empty')).toBeTruthy();
  });
});

describe('getValidPlatform', () => {
  it("gives the login manager's ways in order, without Apple", async () => {
    const ways = ['google', 'apple', 'whatsapp'].map((tag) => new FakeWay(tag, `${tag}.webp`));
    const asked = jest.fn(async () => ways);
    // The fake has only the one method that the tested function calls, hence the cast through
    // `unknown`. The manager's method and the tested function share a name; the latter calls the
    // former and drops "apple" from its answer.
    RVBusinessManager.instance.registerManager('login', {
      getValidPlatform: asked,
    } as unknown as ILoginManager);
    expect((await getValidPlatform()).map((way) => (way as FakeWay).tag)).toEqual(['google', 'whatsapp']);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
