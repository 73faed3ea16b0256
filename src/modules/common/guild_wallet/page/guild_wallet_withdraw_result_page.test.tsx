/*
 * Renders the result view against a stubbed repository and checks what each status draws once the
 * load has settled. Every case builds a record, stubs getMyWithdrawInfo to answer with it,
 * renders, then flushes pending promises before reading the tree. The common cases look at the
 * connector dots, the dealer case at the completed block.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import {
  WithdrawInfoResSchema,
  WithdrawLogSimpleDataItemSchema,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { RVGuildWithdrawRepo } from '../../../../repo/rv_guild_withdraw_repo';
import { GuildWithdrawType } from '../model/guild_wallet';
import { TqGuildWalletWithdrawResultView } from './guild_wallet_withdraw_result_page';

describe('the withdrawal result page', () => {
  beforeAll(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });
  afterEach(() => jest.restoreAllMocks());

  // The style prop of a dot is an array of the shared dot style and a colour object, so it is
  // flattened before backgroundColor can be read.
  const dots = (): { backgroundColor?: string }[] =>
    screen
      .getByTestId('result-connector')
      .children.map((dot: unknown) => StyleSheet.flatten((dot as { props: { style: object } }).props.style));

  it.each([
    // Bank is processing: the dots in grey.
    [2, 'rgba(128,128,128,0.3)'],
    // Issuance completed: the dots in the brand colour at 30 %.
    [5, '#8237464D'],
  ])('joins the two steps of status %i with five dots in %s', async (status, colour) => {
    const record = create(WithdrawLogSimpleDataItemSchema, { id: 7, money: 1000, status });
    jest
      .spyOn(RVGuildWithdrawRepo, 'getMyWithdrawInfo')
      .mockResolvedValue(create(WithdrawInfoResSchema, { success: true, data: { withdrawData: record } }));
    render(<TqGuildWalletWithdrawResultView kind={GuildWithdrawType.common} record={record} />);
    // An empty async act lets the stubbed promise resolve and its state updates land; without it
    // the assertions could run against the loading spinner.
    await act(async () => {});
    expect(dots()).toHaveLength(5);
    // The set collapses equal colours, so one dot of another colour gives two members and fails.
    // In #8237464D the last byte 4D is 77, and 77 / 255 is about 0.3.
    expect(new Set(dots().map((d) => d.backgroundColor))).toEqual(new Set([colour]));
  });

  // The reply fills only withdrawData, which the dealer kind does not read, so the view keeps the
  // record it was opened with and takes status 5 from there.
  it('a dealer withdrawal paid shows the finished mark over the white note of two lines at most', async () => {
    const record = create(WithdrawLogSimpleDataItemSchema, {
      id: 8,
      money: 1000,
      status: 5,
      dealImg: 'proof.png',
    });
    jest
      .spyOn(RVGuildWithdrawRepo, 'getMyWithdrawInfo')
      .mockResolvedValue(create(WithdrawInfoResSchema, { success: true, data: { withdrawData: record } }));
    render(<TqGuildWalletWithdrawResultView kind={GuildWithdrawType.dealer} record={record} />);
    await act(async () => {});
    const note = screen.getByText('Coin dealers have completed the payment');
    expect(StyleSheet.flatten(note.props.style)).toMatchObject({
      color: '#FFFFFF',
      fontWeight: '500',
    });
    expect(note.props.numberOfLines).toBe(2);
  });
});
