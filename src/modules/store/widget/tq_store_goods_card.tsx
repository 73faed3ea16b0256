// The goods card of the store's 3-column grids, at the cell size of a grid with given side insets.
import { Pressable } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { TQCategoryAliasEx } from '../../../models/store/model/tq_category_alias_ex';
import { Goods } from '../../../models/store/protobuf/generated/mall_pb';
import { TQObtainLimitEx } from '../../../repo/rv_store_repo';
import { TQStoreUtils } from '../util/tq_store_utils';
import { TQStoreCommodityItem } from './tq_store_commodity_item';

/** Cell sizes of a 3-column goods grid with the given side insets. */
export function goodsCell(sideInsets: number): { width: number; height: number } {
  const width = (RVScreenUtils.width - sideInsets - 2 * S.w(15)) / 3;
  return { width, height: width + S.w(36.5) };
}

/** A goods card of a store grid, or nothing for a category the store does not know. */
export function StoreGoodsCard({
  goods,
  cell,
  selected = false,
  onTap,
}: {
  goods: Goods;
  cell: { width: number; height: number };
  selected?: boolean;
  onTap: () => void;
}) {
  const type = TQCategoryAliasEx.from(goods.categoryAlias);
  if (type === undefined) return null;
  return (
    <Pressable onPress={onTap} testID={`store-goods-${goods.goodsID}`}>
      <TQStoreCommodityItem
        width={cell.width}
        height={cell.height}
        name={goods.name}
        cover={TQStoreUtils.getCoverThumb({ goods })}
        price={goods.price}
        discountText={goods.discountTag}
        type={type}
        locked={!goods.obtainAble}
        obtainLimit={TQObtainLimitEx.from(goods.obtainLimit)}
        selected={selected}
        specialIdLevel={goods.sidInfo?.level ?? 0}
        specialIdInfo={goods.sidInfo}
      />
    </Pressable>
  );
}
