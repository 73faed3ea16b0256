/*
 * Drives the crop flow from saveCrop alone up to the real crop and preview pages, with a recording
 * cropper, files in memory and a fixed decoded size in place of the platform. The saveCrop cases
 * use a stub editor and check the size limit, the whole-pixel cut and the outcome kinds. The page
 * cases open the route through the app navigator, send the layout event the editor waits for,
 * press the buttons and then check the route on top, the toasts and the value handed back. The
 * setup before each test replaces the shared navigator, toast and dependency state, and the
 * teardown clears it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { AppPages } from '../../../routes/app_pages';
import { appNavigator } from '../../navigation/rv_navigator';
import { RVRoute } from '../../navigation/rv_route';
import { RVRouteContext } from '../../navigation/rv_route_context';
import { installFileContentReader, MemoryFileContentReader } from '../../../platform/file_reader/file_reader';
import { RecordingImageCropper } from '../../../platform/image/image_cropper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../testing/kit_resources';
import { rootDialogContext } from '../../navigation/rv_dialog_route';
import { Toast } from '../../tools/rv_toast';
import { CropRect, Size } from './crop_editor_geometry';
import { croppedImageOf, CropResult } from './crop_result';
import { configureImageCrop, saveCrop, TQImageCropScreen } from './tq_image_crop_screen';

/** Draws the app navigator's pages, the lower ones kept mounted, as the navigation host does. */
function TopPage() {
  // The revision is the snapshot React compares, so a push or pop redraws the pages once the
  // navigator reports a new revision.
  useSyncExternalStore(
    (listener) => appNavigator.subscribe(listener),
    () => appNavigator.revision,
  );
  // Each page gets its own route through the context, which is how its close handler knows what to
  // close. The route key keeps a lower page mounted when another is pushed, so the crop editor
  // keeps its state under the preview.
  return (
    <>
      {appNavigator.routes.map((route) => (
        <RVRouteContext.Provider key={route.key} value={route}>
          {route.builder()}
        </RVRouteContext.Provider>
      ))}
    </>
  );
}

/**
 * The uri is also the key under which the bytes are stored before each test, so the crop page's
 * read finds them.
 */
const FILE = { uri: 'file:///picked.jpg', name: 'picked.jpg', size: 4 };

let cropper: RecordingImageCropper;
let files: MemoryFileContentReader;
let toasts: string[];
/**
 * One function for the whole file, so that teardown removes the same listener that setup added. It
 * reads `toasts` when called and therefore writes to the fresh array of each test.
 */
const onToast = (text: string) => toasts.push(text);

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  cropper = new RecordingImageCropper();
  files = new MemoryFileContentReader();
  files.files.set(FILE.uri, Uint8Array.of(1, 2, 3, 4));
  installFileContentReader(files);
  // The four stored bytes are no picture, so the size is given instead of decoded. `preview` is
  // left out, so the page tests go through the real preview page.
  configureImageCrop({ cropper, decodeSize: async () => ({ width: 1000, height: 500 }) });
  appNavigator.reset();
  AppPages.install(appNavigator);
  // A page beneath the crop page, so that closing the flow has a route to return to and its name
  // can be checked.
  appNavigator.push(RVRoute.page('/home', () => null));
  toasts = [];
  Toast.reset();
  Toast.addQueuedListener(onToast);
});

afterEach(() => {
  Toast.removeQueuedListener(onToast);
  Toast.reset();
  // Overrides pile up on the current ones, so null is needed to keep one test's cropper or preview
  // out of the next.
  configureImageCrop(null);
  installFileContentReader(null);
  appNavigator.reset();
});

