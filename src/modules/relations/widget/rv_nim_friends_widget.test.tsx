import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { buildFriendItemWidget } from './rv_nim_friends_widget';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

describe('the friend request card', () => {
  it('shows "Decline" in its colour, then "Accept" on the brand gradient; each answers', async () => {
    const accept = jest.fn();
    const decline = jest.fn();
    render(
      buildFriendItemWidget(
        { account: '12', nickname: 'Lina', avatar: '', signature: '' },
        { isRequest: true, onTapAccept: accept, onTapDecline: decline, testID: 'req' },
      ),
    );
    // The decline colour is the opaque 0xFFC2DDDE, which a view reads as #C2DDDE.
    expect(screen.getByTestId('req-decline')).toHaveStyle({ backgroundColor: '#C2DDDE' });
    expect(within(screen.getByTestId('req-decline')).getByText('Decline')).toBeTruthy();
    const gradient = within(screen.getByTestId('req-accept')).UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(['#41151E', '#41151E']);
    expect(within(screen.getByTestId('req-accept')).getByText('Accept')).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('req-accept')).getByText('Accept'));
      fireEvent.press(within(screen.getByTestId('req-decline')).getByText('Decline'));
    });
    expect(accept).toHaveBeenCalledTimes(1);
    expect(decline).toHaveBeenCalledTimes(1);
  });
});
