// The goods cover's own drawing rules.
import { render, screen } from '@testing-library/react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { TQCategoryAlias } from '../../../models/base/model/store_enums';
import { TQStoreGoodsCover } from './tq_store_goods_cover';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

describe('TQStoreGoodsCover', () => {
  it('shades a goods set from clear to the dark brown #2A1F13 at its bottom', () => {
    render(
      <TQStoreGoodsCover alias={TQCategoryAlias.goods_set} picture="set.png" width={200} height={200} />,
    );
    // Processed as ARGB: clear #2A1F13 to opaque #2A1F13 (not an RRGGBBAA reading of "#FF2A1F13", a faint red).
    expect(screen.getByTestId('cover-set-shade').props.colors).toEqual([0x002a1f13, 0xff2a1f13]);
  });
});
