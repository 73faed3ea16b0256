/*
 * Checks the rule that turns a NetInfo report into yes or no, first directly and then through the
 * checker over a mocked fetch, so both paths must agree on every row. A null connection flag
 * counts as connected unless the type is "none".
 */
import NetInfo, { NetInfoState } from '@react-native-community/netinfo';

import { reportsNetwork } from './connectivity';
import { createConnectivityChecker } from './connectivity_binding';

describe('reading the platform network report', () => {
  it.each([
    ['wifi', true, true],
    ['cellular', true, true],
    ['unknown', null, true],
    ['other', null, true],
    ['none', false, false],
    ['none', null, false],
    ['wifi', false, false],
  ])('type %s, connected %s: network %s', async (type, isConnected, expected) => {
    expect(reportsNetwork({ type, isConnected })).toBe(expected);
    // Queued for one call only, so each row sets its own report.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type, isConnected } as NetInfoState);
    await expect(createConnectivityChecker().isNetworkConnected()).resolves.toBe(expected);
  });

  it('passes a failing platform check on to the caller', async () => {
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no service'));
    await expect(createConnectivityChecker().isNetworkConnected()).rejects.toThrow('no service');
  });
});
