// The report form's look: the sign-in pages' background behind it and their picture button to submit.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { RVImageUploader } from '../../common/tools/rv_image_upload_go';
import { CommonImageButton } from '../../common/widgets/common_image_button';
import { RVImage } from '../../common/widgets/rv_image';
import { RVMediaUtils } from '../../common/widgets/rv_media_utils';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVTextDirectionContext } from '../../common/theme/rv_text_direction';
import { TQReportRoutePage } from './tq_report_screen';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

describe('the report form', () => {
  it("stands on the sign-in background and submits with the sign-in pages' picture button", () => {
    render(<TQReportRoutePage />);
    expect(screen.getByTestId('login-background-image')).toBeTruthy();
    // The page asks for 50 scaled units, and in the design window one unit is one pixel, so the
    // plain 50 is expected.
    expect(screen.UNSAFE_getByType(CommonImageButton).props).toMatchObject({
      title: 'Submit',
      image: 'login_btn_confirm.webp',
      height: 50,
    });
    expect(screen.getByTestId('report-submit-image')).toBeTruthy();
  });

  it.each([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ] as const)('starts both fields and their hints at the start side (%s: %s)', (direction, side) => {
    // The provider stands in for the app's direction, which the page reads to choose the side of
    // both fields.
    render(
      <RVTextDirectionContext.Provider value={direction}>
        <TQReportRoutePage />
      </RVTextDirectionContext.Provider>,
    );
    // An empty field's hint sat at the left in Arabic.
    for (const id of ['report-desc', 'report-contact'])
      expect(screen.getByTestId(id)).toHaveStyle({ textAlign: side });
  });
});

describe('the picture grid', () => {
  // The grid test changes the global window size and puts spies on shared classes; without this
  // reset a later test would measure at twice the scale.
  afterEach(() => {
    jest.restoreAllMocks();
    useDesignWindow();
  });

  it('sizes the add tile at the side handed to the grid, the pictures by the grid rule, and scales both marks', async () => {
    // 750 by 1624 is the 375 by 812 design doubled, so each scaled unit becomes 2 pixels. The
    // scaler is refreshed after the new metrics are set, so that it works from them.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 750, height: 1624, devicePixelRatio: 2 }));
    RVScreenScaler.refresh();
    jest
      .spyOn(RVMediaUtils, 'pickImages')
      .mockResolvedValue([{ uri: 'file:///a.png', name: 'a.png' } as never]);
    // Success is reported at once, so a single press takes the picture from the picker to the
    // grid.
    jest
      .spyOn(RVImageUploader, 'upload')
      .mockImplementation(async (_file, onSuccess) => onSuccess('https://x/a.png'));
    const { unmount } = render(<TQReportRoutePage />);
    // A window twice the design: the add tile (750 − 60) / 3 = 230, a picture (750 − 2 × 20 − 2 × 4) / 3 − 2 = 232.
    expect(screen.getByTestId('report-add-photo')).toHaveStyle({ width: 230, height: 230 });
    // The gap is 2 width units, doubled.
    expect(screen.getByTestId('report-photos')).toHaveStyle({ gap: 4 });
    // The two text boxes 130 units high, the submit button 50.
    for (const box of ['report-desc', 'report-contact'])
      expect(screen.getByTestId(box)).toHaveStyle({ height: 260 });
    expect(screen.UNSAFE_getByType(CommonImageButton).props.height).toBe(100);
    // The async act lets the picker and upload promises settle before the new tile is looked up.
    await act(async () => fireEvent.press(screen.getByTestId('report-add-photo')));
    expect(screen.getByTestId('report-photo-0')).toHaveStyle({ width: 232, height: 232 });
    // Finds an image by its path, since the add mark, the close mark and the picture are all on
    // the page by now.
    const sizeOf = (path: string) => {
      const { width, height } = screen.UNSAFE_getAllByType(RVImage).find((i) => i.props.path === path)!.props;
      return [width, height];
    };
    // The add mark is 28 units and the close mark 18, which doubled give 56 and 36.
    expect(sizeOf('tavi/icon_add.png')).toEqual([56, 56]);
    expect(sizeOf('tavi/btn_close.webp')).toEqual([36, 36]);
    // Unmounts while the spies and the doubled window still stand, so the form is disposed of
    // under the same conditions it ran in.
    unmount();
  });
});
