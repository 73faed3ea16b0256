import { create } from '@bufbuild/protobuf';

import {
  CollectionMedalListResSchema,
  MyWearMedalListItemSchema,
} from '../../../models/base/protobuf/generated/medalwall_pb';
import { CateAndCountResSchema } from '../../../models/profile/protobuf/generated/colleciton_decoration_pb';
import {
  BagGoodsSchema,
  MallBagResp,
  MallBagRespSchema,
} from '../../../models/store/protobuf/generated/mall_pb';
import { aliasOf, TQCollectionState, viewerBox } from './tq_user_profile_collection_widget';

describe('the profile collection', () => {
  it.each([
    ['a seat good', create(BagGoodsSchema, { categoryAlias: 'seat' }), { height: 464, margin: 0 }],
    ['an avatar frame', create(BagGoodsSchema, { categoryAlias: 'avatar' }), { height: 305, margin: 40 }],
    [
      'a good of an unknown category',
      create(BagGoodsSchema, { categoryAlias: 'planet' }),
      { height: 305, margin: 40 },
    ],
    ['a medal', create(MyWearMedalListItemSchema, { name: 'm' }), { height: 305, margin: 40 }],
  ])('sizes the viewer for %s', (_what, item, box) => {
    expect(viewerBox(item)).toEqual(box);
  });

  it('reads an unknown category alias as none instead of failing', () => {
    expect(aliasOf(create(BagGoodsSchema, { categoryAlias: 'planet' }))).toBeUndefined();
  });

  it('loads medals and categories together, and each category once unless retried', async () => {
    const asked: string[] = [];
    const state = new TQCollectionState(100001, {
      medals: async () => create(CollectionMedalListResSchema, {}),
      categories: async () => create(CateAndCountResSchema, {}),
      bag: async (uid, id): Promise<MallBagResp> => {
        asked.push(`${uid}/${id}`);
        return create(MallBagRespSchema, {});
      },
    });
    await state.load();
    expect(state.loading).toBe(false);
    await state.loadBag(1);
    await state.loadBag(1);
    await state.loadBag(1, true);
    expect(asked).toEqual(['100001/1', '100001/1']);
  });
});