describe('saveCrop', () => {
  // saveCrop reads just `ready` and `cropRect()` from the editor, so these two members are enough;
  // the cast gets the stub past the type check.
  const editor = (rect: CropRect) => ({ ready: true, cropRect: () => rect }) as never;
  // Stands for a preview that is finished at once and hands back what it was given.
  const finished = (result: CropResult) => Promise.resolve(result);

  // A null `cut` means the area must be refused. Sides are truncated before the comparison: 199.9
  // becomes 199 and fails against 200, and 354.99 becomes 354 and fails against 355. Off whole
  // pixels, 10.7 to 210.9 is 200.2 wide, so the cut starts at 10 and is 200 wide.
  it.each<{ name: string; rect: CropRect; min: Size | null; cut: object | null }>([
    {
      name: 'an area 199.9 wide, no minimum',
      rect: { left: 0, top: 0, right: 199.9, bottom: 300 },
      min: null,
      cut: null,
    },
    {
      name: 'an area 199.9 high, no minimum',
      rect: { left: 0, top: 0, right: 300, bottom: 199.9 },
      min: null,
      cut: null,
    },
    {
      name: 'an area of 200.0, no minimum',
      rect: { left: 0, top: 0, right: 200.0, bottom: 200.0 },
      min: null,
      cut: { left: 0, top: 0, width: 200, height: 200 },
    },
    {
      name: 'an area off whole pixels',
      rect: { left: 10.7, top: 20.2, right: 210.9, bottom: 220.5 },
      min: null,
      cut: { left: 10, top: 20, width: 200, height: 200 },
    },
    {
      name: 'a banner 354.99 wide, minimum 355 by 100',
      rect: { left: 0, top: 0, right: 354.99, bottom: 100 },
      min: { width: 355, height: 100 },
      cut: null,
    },
    {
      name: 'an avatar of 100, minimum 100 by 100',
      rect: { left: 5, top: 5, right: 105, bottom: 105 },
      min: { width: 100, height: 100 },
      cut: { left: 5, top: 5, width: 100, height: 100 },
    },
  ])('$name', async ({ rect, min, cut }) => {
    // Adds the preview to the pieces set before each test; the recording cropper stays in place.
    configureImageCrop({ preview: finished });
    const outcome = await saveCrop(editor(rect), Uint8Array.of(7), min);
    if (cut === null) {
      expect(outcome).toEqual({ kind: 'tooSmall' });
      // The refusal has to come before the cutting, so the cropper must not have been called.
      expect(cropper.cuts).toEqual([]);
      return;
    }
    expect(cropper.cuts).toEqual([{ bytes: Uint8Array.of(7), rect: cut, quality: 95 }]);
    expect(outcome.kind).toBe('done');
    const result = (outcome as { result: CropResult }).result;
    // Both keys must be there, since croppedImageOf turns down an object with fewer than two
    // entries.
    expect(Object.keys(result)).toEqual(['rect', 'image']);
    // The result keeps the fractional rectangle; only the cut is made in whole pixels.
    expect(result.rect).toEqual(rect);
    // The expected bytes come from asking the same cropper again with the same arguments, after
    // the recorded cuts have been checked above.
    expect(croppedImageOf(result)).toEqual(await cropper.cropToJpeg(Uint8Array.of(7), cut as never, 95));
  });

  // The setups are functions because the table is built before any test runs, when `cropper` has
  // no value yet; they read it inside the test.
  it.each([
    {
      name: 'a preview left with back',
      setUp: () => configureImageCrop({ preview: async () => null }),
      kind: 'stay',
    },
    {
      name: 'a cut that fails',
      setUp: () => {
        configureImageCrop({ preview: finished });
        cropper.failure = new Error('no codec');
      },
      kind: 'failed',
    },
  ])('stays after $name', async ({ setUp, kind }) => {
    setUp();
    // 300 by 300 passes the default minimum of 200, so the outcome depends on the preview or the
    // cut alone.
    expect(
      await saveCrop(editor({ left: 0, top: 0, right: 300, bottom: 300 }), Uint8Array.of(7), null),
    ).toEqual({ kind });
  });

  // The rectangle is large enough on purpose: only the missing readiness can cause the failure,
  // and "failed" rather than a rejected promise shows that saveCrop catches its own error.
  it('fails while the editor is not ready', async () => {
    expect(
      await saveCrop(
        { ready: false, cropRect: () => ({ left: 0, top: 0, right: 500, bottom: 500 }) } as never,
        Uint8Array.of(7),
        null,
      ),
    ).toEqual({ kind: 'failed' });
  });
});

describe('croppedImageOf', () => {
  // The second row holds valid bytes and is still refused, because the number of entries is
  // checked before the image.
  it.each([
    ['none', null, null],
    ['a map of one entry', { image: Uint8Array.of(1) }, null],
    ['a map without bytes', { rect: {}, image: 'x' }, null],
    ['the two entries', { rect: {}, image: Uint8Array.of(1) }, Uint8Array.of(1)],
  ])('%s', (_name, result, image) => {
    expect(croppedImageOf(result)).toEqual(image);
  });
});

