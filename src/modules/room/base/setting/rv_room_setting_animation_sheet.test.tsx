// The animation settings sheet's header and fill in both directions, over the room's frost.
import { render, screen } from '@testing-library/react-native';

import { gradientLineUnder } from '../../../../common/testing/gradient_fill';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import { RVTextDirectionContext, TextDirection } from '../../../../common/theme/rv_text_direction';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomBackdropWidget } from '../widget/rv_room_backdrop_widget';
import { RVRoomSettingAnimationView } from './rv_room_setting_animation_sheet';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

describe('the animation settings sheet', () => {
  // The back arrow points to the start side: turned round in Arabic.
  it.each<[TextDirection, object | undefined]>([
    ['ltr', undefined],
    ['rtl', [{ scaleX: -1 }]],
  ])('draws its back arrow toward the start (%s)', (direction, transform) => {
    const roomData = new RVRoomConfigData();
    roomData.rid = 7;
    render(
      <RVTextDirectionContext.Provider value={direction}>
        <RVRoomSettingAnimationView roomData={roomData} close={() => undefined} push={async () => true} />
      </RVTextDirectionContext.Provider>,
    );
    const style = screen.getByTestId('room-animation-back-icon').props.style as unknown;
    const flat = ([] as unknown[]).concat(style).flat(3).filter(Boolean) as { transform?: unknown }[];
    expect(flat.find((s) => s.transform !== undefined)?.transform).toEqual(transform);
  });

  // The fill runs from the top start corner to the bottom end corner.
  it.each<[TextDirection, object]>([
    ['ltr', { x1: 0, y1: 0, x2: 1, y2: 1 }],
    ['rtl', { x1: 1, y1: 0, x2: 0, y2: 1 }],
  ])('fills the sheet from the top start to the bottom end (%s)', (direction, line) => {
    render(
      <RVTextDirectionContext.Provider value={direction}>
        <RVRoomSettingAnimationView
          roomData={new RVRoomConfigData()}
          close={() => undefined}
          push={async () => true}
        />
      </RVTextDirectionContext.Provider>,
    );
    expect(gradientLineUnder(screen.getByTestId('room-animation-sheet'))).toEqual(line);
    // The whole sheet lies on the frost of what is behind it.
    expect(screen.UNSAFE_getByType(RVRoomBackdropWidget).props.testID).toBe('room-animation-sheet');
  });
});
