// A set's cover shades its picture along the bottom from transparent to #2A1F13; the colours
// are written red-green-blue first with the alpha last, as the views read them. A goods card's name.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet } from 'react-native';
import { existsSync } from 'fs';
import { join } from 'path';

import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVRoute } from '../../../common/navigation/rv_route';
import { R } from '../../../common/widgets/r';

import { ImageSizes } from '../../../common/widgets/image_size';
import { TQCategoryAlias } from '../../../models/base/model/store_enums';
import { initKitResources, useDesignWindow } from '../../../common/testing/kit_resources';
import { TQStoreGoodsCover } from './tq_store_goods_cover';
import { TQStoreCommodityItem } from './tq_store_commodity_item';
import { RVTextDirectionContext } from '../../../common/theme/rv_text_direction';

beforeAll(() => {
  initKitResources();
  useDesignWindow();
});

it('shades a set from transparent to opaque #2A1F13', () => {
  const view = render(
    <TQStoreGoodsCover alias={TQCategoryAlias.goods_set} picture="set/1.png" width={200} height={200} />,
  );
  expect(view.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#2A1F1300', '#2A1F13']);
});

it.each([
  [TQCategoryAlias.entrance_banner, 84, 168],
  [TQCategoryAlias.bubble, 80, 160],
  [TQCategoryAlias.title, 80, 160],
])('draws a %s picture of 1 : 2 %i wide and %i high, fitted to its width', async (alias, width, height) => {
  jest.spyOn(ImageSizes, 'load').mockResolvedValue({ width: 100, height: 200 });
  render(<TQStoreGoodsCover alias={alias} picture="https://m/p.webp" width={100} height={100} />);
  const picture = await screen.findByTestId('cover-fit-width');
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width, height });
  jest.restoreAllMocks();
});

it("previews a ride on the VAP page over the store's own background picture", () => {
  void appNavigator.push(RVRoute.page('/store', () => null));
  render(
    <TQStoreGoodsCover
      alias={TQCategoryAlias.seat}
      picture="seat/1.png"
      video="seat/1.mp4"
      showInDetail
      width={375}
      height={300}
    />,
  );
  fireEvent.press(screen.getByTestId('cover-seat-view'));
  expect(appNavigator.currentName).toBe('/baseVapPage');
  const { background } = appNavigator.current?.arguments as { background: string };
  // The picture lies with the store's assets; a bare name would look for it among the app's own.
  const path = R.imagePath(background);
  expect(path).toBe('assets/store/images/img_Mall_VehiceViewbg.webp');
  expect(existsSync(join(__dirname, '../../../..', path))).toBe(true);
});

it("lays a goods card's name out on the web in its own direction under the Arabic interface", () => {
  // Otherwise "Room ID card Lv.4" under Arabic is shortened at its start: "…m ID card Lv.4".
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    render(
      <RVTextDirectionContext.Provider value="rtl">
        <TQStoreCommodityItem
          type={TQCategoryAlias.specialid}
          name="Room ID card Lv.4"
          cover=""
          width={160}
          height={200}
        />
      </RVTextDirectionContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('card-name').props.style)).toMatchObject({
      unicodeBidi: 'plaintext',
      // The start of the card, the right in Arabic.
      textAlign: 'right',
    });
  } finally {
    os.restore();
  }
});
