// The invite sheet's check circle: empty when off, the tick picture on the brand gradient when on;
// and its status views: a white spinner while loading, then the failure placeholder.
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet as RNStyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CreatePartyInfo } from '../../../../repo/rv_create_party_info';
import { roomViewKit } from '../../testing/room_view_kit';
import { InviteCheck, TQRoomInviteSheet } from './tq_room_invite_popup';
import { InviteSheetDeps } from './tq_room_invite_state';

roomViewKit();

describe('the invite check circle', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('on %s shows %i tick pictures and no text character', (on, ticks) => {
    render(<InviteCheck on={on} size={20} />);
    expect(screen.queryAllByTestId('room-invite-tick')).toHaveLength(ticks);
    expect(screen.queryByText('✓')).toBeNull();
  });
});

function deps(
  answer: Promise<{ success: boolean; msg: string; data: CreatePartyInfo | null }>,
): InviteSheetDeps {
  return {
    inviteInfo: () => answer,
    invite: async () => ({ success: true, msg: '' }),
    toast: () => undefined,
    string: (key) => key,
    openFriendsPage: async () => null,
    wait: async () => undefined,
    close: () => undefined,
  };
}

const sheet = (d: InviteSheetDeps) =>
  render(
    <SafeAreaProvider>
      <TQRoomInviteSheet rid={31} info={null} deps={d} />
    </SafeAreaProvider>,
  );

describe('the invite sheet status', () => {
  it('spins in white while the invite data loads', () => {
    sheet(deps(new Promise(() => undefined)));
    const spinner = screen.getByTestId('invite-loading').findByType(ActivityIndicator);
    expect([spinner.props.color, spinner.props.size]).toEqual(['#FFFFFF', 'small']);
  });

  it.each([
    ['the server reason', 'Room closed', 'Room closed'],
    // An empty reason would leave the placeholder without any text.
    ['the default text for an empty reason', '', 'Server returned data error, try again.'],
  ])('a refused load shows %s, 160 above the bottom', async (_, msg, shown) => {
    sheet(deps(Promise.resolve({ success: false, msg, data: null })));
    const text = await screen.findByTestId('invite-error-text');
    expect(text.props.children).toBe(shown);
    expect(RNStyleSheet.flatten(text.props.style).paddingBottom).toBe(160);
  });
});
