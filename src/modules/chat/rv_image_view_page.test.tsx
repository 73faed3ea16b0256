// The picture viewer's loading view: the ring fills with the download and the text follows it.
import { act, render, screen } from '@testing-library/react-native';

import { initKitResources, initKitTexts } from '../../common/testing/kit_resources';
import { RVImageViewPage } from './rv_image_view_page';
import { RVChatMediaCaches } from './util/rv_media_caches';

type Progress = (received: number, total: number) => void;
let report: Progress | null;

beforeEach(() => {
  initKitResources();
  initKitTexts();
  report = null;
  jest.spyOn(RVChatMediaCaches, 'picturePath').mockReturnValue('/tmp/p.v2.jpg');
  jest.spyOn(RVChatMediaCaches, 'isCached').mockResolvedValue(false);
  jest.spyOn(RVChatMediaCaches, 'picture').mockImplementation((_url, onProgress) => {
    report = onProgress ?? null;
    return new Promise(() => undefined);
  });
});
afterEach(() => jest.restoreAllMocks());

const ring = () => screen.getByTestId('image-view-progress').props.accessibilityValue as { now: number };

describe('loading a remote picture', () => {
  it.each([
    [375, 1000, 38, '37%'],
    [1000, 1000, 100, '100%'],
  ])('received %i of %i fills the ring to %i and reads %s', async (received, total, filled, text) => {
    render(<RVImageViewPage source="https://media.test/a.jpg" />);
    await act(async () => undefined);
    act(() => report?.(received, total));
    expect(ring().now).toBe(filled);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('starts from an empty ring at 0%', async () => {
    render(<RVImageViewPage source="https://media.test/a.jpg" />);
    await act(async () => undefined);
    expect(ring().now).toBe(0);
    expect(screen.getByText('0%')).toBeTruthy();
  });
});
