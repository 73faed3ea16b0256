import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { CashTransferListResSchema } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { RVGuildRepo } from '../../../../repo/rv_guild_repo';
import { TQRouter } from '../../../../services/manager/tq_router';
import { GuildWalletHostTransferView } from './guild_wallet_transfer_page';

const host = (uid: number, specialId = '') => ({
  base: { uid, name: `Host ${uid}`, icon: '' },
  decoration: { specialId, specialIcon: '', specialColor: '' },
});

describe('the host transfers page', () => {
  beforeAll(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2024, 4, 20, 12));
  });

  afterEach(async () => {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function open() {
    const list = jest.spyOn(RVGuildRepo, 'transferList').mockResolvedValue(
      create(CashTransferListResSchema, {
        success: true,
        list: [
          { id: 1, money: 1250, state: 0, userInfo: host(100004) },
          { id: 2, money: 100, state: 1, userInfo: host(100005, '777777') },
        ],
      }),
    );
    render(
      <>
        <GuildWalletHostTransferView />
        <RVDialogHost />
      </>,
    );
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    return list;
  }

  it('asks for the waiting requests of May 2024 and shows the month, then the state, each with its arrow', async () => {
    const list = await open();
    expect(list).toHaveBeenCalledWith(202405, 1);
    const month = screen.getByTestId('host-transfer-month');
    const state = screen.getByTestId('host-transfer-state');
    expect(within(month).getByText('2024-5')).toBeTruthy();
    expect(within(state).getByText('To be Accepted')).toBeTruthy();
    const bar = within(screen.getByTestId('host-transfer-filters'));
    expect(bar.getAllByTestId(/^host-transfer-(month|state)$/).map((box) => box.props.testID)).toEqual([
      'host-transfer-month',
      'host-transfer-state',
    ]);
    for (const box of [month, state]) {
      const pictures = within(box).UNSAFE_getAllByType(Image);
      expect(pictures.map((p) => String(p.props.source?.testUri))).toEqual([
        expect.stringMatching(/assets\/base\/images\/purse\/icon_Arrow\.\w+$/),
      ]);
    }
  });

  it("shows a host's special ID instead of his uid, and the uid of a host without one", async () => {
    await open();
    const plain = screen.getByTestId('host-transfer-1');
    const special = screen.getByTestId('host-transfer-2');
    expect(within(plain).getByText('ID:100004')).toBeTruthy();
    expect(within(special).queryByText('ID:100005')).toBeNull();
    expect(within(special).getByTestId('transfer-special-id')).toBeTruthy();
    expect(within(plain).getByText('Transfer:$12.5')).toBeTruthy();
    expect(within(special).getByText('Transfer:$1.0')).toBeTruthy();
  });

  it("opens the host's profile from his avatar", async () => {
    const profile = jest.spyOn(TQRouter, 'pushProfilePage').mockResolvedValue(undefined);
    await open();
    fireEvent.press(within(screen.getByTestId('host-transfer-2')).getByTestId('transfer-avatar'));
    expect(profile).toHaveBeenCalledWith(100005);
    expect(StyleSheet.flatten(screen.getByTestId('host-transfer-1').props.style).backgroundColor).toBe(
      '#633B43',
    );
  });
});
