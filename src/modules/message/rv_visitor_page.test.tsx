import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { PixelRatio, Platform, StyleSheet } from 'react-native';

import { TQUserProfilePage } from '../../common/navigation/profile_pages';
import { RVFitHeightImage } from '../../common/widgets/rv_fit_height_image';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { GuestItemSchema, GuestListRespSchema } from '../../models/base/protobuf/generated/guestAddResp_pb';
import { TQRouter } from '../../services/manager/tq_router';
import { TQVisitorSubPage } from './rv_visitor_page';
import { TQVisitorSubPageState } from './tq_visitor_state';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

afterEach(() => jest.restoreAllMocks());

/** The page over seven visitors, the sixth on sent without name or uid unless privileged. */
async function drawn(privilege: boolean): Promise<void> {
  const list = Array.from({ length: 7 }, (_, i) =>
    create(GuestItemSchema, {
      id: BigInt(70 - i),
      guestuid: privilege || i < 5 ? 90001 + i : 0,
      guestname: privilege || i < 5 ? `Host ${i + 1}` : '',
      micVip: i === 0 ? { icon: 'tavi/icon_copy.webp' } : undefined,
    }),
  );
  const state = new TQVisitorSubPageState(async () =>
    create(GuestListRespSchema, {
      success: true,
      data: { lastid: 64n, list, hasVisitorPrivilege: privilege },
    }),
  );
  render(<TQVisitorSubPage state={state} />);
  await act(async () => {
    await state.refresh();
  });
}

describe('the visitors page', () => {
  it('veils the rows from the sixth without the privilege and offers the membership from them', async () => {
    const vip = jest.spyOn(TQRouter, 'pushTaviVip').mockResolvedValue(undefined);
    const profile = jest.spyOn(TQUserProfilePage, 'show').mockResolvedValue(undefined);
    await drawn(false);
    expect(screen.queryByTestId('visitor-4-veiled')).toBeNull();
    expect(screen.getByTestId('visitor-5-veiled')).toBeTruthy();
    expect(screen.getByTestId('visitor-6-veiled')).toBeTruthy();
    expect(screen.getByTestId('visitors-vip-panel')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('visitor-5')));
    expect(vip).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('visitor-0')));
    expect(profile).toHaveBeenCalledWith(90001);
    // The VIP badge in its own slot, fitted to 16 high, not cropped into the flag's.
    expect(screen.UNSAFE_getByType(RVFitHeightImage).props).toMatchObject({
      path: 'tavi/icon_copy.webp',
      height: 16,
    });
  });

  it('blurs a hidden row on Android with sigma 3 under 0xFF41151E at 20 %, the row showing through', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    await drawn(false);
    const veil = screen.UNSAFE_getAllByType(BlurView)[0];
    const { blurMethod, blurTarget, intensity, blurReductionFactor } = veil.props;
    expect(blurMethod).toBe('dimezisBlurView');
    // Blurring the row's own box, not a solid cover.
    expect(blurTarget.current).toBeTruthy();
    expect(screen.getByTestId('visitor-5-box')).toHaveStyle({ backgroundColor: '#823746' });
    expect(StyleSheet.flatten(veil.props.style).backgroundColor).toBeUndefined();
    // Sigma 3 of 3 device pixels each: sigma 9 px, a radius of (9 − 0.5) / 0.57735.
    // The blur library multiplies what the view hands it by its snapshot scale, 4.
    expect((intensity / blurReductionFactor) * 4).toBeCloseTo(14.72, 1);
    // The view's own tint at 1 % of its strength; the tint over the blur is ours.
    expect(intensity).toBe(1);
    const tint = veil.props.children;
    expect(StyleSheet.flatten(tint.props.style).backgroundColor).toBe('rgba(65, 21, 30, 0.2)');
  });

  it('shows every row clear, without the panel, to a user with the privilege', async () => {
    await drawn(true);
    expect(screen.getByText('Host 7')).toBeTruthy();
    expect(screen.queryByTestId('visitor-5-veiled')).toBeNull();
    expect(screen.queryByTestId('visitors-vip-panel')).toBeNull();
  });
});
