/*
 * Renders the cash account editor against mocked repo answers and checks what it shows and what it
 * sends. One country and one channel with two methods are served: the first needs a bank and has
 * two rows, the second has a single row and no bank. The tests run on fake timers, so after each
 * step that starts a request or a sheet they call settle before looking at the screen. The dialog
 * host is rendered beside the editor because the choice sheets appear there.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { RVImage } from '../../../../common/widgets/rv_image';
import {
  WithdrawChannelInfoDataSchema,
  WithdrawChannelResSchema,
  WithdrawCountryResSchema,
  WithdrawResSchema,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { RVGuildWithdrawRepo } from '../../../../repo/rv_guild_withdraw_repo';
import { TqGuildWalletCashAccountView } from './guild_wallet_cash_account_page';

/**
 * The first row is required and the second is not, so filling the account number alone is enough
 * to enable Save.
 */
const rows = [
  { id: 1, name: 'Account', isRequire: 1, key: 'account_number' },
  { id: 3, name: 'Arabic name', key: 'full_name_ar' },
];
/**
 * Method 111 has a bank list and method 112 has needBank 0. Switching from one to the other must
 * therefore remove the bank row and change the input rows.
 */
const channelAnswer = create(WithdrawChannelResSchema, {
  success: true,
  data: {
    list: [
      {
        id: 11,
        name: 'Bank transfer',
        list: [
          {
            id: 111,
            name: 'Local bank',
            bankData: { needBank: 1, list: [{ id: 1101, name: 'Riyad Bank' }] },
            detailField: rows,
          },
          {
            id: 112,
            name: 'IBAN',
            bankData: { needBank: 0 },
            detailField: [{ id: 4, name: 'IBAN', isRequire: 1, key: 'iban_account' }],
          },
        ],
      },
    ],
  },
});

describe('the cash account editor', () => {
  let frames: FrameScheduler;

  beforeAll(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  // Each test starts with fresh spies and fake timers. Frames.use hands back the scheduler it
  // replaces, and afterEach puts that one back.
  beforeEach(() => {
    jest.useFakeTimers();
    frames = Frames.use(new TimerFrameScheduler());
    jest.spyOn(RVGuildWithdrawRepo, 'getWithdrawCountry').mockResolvedValue(
      create(WithdrawCountryResSchema, {
        success: true,
        data: { list: [{ id: 1, name: 'Saudi Arabia' }] },
      }),
    );
    jest.spyOn(RVGuildWithdrawRepo, 'getWithdrawChannel').mockResolvedValue(channelAnswer);
  });

  // The order matters: leftover timers run while the fake clock is still in place, inside act
  // because they may update state. Only then do the scheduler, the real timers and the repo
  // methods return.
  afterEach(async () => {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    Frames.use(frames);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Looks for the image component itself, since the picture's path is a prop of RVImage. It gives
  // undefined when no such image is drawn.
  const saveImage = () =>
    screen.UNSAFE_getAllByType(RVImage).find((n) => n.props.testID === 'editor-save-image')?.props.path;

  // Four separate rounds of 200 ms, 800 ms in all. Each act also lets resolved promises and their
  // renders finish, so a request started by one round's render can be answered in the next.
  const settle = async () => {
    for (let i = 0; i < 4; i += 1)
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
  };

  it("shows an edited account's values, keeps Save muted until a row is edited, and sends the rows as shown", async () => {
    const edit = jest
      .spyOn(RVGuildWithdrawRepo, 'editMyWithdrawChannel')
      .mockResolvedValue(create(WithdrawResSchema, { success: true }));
    const close = jest.fn();
    // The id of 4 makes this an edit; the other ids pick entries that exist in the mocked answers,
    // so the form opens filled in.
    const item = create(WithdrawChannelInfoDataSchema, {
      id: 4,
      couId: 1,
      channelId: 11,
      channelDetailId: 111,
      bankId: 1101,
      accountNumber: '123',
    });
    render(
      <>
        <TqGuildWalletCashAccountView item={item} close={close} />
        <RVDialogHost />
      </>,
    );
    await settle();
    expect(screen.getByText('Riyad Bank')).toBeTruthy();
    expect(screen.getByTestId('editor-row-account_number').props.value).toBe('123');
    // Save is the dialogs' confirm button, in its grey look until a row is edited; a tap then does nothing.
    expect(saveImage()).toBe('icon_common_dialog_disable.webp');
    fireEvent.press(screen.getByTestId('editor-save'));
    await settle();
    expect(edit).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('editor-row-account_number'), '1234');
    expect(saveImage()).toBe('icon_common_dialog_confirm.webp');
    // Two taps before anything settles stand for an impatient user. The second must be swallowed
    // while the first save is under way, hence the single call expected below.
    fireEvent.press(screen.getByTestId('editor-save'));
    fireEvent.press(screen.getByTestId('editor-save'));
    await settle();
    expect(edit).toHaveBeenCalledTimes(1);
    // The repo takes the record id first, then country, bank, channel and method.
    const [id, couId, bankId, channelId, detailId, content] = edit.mock.calls[0];
    expect([id, couId, bankId, channelId, detailId]).toEqual([4, 1, 1101, 11, 111]);
    // The optional row was left empty, and its text is missing from the JSON instead of being sent
    // as an empty string.
    expect(JSON.parse(content)).toEqual([
      { id: 1, name: 'Account', isRequire: 1, key: 'account_number', val: '1234' },
      { id: 3, name: 'Arabic name', key: 'full_name_ar' },
    ]);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('clears the bank when another method is chosen, whose rows start empty', async () => {
    // A refused save is enough here, as the test looks at the arguments and not at the closing.
    const add = jest
      .spyOn(RVGuildWithdrawRepo, 'addMyWithdrawChannel')
      .mockResolvedValue(create(WithdrawResSchema, { success: false, msg: 'no' }));
    // With id 0 the values still fill the form, but the save goes to addMyWithdrawChannel, not to
    // the edit call.
    const item = create(WithdrawChannelInfoDataSchema, {
      id: 0,
      couId: 1,
      channelId: 11,
      channelDetailId: 111,
      bankId: 1101,
      accountNumber: '123',
    });
    render(
      <>
        <TqGuildWalletCashAccountView item={item} close={() => undefined} />
        <RVDialogHost />
      </>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('editor-method'));
    await settle();
    // The choice sheet stands on the guild sheets' dark red gradient.
    expect(screen.UNSAFE_getByType(RVGradientBox).props.gradient.colors).toEqual(['#772E3C', '#5D2732']);
    fireEvent.press(screen.getByTestId('wallet-choice-112'));
    await settle();
    expect(screen.queryByTestId('editor-bank')).toBeNull();
    // The old account number must not carry over: choosing a method drops the opened account as
    // the source of row texts.
    expect(screen.getByTestId('editor-row-iban_account').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('editor-row-iban_account'), 'SA44');
    fireEvent.press(screen.getByTestId('editor-save'));
    await settle();
    // The bank argument is 0 because bank 1101 belonged to the method that was left; 112 is the
    // newly chosen one.
    expect(add).toHaveBeenCalledWith(1, 0, 11, 112, expect.stringContaining('"val":"SA44"'));
  });
});
