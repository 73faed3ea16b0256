/*
 * Follows one on-demand image table from not loaded to drawn, through a component that redraws
 * when the table arrives. The loading state lives at module level and is never reset, so the
 * checks depend on their order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  bundledImageModule,
  bundledImagePending,
  loadBundledImages,
  useBundledImages,
} from './bundled_images';

const FIRST_PAGE = 'assets/base/images/BG_choose_Day.webp';
const EMOTE = 'assets/chat/images/emote/emoji/lumeno_emote_2024_04_19_44.webp';

function Probe({ path }: { path: string }) {
  useBundledImages();
  return <Text testID="probe">{bundledImageModule(path) === undefined ? 'none' : 'drawn'}</Text>;
}

it('a table loaded on demand arrives on its first look-up, and its readers redraw', async () => {
  expect(bundledImageModule(FIRST_PAGE)).toBeDefined();
  expect(bundledImagePending(FIRST_PAGE)).toBe(false);
  // Asking whether a path is pending starts no load, so the probe's first look-up below is what
  // does.
  expect(bundledImagePending(EMOTE)).toBe(true);
  render(<Probe path={EMOTE} />);
  expect(screen.getByTestId('probe')).toHaveTextContent('none');
  await act(async () => {
    // Joins the load the probe already began; act lets the redraw finish before the next check.
    await loadBundledImages();
  });
  expect(screen.getByTestId('probe')).toHaveTextContent('drawn');
  expect(bundledImagePending(EMOTE)).toBe(false);
  expect(bundledImageModule('assets/chat/images/emote/none.webp')).toBeUndefined();
});