describe('the crop and preview pages', () => {
  /** Opens the crop page for a 1000 × 500 picture in a 375 × 600 editor. */
  async function open(ratio = 1, min: Size | null = null) {
    let result!: Promise<CropResult | null>;
    // cropImage runs without a pause up to the navigator call, so the route is already pushed when
    // act returns and the render below finds it.
    act(() => {
      result = TQImageCropScreen.cropImage(rootDialogContext, FILE, min, ratio);
    });
    render(<TopPage />);
    // The editor appears only after the picture's size has been decoded, hence the waiting query.
    // The layout event is sent by hand, and until it arrives the geometry is not ready and no
    // frame is drawn.
    fireEvent(await screen.findByTestId('crop-editor'), 'layout', {
      nativeEvent: { layout: { width: 375, height: 600 } },
    });
    // Wrapped: an async function's result promise would be awaited along with it.
    return { result };
  }

  it('shows the picture under the largest frame, white lines over the dark outside', async () => {
    await open();
    expect(appNavigator.currentName).toBe('/imagecrop');
    // The 2:1 picture fits as 375 by 187.5, with its top at (600 - 187.5) / 2 = 206.25. The
    // largest square on it has a side of 187.5 and starts at (375 - 187.5) / 2 = 93.75.
    expect(StyleSheet.flatten(screen.getByTestId('crop-editor-frame').props.style)).toMatchObject({
      left: 93.75,
      top: 206.25,
      width: 187.5,
      height: 187.5,
      borderColor: '#FFFFFF',
      borderWidth: 0.6,
    });
    expect(screen.getByTestId('crop-editor-image').props.source).toEqual({ uri: 'file:///picked.jpg' });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    expect(screen.getByText('Confirm')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
  });

  it('confirms, previews, and finishes with the two-key result', async () => {
    const { result } = await open();
    // The awaited act lets the cut and the push of the preview, both behind promises, settle
    // before the route is checked.
    await act(async () => fireEvent.press(screen.getByTestId('crop-confirm')));
    expect(appNavigator.currentName).toBe('/imagecrop_preview');
    const shown = screen.getByTestId('crop-preview-image').props.source;
    expect(shown.uri).toMatch(/^data:image\/jpeg;base64,/);
    expect(screen.getByText('Finish')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    await act(async () => fireEvent.press(screen.getByTestId('crop-preview-finish')));
    const got = await result;
    expect(Object.keys(got!)).toEqual(['rect', 'image']);
    // One screen unit is 1000 / 375 picture pixels, so the frame's 93.75 to 281.25 becomes 250 to
    // 750, and its height of 187.5 becomes the full 500.
    expect(got!.rect).toEqual({ left: 250, top: 0, right: 750, bottom: 500 });
    expect(cropper.cuts.map((c) => [c.rect, c.quality])).toEqual([
      [{ left: 250, top: 0, width: 500, height: 500 }, 95],
    ]);
    // One press on "finish" closes two pages: the preview pops with the result, saveCrop reports
    // "done", and the crop page then closes with it.
    expect(appNavigator.currentName).toBe('/home');
  });

  it('stays on the crop page after the preview is left with back, the frame where it was', async () => {
    const { result } = await open();
    const frame = StyleSheet.flatten(screen.getByTestId('crop-editor-frame').props.style);
    await act(async () => fireEvent.press(screen.getByTestId('crop-confirm')));
    await act(async () => fireEvent.press(screen.getByTestId('crop-preview-back')));
    expect(appNavigator.currentName).toBe('/imagecrop');
    // The crop page stayed mounted under the preview, so its geometry object, and with it the
    // frame, is the same one.
    expect(StyleSheet.flatten(screen.getByTestId('crop-editor-frame').props.style)).toEqual(frame);
    await act(async () => fireEvent.press(screen.getByTestId('crop-cancel')));
    expect(await result).toBeNull();
  });

  it('tells a too small area and stays', async () => {
    // The size has to be set before the page opens, because it is decoded during loading. Even the
    // largest frame covers just 150 by 150 picture pixels, below the default minimum of 200.
    configureImageCrop({ decodeSize: async () => ({ width: 150, height: 150 }) });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('crop-confirm')));
    expect(toasts).toEqual(['The selected area is too small, please choose a larger one']);
    expect(appNavigator.currentName).toBe('/imagecrop');
    expect(cropper.cuts).toEqual([]);
  });

  it('tells a failed cut and stays', async () => {
    // The cropper's error ends as a toast, and the page stays open for another try.
    cropper.failure = new Error('no codec');
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('crop-confirm')));
    expect(toasts).toEqual(['Failed to save the picture, please try again']);
    expect(appNavigator.currentName).toBe('/imagecrop');
  });

  it('completes with none when the app bar goes back', async () => {
    const { result } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('crop-bar-back')));
    expect(await result).toBeNull();
    expect(appNavigator.currentName).toBe('/home');
  });

  it('shows an empty box for a preview without a picture', () => {
    act(() => {
      // The result has no `image` member, so the view finds no source and draws the empty box
      // without its buttons.
      void appNavigator.toNamed('/imagecrop_preview', { arguments: { result: { rect: {} } } });
    });
    render(<TopPage />);
    expect(screen.getByTestId('crop-preview-empty')).toBeTruthy();
    expect(screen.queryByTestId('crop-preview-finish')).toBeNull();
  });
});
