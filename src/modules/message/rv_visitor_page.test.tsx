import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TQUserProfilePage } from '../../common/navigation/profile_pages';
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
    // Where no blur is drawn, the veil is opaque.
    expect(screen.getByTestId('visitor-5-veiled')).toHaveStyle({ backgroundColor: '#823746' });
    expect(screen.getByTestId('visitor-6-veiled')).toBeTruthy();
    expect(screen.getByTestId('visitors-vip-panel')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('visitor-5')));
    expect(vip).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('visitor-0')));
    expect(profile).toHaveBeenCalledWith(90001);
  });

  it('shows every row clear, without the panel, to a user with the privilege', async () => {
    await drawn(true);
    expect(screen.getByText('Host 7')).toBeTruthy();
    expect(screen.queryByTestId('visitor-5-veiled')).toBeNull();
    expect(screen.queryByTestId('visitors-vip-panel')).toBeNull();
  });
});
