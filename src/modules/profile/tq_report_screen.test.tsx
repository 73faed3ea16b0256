// The report form's look: the sign-in pages' background behind it and their picture button to submit.
import { render, screen } from '@testing-library/react-native';

import { CommonImageButton } from '../../common/widgets/common_image_button';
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
