// The room password card's fill, from top to bottom in both directions.
import { render, screen } from '@testing-library/react-native';

import { gradientLineUnder } from '../../../common/testing/gradient_fill';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVTextDirectionContext, TextDirection } from '../../../common/theme/rv_text_direction';
import { TQRoomPassword } from './tq_room_password';

// Resources, texts and the design window are set once, before the card is first rendered.
beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

// The direction comes from the context around the card, so both reading directions go through the
// same component.
it.each<TextDirection>(['ltr', 'rtl'])('fills the card from top to bottom (%s)', (direction) => {
  render(
    <RVTextDirectionContext.Provider value={direction}>
      <TQRoomPassword onSubmit={() => undefined} onClose={() => undefined} />
    </RVTextDirectionContext.Provider>,
  );
  // The line runs down the middle: x stays 0.5 while y goes from 0 to 1. Mirroring x about the
  // centre gives 0.5 again, so both directions expect equal points.
  expect(gradientLineUnder(screen.getByTestId('room-password-card'))).toEqual({
    x1: 0.5,
    y1: 0,
    x2: 0.5,
    y2: 1,
  });
});
