/*
 * Checks the two steps from a path to a picture: `resolveImage` sorts the path into a kind of
 * source, and `RImg` draws the view for that kind. R is never started here, so `R.imagePath`
 * returns plain paths without language copies. The rendering tests cover bundled, missing and
 * empty paths, and follow a network image from placeholder through fade to failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../../base/utils/logger';
import { BuildConfig } from '../../base/build_config';
import { R } from './r';
import { RImg } from './r_img';
import { resolveImage } from './r_img_source';

describe('resolveImage', () => {
  // A blank path counts as no path. The scheme is matched in either case and the URL kept as
  // written. Another relative path is joined to the media host, unless it starts with "assets/",
  // which is looked up in the bundle and reported missing when not found.
  it.each([
    [null, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    ['https://cdn.example/a.webp', { kind: 'network', uri: 'https://cdn.example/a.webp' }],
    ['HTTP://cdn.example/a.png', { kind: 'network', uri: 'HTTP://cdn.example/a.png' }],
    ['user/12/head.png', { kind: 'network', uri: `${BuildConfig.mediaHostBaseUrl}user/12/head.png` }],
    ['assets/images/none_such.webp', { kind: 'missing', path: 'assets/images/none_such.webp' }],
  ])('%p is %j', (path, expected) => {
    expect(resolveImage(path)).toEqual(expected);
  });

  // The calls to `R.imagePath` run while the table is built, before any test. It keeps the ".png"
  // ending, so the swap to WebP seen in the last case is made by `resolveImage`.
  it.each([
    [R.imagePath('tavi/icon_copy.webp'), 'assets/images/tavi/icon_copy.webp'],
    [R.imagePath('icon_VIP.webp', { package: 'base' }), 'assets/base/images/icon_VIP.webp'],
    // Every PNG is bundled as WebP.
    [R.imagePath('tavi/icon_wallet.png'), 'assets/images/tavi/icon_wallet.webp'],
  ])('finds the bundled image of %s', (path, bundled) => {
    const source = resolveImage(path);
    // Only kind and path are compared; the source also carries the bundled module.
    expect(source).toMatchObject({ kind: 'asset', path: bundled });
  });

  it('finds a bundled SVG with its markup', () => {
    const source = resolveImage(R.imagePath('img_Nulldata.svg', { package: 'base' }));
    expect(source).toMatchObject({ kind: 'svg', path: 'assets/base/images/img_Nulldata.svg' });
    // The check on `kind` narrows the union type so that `xml` can be read.
    expect(source.kind === 'svg' && source.xml.startsWith('<svg')).toBe(true);
  });

  // The path appears in no other test, since a warning given for it earlier would make the count
  // here 0.
  it('warns once of an unknown asset', () => {
    const warning = jest.spyOn(logger, 'warning').mockImplementation(() => undefined);
    resolveImage('assets/images/twice_missing.webp');
    resolveImage('assets/images/twice_missing.webp');
    expect(warning).toHaveBeenCalledTimes(1);
    expect(warning.mock.calls[0][0]).toContain('assets/images/twice_missing.webp');
    // No hook in this file restores mocks, so the logger is put back by hand.
    warning.mockRestore();
  });
});

describe('RImg', () => {
  it('draws a bundled image at the asked size and fit', () => {
    render(<RImg path={R.imagePath('tavi/icon_copy.webp')} width={16} height={16} fit="fill" testID="img" />);
    const image = screen.getByTestId('img');
    expect(image.props.source).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('icon_copy.webp') }),
    );
    // The fit "fill" is called "stretch" in React Native.
    expect(image.props.resizeMode).toBe('stretch');
  });

  it('draws an empty box, never a crash, for an unknown asset and nothing for an empty path', () => {
    render(<RImg path="assets/images/none_at_all.webp" width={20} height={30} testID="missing" />);
    expect(screen.getByTestId('missing').type).toBe('View');
    // The box keeps the asked 20 × 30, so a missing asset does not shift the layout around it.
    expect(screen.getByTestId('missing')).toHaveStyle({ width: 20, height: 30 });
    render(<RImg path="" testID="empty" />);
    expect(screen.getByTestId('empty')).toHaveStyle({ width: 0, height: 0 });
  });

  it('shows the placeholder until a network image loads, fades it out in 300 ms, and the error view when it fails', () => {
    // The fake clock must be running before the view is rendered, so that the fade is timed by it.
    jest.useFakeTimers();
    const placeholder = <Text>loading</Text>;
    const { rerender } = render(
      <RImg
        path="https://cdn.example/a.webp"
        placeholder={placeholder}
        errorView={<Text>broken</Text>}
        testID="net"
      />,
    );
    expect(screen.getByTestId('net').props.source).toEqual({ uri: 'https://cdn.example/a.webp' });
    expect(screen.getByText('loading')).toBeTruthy();
    // The fade starts at the load event, not at mounting. At 299 ms the placeholder is still
    // there; another 20 ms makes 319, past the end with room for one more animation frame.
    fireEvent(screen.getByTestId('net'), 'load');
    act(() => jest.advanceTimersByTime(299));
    expect(screen.getByText('loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByText('loading')).toBeNull();

    // A new URL loads afresh.
    rerender(
      <RImg
        path="https://cdn.example/b.webp"
        placeholder={placeholder}
        errorView={<Text>broken</Text>}
        testID="net"
      />,
    );
    // `RImg` uses the URL as the view's key, so a new URL mounts a fresh view and the loaded state
    // of the old one is lost.
    expect(screen.getByText('loading')).toBeTruthy();
    fireEvent(screen.getByTestId('net'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('broken')).toBeTruthy();
    // On failure the error view takes the place of the image instead of lying over it.
    expect(screen.queryByTestId('net')).toBeNull();
    jest.useRealTimers();
  });
});
