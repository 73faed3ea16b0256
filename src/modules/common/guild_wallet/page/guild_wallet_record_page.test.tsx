/*
 * Mounts the records view with the repository's list call replaced by a spy, then drives it
 * through tab changes and a pull and reads the spy's calls to tell when a tab loads. The clock is
 * faked and pinned, so the year and month asked for are known. After each step the timers must be
 * settled before the calls are read, because the loads and their renders finish asynchronously.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';
import { TabView } from 'react-native-tab-view';

import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import { WithdrawLogResSchema } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { RVGuildWithdrawRepo } from '../../../../repo/rv_guild_withdraw_repo';
import { TqGuildWalletRecordView } from './guild_wallet_record_page';

describe('the wallet records page', () => {
  beforeAll(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0 in this constructor, so 4 is May and the loads must ask for 2024 and 5.
    jest.setSystemTime(new Date(2024, 4, 20, 12));
  });

  afterEach(async () => {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const settle = async () => {
    for (let i = 0; i < 3; i += 1)
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
  };

  it('turns its tabs by a swipe, loads a tab when first shown, keeps it, and reloads on a pull', async () => {
    const log = jest
      .spyOn(RVGuildWithdrawRepo, 'getGuildWithdrawLoglist')
      .mockImplementation((_y, _m, cate) =>
        Promise.resolve(
          create(WithdrawLogResSchema, {
            success: true,
            data: { list: [{ id: 1, money: 100, status: 1, ts: 1716200000, desc: cate }] },
          }),
        ),
      );
    render(<TqGuildWalletRecordView isGuildHead />);
    await settle();
    expect(log.mock.calls).toEqual([[2024, 5, 'Exchange']]);
    expect(screen.getByText('Host Transfer')).toBeTruthy();
    const tabs = () => screen.UNSAFE_getByType(TabView);
    await act(async () => tabs().props.onIndexChange(3));
    await settle();
    expect(log.mock.calls.at(-1)).toEqual([2024, 5, 'HostTransfer']);
    await act(async () => tabs().props.onIndexChange(0));
    await settle();
    // Two calls are the first loads of tabs 0 and 3; coming back to tab 0 finds its page still
    // mounted and adds none.
    expect(log).toHaveBeenCalledTimes(2);
    const list = screen.getByTestId('record-list-exchangeCoin');
    // The handler is taken from the list's refresh control and called directly, in place of a pull
    // gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(log.mock.calls.at(-1)).toEqual([2024, 5, 'Exchange']);
    expect(log).toHaveBeenCalledTimes(3);
  });
});
