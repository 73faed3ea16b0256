// The invite sheet's check circle: empty when off, the tick picture on the brand gradient when on;
// its status views: a white spinner while loading, then the failure placeholder; and the ready
// sheet's colours: the cover's stand-in box, the "more" circle and the invite button.
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleProp, StyleSheet as RNStyleSheet, View, ViewStyle } from 'react-native';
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
    // The queryAll form returns an empty list when nothing matches, where getAll would throw, so
    // one assertion serves both the 1 and the 0 case.
    expect(screen.queryAllByTestId('room-invite-tick')).toHaveLength(ticks);
    // Guards against the tick being drawn as a text character instead of the picture.
    expect(screen.queryByText('✓')).toBeNull();
  });
});

/**
 * The given promise steers the sheet: one that never settles holds it on loading, and one that
 * resolves to a refusal brings up the error view.
 */
function deps(
  answer: Promise<{ success: boolean; msg: string; data: CreatePartyInfo | null }>,
): InviteSheetDeps {
  return {
    inviteInfo: () => answer,
    invite: async () => ({ success: true, msg: '' }),
    toast: () => undefined,
    // Echoes the key, so texts looked up through deps do not depend on a language table.
    string: (key) => key,
    openFriendsPage: async () => null,
    // Resolves at once, so no test has to wait on a real timer.
    wait: async () => undefined,
    close: () => undefined,
  };
}

/**
 * The sheet reads the safe area insets, and that hook throws without a provider above it. With
 * info null the sheet depends on inviteInfo for its data.
 */
const sheet = (d: InviteSheetDeps) =>
  render(
    <SafeAreaProvider>
      <TQRoomInviteSheet rid={31} info={null} deps={d} />
    </SafeAreaProvider>,
  );

describe('the invite sheet status', () => {
  it('spins in white while the invite data loads', () => {
    // A promise that never settles keeps the spinner up for the whole test.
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
    // The error view appears only after the refused promise has resolved, hence the waiting find.
    const text = await screen.findByTestId('invite-error-text');
    expect(text.props.children).toBe(shown);
    // Flattening merges a style array into one object, so the padding is found whichever entry
    // sets it.
    expect(RNStyleSheet.flatten(text.props.style).paddingBottom).toBe(160);
  });
});

describe('the ready invite sheet', () => {
  const info = (roomIcon: string) =>
    CreatePartyInfo.fromJson({
      party_icon: '',
      room_icon: roomIcon,
      room_name: 'Chill Corner',
      friend_next: true,
      friend_list: [{ id: 5, icon: '', name: 'Mira', online: true, type: 'user', members: [] }],
    });
  // The info is handed in while inviteInfo never answers, so the sheet has to become ready from
  // that info alone.
  const ready = (roomIcon: string) =>
    render(
      <SafeAreaProvider>
        <TQRoomInviteSheet rid={31} info={info(roomIcon)} deps={deps(new Promise(() => undefined))} />
      </SafeAreaProvider>,
    );
  // Flattening a missing style gives undefined; the empty object lets the filter below read any
  // View.
  const flat = (node: { props: { style?: StyleProp<ViewStyle> } }): ViewStyle =>
    RNStyleSheet.flatten(node.props.style) ?? {};

  it.each([
    ['no room picture', ''],
    ['a room picture still loading', 'https://img.example/room.png'],
  ])('with %s the cover is a 72 box in the divider colour', async (_, icon) => {
    ready(icon);
    const name = await screen.findByTestId('invite-room-name');
    expect(name.props.children).toBe('Chill Corner');
    const boxes = screen
      .UNSAFE_getAllByType(View)
      .filter((v) => flat(v).backgroundColor === '#0000001A' && flat(v).width === 72);
    // Comparing the whole list also proves that exactly one such box is drawn, and checks the
    // height, which the filter left open.
    expect(boxes.map((v) => [flat(v).width, flat(v).height])).toEqual([[72, 72]]);
  });

  // The theme's second background is white (the arrow is white) and the kit's button gradient is the
  // sheet's own colour: in those colours neither mark would show.
  it('paints the "more" circle a faint white under its white arrow and the invite button in the brand gradient', async () => {
    ready('');
    const circle = await screen.findByTestId('invite-more-circle');
    // A radius of 30 on a width of 60 is what makes the box a circle.
    expect([flat(circle).backgroundColor, flat(circle).width, flat(circle).borderRadius]).toEqual([
      'rgba(255, 255, 255, 0.1)',
      60,
      30,
    ]);
    expect(screen.getByTestId('invite-friends-counter').props.children).toBe('(1/2)');
    expect(screen.getByTestId('invite-send-gradient').props.colors).toEqual([0xff823746, 0xffc0445d]);
  });
});
