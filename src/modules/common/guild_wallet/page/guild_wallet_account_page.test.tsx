// The cash account cards: the bank's picture small and round.
import { create } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import { WithdrawChannelInfoListResSchema } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { RVGuildWithdrawRepo } from '../../../../repo/rv_guild_withdraw_repo';
import { TqGuildWalletAccountView } from './guild_wallet_account_page';

/**
 * The cards appear after the mocked answer has passed through the bloc, so findByTestId gets up to
 * ten seconds instead of the library's default of one.
 */
const WAIT = { timeout: 10000 };

// The design window has to be set before rendering, because the picture's size is scaled during
// render and the test expects exactly 24.
beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

// Puts the real static repo method back, so the spy does not leak into a later test.
afterEach(() => jest.restoreAllMocks());

it('draws each bank picture small and round', async () => {
  jest.spyOn(RVGuildWithdrawRepo, 'getMyWithdrawChannelList').mockResolvedValue(
    create(WithdrawChannelInfoListResSchema, {
      success: true,
      data: {
        list: [
          {
            id: 7,
            bankName: 'Riyad Bank',
            bankIcon: 'https://media.example/bank/7.png',
            accountNumber: '1234',
          },
          {
            id: 8,
            bankName: 'Al Rajhi',
            bankIcon: 'https://media.example/bank/8.png',
            accountNumber: '5678',
          },
        ],
      },
    }),
  );
  render(<TqGuildWalletAccountView />);
  for (const id of [7, 8]) {
    // 24 units of a 375-wide design, clipped to a circle.
    expect(await screen.findByTestId(`account-bank-${id}`, {}, WAIT)).toHaveStyle({
      width: 24,
      height: 24,
      borderRadius: 12,
      overflow: 'hidden',
    });
  }
  // Two accounts are below the limit of three, so the add tile must still follow the cards.
  expect(screen.getByTestId('account-add')).toBeTruthy();
});
