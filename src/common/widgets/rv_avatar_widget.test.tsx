import { fireEvent, render, screen } from '@testing-library/react-native';

import { BuildConfig } from '../build_config';
import { avatarUrl } from './rv_avatar_url';
import { RVAvatarWidget } from './rv_avatar_widget';

const MEDIA = BuildConfig.mediaHostBaseUrl;

describe('avatarUrl', () => {
  it.each([
    [null, ''],
    ['  ', ''],
    ['user/1.png', `${MEDIA}user/1.png?x-oss-process=image%2Fresize%2Cw_150`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png?x-oss-process=image%2Fresize%2Cw_150'],
    // The caller's rule replaces the one the URL had; other parameters stay.
    [
      'https://cdn.example/a.png?v=2&x-oss-process=image/resize,w_60#top',
      'https://cdn.example/a.png?v=2&x-oss-process=image%2Fresize%2Cw_150#top',
    ],
    [
      'https://cdn.example/a.png?x-oss-process=image/resize100',
      'https://cdn.example/a.png?x-oss-process=image/resize100',
    ],
  ])('%p gives %p', (text, url) => {
    expect(avatarUrl(text)).toBe(url);
  });
});

describe('RVAvatarWidget', () => {
  it('draws the completed URL, round with its border, and the head frame over it', () => {
    render(
      <RVAvatarWidget
        url="user/1.png"
        size={70}
        round
        border={{ width: 2, color: '#FFFFFF' }}
        circleHeadFrame="frames/gold.webp"
        testID="avatar"
      />,
    );
    expect(screen.getByTestId('avatar-image').props.source).toEqual({
      uri: `${MEDIA}user/1.png?x-oss-process=image%2Fresize%2Cw_150`,
    });
    expect(screen.getByTestId('avatar-picture')).toHaveStyle({ borderRadius: 35, borderWidth: 2, width: 70 });
    expect(screen.getByTestId('avatar-frame').props.source).toEqual({ uri: `${MEDIA}frames/gold.webp` });
  });

  it.each([
    ['a square avatar', false, 'frames/gold.webp'],
    ['an empty frame', true, ''],
    ['no frame', true, null],
  ])('draws no head frame for %s', (_name, round, frame) => {
    render(<RVAvatarWidget url="user/1.png" round={round} circleHeadFrame={frame} testID="avatar" />);
    expect(screen.queryByTestId('avatar-frame')).toBeNull();
  });

  it('shows the default picture for an empty URL and after a failed load', () => {
    render(<RVAvatarWidget url="" size={40} testID="avatar" />);
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(JSON.stringify(screen.toJSON())).toContain('ic_user_none.webp');

    render(<RVAvatarWidget url="user/2.png" size={40} testID="other" />);
    fireEvent(screen.getByTestId('other-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('other-image')).toBeNull();
    expect(JSON.stringify(screen.toJSON())).toContain('ic_user_none.webp');
  });

  it('takes taps only when given an action', () => {
    const onTap = jest.fn();
    render(<RVAvatarWidget url="user/1.png" onTap={onTap} testID="tappable" />);
    fireEvent.press(screen.getByTestId('tappable'));
    expect(onTap).toHaveBeenCalledTimes(1);
    render(<RVAvatarWidget url="user/1.png" testID="still" />);
    expect(screen.getByTestId('still').props.onClick).toBeUndefined();
  });
});
