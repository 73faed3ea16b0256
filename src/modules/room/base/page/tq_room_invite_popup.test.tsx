// The invite sheet's check circle: empty when off, the tick picture on the brand gradient when on.
import { render, screen } from '@testing-library/react-native';

import { roomViewKit } from '../../testing/room_view_kit';
import { InviteCheck } from './tq_room_invite_popup';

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
