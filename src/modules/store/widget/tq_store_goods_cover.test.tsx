// A set's cover shades its picture along the bottom from transparent to #2A1F13; the colours
// are written red-green-blue first with the alpha last, as the views read them.
import { render } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { TQCategoryAlias } from '../../../models/base/model/store_enums';
import { initKitResources, useDesignWindow } from '../../../common/testing/kit_resources';
import { TQStoreGoodsCover } from './tq_store_goods_cover';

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
