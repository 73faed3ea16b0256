/*
 * Runs the room profile dialog against fake timers and a stubbed image path: permission, picker
 * and cropper answer at once, while the upload request stays pending for good. One test opens the
 * dialog through the real navigator and host, so the back key takes the same route as in use. The
 * other renders the view alone, once per text direction, and reads the computed styles. The hooks
 * pair up: what is installed before a test is undone after it, with the timers switched back last.
 */
import { create } from '@bufbuild/protobuf';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../../common/anim/frame_scheduler';
import { rootDialogContext, rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import { configureApiUploads } from '../../../../common/tools/rv_image_upload_go';
import { RVCommonLoading, rvLoadingFacility } from '../../../../common/widgets/rv_common_loading_state';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { configureImageTiles } from '../../../../common/widgets/tq_image_upload';
import { RoomOptionItemSchema } from '../../../../models/room/protobuf/generated/room_setting_options_pb';
import type { PickedFile } from '../../../../platform/pickers/media_picker';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { RVTextDirectionContext, TextDirection } from '../../../../common/theme/rv_text_direction';
import { TQRoomModifyScreenDialog, TQRoomModifyScreenView } from './tq_room_modify_screen_dialog';

/**
 * The async form also lets promise callbacks run between timers, and `act` flushes the React
 * updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const COVER: PickedFile = { uri: 'file:///cover.jpg', name: 'cover.jpg', size: 300 };
/**
 * Shared by all the tests, and the view writes edits into these very objects; a test that
 * completes an edit would change what later ones see.
 */
const options = [
  create(RoomOptionItemSchema, { type: 'room_name', name: 'Name', value: 'Night talk', valType: 'text' }),
  create(RoomOptionItemSchema, { type: 'room_cover', name: 'Cover', value: '', valType: 'image' }),
];

/**
 * Holds what `Frames.use` returned on installing the timer-driven scheduler, to be handed back
 * after the test.
 */
let frames: FrameScheduler;

beforeAll(async () => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
});

beforeEach(() => {
  jest.useFakeTimers();
  frames = Frames.use(new TimerFrameScheduler());
  configureImageTiles({
    storageGate: async () => true,
    pickImage: async () => COVER,
    cropImage: async () => ({ rect: {}, image: Uint8Array.of(5) }),
  });
  // The upload never answers: the test looks at what shows while it runs.
  configureApiUploads({ fetch: () => new Promise<Response>(() => undefined) });
  render(<RVDialogHost />);
});

afterEach(async () => {
  // Iterates over a copy, because closing a route can shorten the list being walked.
  for (const route of [...rvDialogNavigator.routes]) route.close();
  RVCommonLoading.dismiss();
  // Lets closing animations finish while the fake clock still exists; after `useRealTimers` it
  // could no longer be advanced.
  await advance(500);
  configureImageTiles(null);
  Frames.use(frames);
  jest.useRealTimers();
});

async function openDialog(): Promise<void> {
  act(() => TQRoomModifyScreenDialog.open(rootDialogContext, options, 7));
  await advance(300);
  expect(screen.getByTestId('room-profile-dialog')).toBeTruthy();
}

describe('the room profile dialog', () => {
  it('blocks touches while a cover uploads, and the back key does not leave until it ends', async () => {
    await openDialog();
    await act(async () => fireEvent.press(screen.getByTestId('room-profile-row-room_cover')));
    await advance(300);
    // The blocking indicator over an invisible mask that takes every touch.
    expect(rvLoadingFacility.entry?.maskType).toBe('clear');
    expect(RVCommonLoading.isShowing).toBe(true);
    act(() => void rvDialogNavigator.handleBack());
    // The route's `onWillPop` answers false while the indicator shows, so the one open route
    // stays.
    expect(rvDialogNavigator.routes).toHaveLength(1);

    // Ends the indicator by hand, since the pending upload would never do it.
    RVCommonLoading.dismiss();
    await advance(300);
    act(() => void rvDialogNavigator.handleBack());
    await advance(300);
    expect(rvDialogNavigator.routes).toHaveLength(0);
  });

  // A text value sits against the arrow at the row's end: the right in English, the left in Arabic,
  // and the arrow points to the end as every other arrow does.
  it.each<[TextDirection, 'left' | 'right', boolean]>([
    ['ltr', 'right', false],
    ['rtl', 'left', true],
  ])(
    'aligns a text value to the end of its row, its arrow pointing there (%s)',
    (direction, align, mirrored) => {
      render(
        <RVTextDirectionContext.Provider value={direction}>
          <TQRoomModifyScreenView options={options} rid={7} close={() => undefined} />
        </RVTextDirectionContext.Provider>,
      );
      expect(screen.getByTestId('room-profile-value-room_name')).toHaveStyle({ textAlign: align });
      for (const type of ['room_name', 'room_cover']) {
        const transform = StyleSheet.flatten(
          screen.getByTestId(`room-profile-arrow-${type}`).props.style,
        ).transform;
        // An arrow that is not mirrored may carry no transform at all, which counts the same as an
        // empty list.
        expect(transform ?? []).toEqual(mirrored ? [{ scaleX: -1 }] : []);
      }
    },
  );
});
