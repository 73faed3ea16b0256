/*
 * Renders the dealer receipt form over a stubbed channel list and checks what the user sees and
 * what reaches the repository. The cases cover editing an existing account, filling in a new one,
 * and showing one read-only. They share one channel fixture, and the prefs, images, texts and
 * window size are prepared once before the first render.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import {
  WithdrawChannelInfoGaDataItemSchema,
  WithdrawChannelResSchema,
  WithdrawResSchema,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { RVGuildWithdrawRepo } from '../../../../repo/rv_guild_withdraw_repo';
import { RVImage } from '../../../../common/widgets/rv_image';
import { TqGuildWalletReceiptView } from './guild_wallet_receipt_page';

/** The Save button's picture: the grey "disable" one while saving is not allowed. */
const saveImage = () =>
  screen.UNSAFE_getAllByType(RVImage).find((n) => n.props.testID === 'receipt-save-image')?.props.path;

/**
 * Channel 2 has two details on purpose: the form must take its rows from the first one only, and
 * the add_info row of the second is there to prove that it stays out.
 */
const channels = create(WithdrawChannelResSchema, {
  success: true,
  data: {
    list: [
      {
        id: 2,
        name: 'STC Pay',
        list: [
          {
            id: 2,
            detailField: [
              { id: 201, name: 'Phone', isRequire: 1, key: 'contact' },
              { id: 202, name: 'Full name', isRequire: 1, key: 'full_name' },
            ],
          },
          { id: 3, detailField: [{ id: 301, name: 'Ignored', key: 'add_info' }] },
        ],
      },
    ],
  },
});

describe('the dealer receipt page', () => {
  beforeAll(async () => {
    // The in-memory store keeps the preferences off any device storage.
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });
  // The spies sit on shared repository objects, so a stub left in place would carry over into the
  // next case.
  afterEach(() => jest.restoreAllMocks());

  it('fills the rows of the first detail from the account and saves an edit at the first tap, once', async () => {
    jest.spyOn(RVGuildWithdrawRepo, 'getGuildWithdrawChannel').mockResolvedValue(channels);
    // Keeps the edit request pending until the case resolves it, so the second tap on Save falls
    // while the first is still being sent.
    let release: (v: unknown) => void = () => undefined;
    const edit = jest
      .spyOn(RVGuildWithdrawRepo, 'editGuildWithdrawChannel')
      .mockImplementation(() => new Promise((r) => (release = r as never)));
    const refreshed = jest.fn();
    eventCenter.addListener('KRefreshGuildWithdrawChannel', refreshed);
    const close = jest.fn();
    // The message property is fullName while the row's key is full_name; the expectation on that
    // row checks that the form matches the two.
    const item = create(WithdrawChannelInfoGaDataItemSchema, {
      id: 5,
      channel: 2,
      contact: '0501',
      fullName: 'Lina',
    });
    render(<TqGuildWalletReceiptView item={item} close={close} />);
    // The rows appear only after the channel request resolves, so the first lookup has to wait;
    // the later ones can read the tree directly.
    expect((await screen.findByTestId('receipt-row-contact')).props.value).toBe('0501');
    expect(screen.getByTestId('receipt-row-full_name').props.value).toBe('Lina');
    expect(screen.queryByTestId('receipt-row-add_info')).toBeNull();
    // Save works here without any typing, because a page opened with an account starts with the
    // button enabled.
    fireEvent.press(screen.getByTestId('receipt-save'));
    fireEvent.press(screen.getByTestId('receipt-save'));
    // Resolved inside act so that the refresh event, the close call and the state updates that
    // follow are done before the expectations run.
    await act(async () => release(create(WithdrawResSchema, { success: true })));
    expect(edit).toHaveBeenCalledTimes(1);
    // The content goes out as a JSON string: the described fields in their order, each with its
    // text added as val.
    const [id, channel, content] = edit.mock.calls[0];
    expect([id, channel]).toEqual([5, 2]);
    expect(JSON.parse(content)).toEqual([
      { id: 201, name: 'Phone', isRequire: 1, key: 'contact', val: '0501' },
      { id: 202, name: 'Full name', isRequire: 1, key: 'full_name', val: 'Lina' },
    ]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    // The event centre outlives the case and restoreAllMocks does not unregister listeners, so
    // this one is removed by hand.
    eventCenter.removeListener('KRefreshGuildWithdrawChannel', refreshed);
  });

  it('adds nothing until a channel is chosen and its required rows are filled', async () => {
    jest.spyOn(RVGuildWithdrawRepo, 'getGuildWithdrawChannel').mockResolvedValue(channels);
    const add = jest.spyOn(RVGuildWithdrawRepo, 'addGuildWithdrawChannel');
    render(<TqGuildWalletReceiptView item={null} close={() => undefined} />);
    fireEvent.press(await screen.findByTestId('wallet-horz-2'));
    // Choosing the channel is not enough, and neither is one of its two required rows. The picture
    // turns to the confirm one only when both have text.
    expect(saveImage()).toBe('icon_common_dialog_disable.webp');
    fireEvent.changeText(screen.getByTestId('receipt-row-contact'), '0501');
    expect(saveImage()).toBe('icon_common_dialog_disable.webp');
    fireEvent.changeText(screen.getByTestId('receipt-row-full_name'), 'Lina');
    expect(saveImage()).toBe('icon_common_dialog_confirm.webp');
    // Filling in the form only enables the button; nothing is sent before a tap on Save.
    expect(add).not.toHaveBeenCalled();
  });

  it('shows a payout read-only in the same form: its channel and values locked, no Save', async () => {
    // A second channel is added to the list so that there is another one to tap, which shows that
    // the choice is locked.
    jest.spyOn(RVGuildWithdrawRepo, 'getGuildWithdrawChannel').mockResolvedValue(
      create(WithdrawChannelResSchema, {
        success: true,
        data: {
          list: [
            ...channels.data!.list,
            {
              id: 1,
              name: 'Bank',
              list: [{ id: 1, detailField: [{ id: 101, name: 'Account', key: 'account_number' }] }],
            },
          ],
        },
      }),
    );
    const item = create(WithdrawChannelInfoGaDataItemSchema, {
      id: 5,
      channel: 2,
      contact: '0501',
      fullName: 'Lina',
    });
    render(<TqGuildWalletReceiptView item={item} canEdit={false} close={() => undefined} />);
    const contact = await screen.findByTestId('receipt-row-contact');
    expect(contact.props.value).toBe('0501');
    expect(contact.props.editable).toBe(false);
    expect(screen.getByTestId('receipt-row-full_name').props.editable).toBe(false);
    expect(screen.queryByTestId('receipt-save')).toBeNull();
    // The tap must change nothing: the Account row of channel 1 stays away and the rows of channel
    // 2 remain.
    fireEvent.press(screen.getByTestId('wallet-horz-1'));
    expect(screen.queryByTestId('receipt-row-account_number')).toBeNull();
    expect(screen.getByTestId('receipt-row-contact')).toBeTruthy();
  });
});
