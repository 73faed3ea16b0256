// The photo preview's pages: the thumbnail while a photo loads, the loading box while the thumbnail
// loads, the default user picture for a failed thumbnail or photo, and photos at the page's width.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { ProfilePreviewPhoto } from './rv_user_profile_photo_preview';

/**
 * Renders one `ProfilePreviewPhoto` and drives it by firing the image events by hand, since no
 * picture is really loaded. Each case opens its own page, sends "error" or "load" to the photo or
 * its thumbnail, and checks which view then stands in its place and at what size.
 */
const PHOTO = 'https://cdn.example.com/photo/1.jpg';
/**
 * Differs from `PHOTO`, so the source check can tell the thumbnail from the full picture.
 */
const THUMB = 'https://cdn.example.com/photo/1.jpg?w=60';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

function open() {
  render(
    <ProfilePreviewPhoto
      item={{ url: PHOTO, thumb: THUMB, flag: false }}
      width={S.width}
      height={S.height}
    />,
  );
}

/**
 * Matches by part of the path, whatever comes before it. The component asks for the picture as
 * ".png", and the resolved resource is expected to be the ".webp".
 */
const DEFAULT_PICTURE = expect.objectContaining({
  testUri: expect.stringContaining('assets/base/images/ic_user_none.webp'),
});

describe('a preview page', () => {
  it('shows the loading box under the thumbnail, and the default user picture when the thumbnail fails', () => {
    open();
    expect(screen.getByTestId('profile-preview-thumb').props.source).toEqual({ uri: THUMB });
    expect(screen.getByTestId('profile-preview-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('profile-preview-thumb'), 'error', { nativeEvent: {} });
    expect(screen.queryByTestId('profile-preview-loading')).toBeNull();
    expect(screen.getByTestId('profile-preview-thumb-none').props.source).toEqual(DEFAULT_PICTURE);
    expect(screen.queryByTestId('profile-preview-thumb-error')).toBeNull();
  });

  it('shows the default user picture at the page width, covering, when the photo fails', () => {
    open();
    fireEvent(screen.getByTestId('profile-preview-photo'), 'error', { nativeEvent: {} });
    const none = screen.getByTestId('profile-preview-photo-none');
    expect(none.props.source).toEqual(DEFAULT_PICTURE);
    // Height equals the page's width too: the replacement is a square, not a full-screen picture.
    expect(none).toHaveStyle({ width: S.width, height: S.width });
    expect(none.props.resizeMode).toBe('cover');
  });

  // The ratios come out as 600 / 2400 = 0.25 and 1200 / 600 = 2, one on each side of a square.
  it.each([
    ['tall', 600, 2400],
    ['wide', 1200, 600],
  ])('draws a %s photo at the page width with its own height', (_kind, width, height) => {
    open();
    // A function, so that the element is looked up again after the load event has changed its
    // style.
    const photo = () => screen.getByTestId('profile-preview-photo');
    fireEvent(photo(), 'load', { nativeEvent: { source: { width, height } } });
    const style = StyleSheet.flatten(photo().props.style);
    expect(style.width).toBe('100%');
    expect(style.aspectRatio).toBe(width / height);
    expect(photo().props.resizeMode).not.toBe('contain');
  });
});
