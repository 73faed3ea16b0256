/*
 * Pins the two pure mappings behind the tab room list: a room message to the props of its card,
 * and a list status plus tab key to what the list draws. Neither needs a repository or a rendered
 * view, so plain values go in and whole objects are compared.
 */
import { create } from '@bufbuild/protobuf';

import { IndicatorStatus } from '../../common/widgets/paged/rv_paged_list_source';
import { IndexRoomSchema } from '../../models/room/protobuf/generated/chatroom_index_pb';
import { roomCardOf, subPageIndicator } from './rv_home_room_recommend_sub_page_state';

describe('roomCardOf', () => {
  // Passed through by reference: toEqual compares functions by identity, so a wrapping closure
  // would fail.
  const extra = () => undefined;
  const room = create(IndexRoomSchema, {
    rid: 1234,
    icon: 'covers/1234.png',
    name: 'Night talk',
    onlineNum: 1500,
    description: 'Come in',
    needPassword: true,
    country: { img: 'https://flags/eg.png' },
    tierValue: 3,
    tierIcon: 'tiers/3.png',
    tierFrameUrl: 'tiers/frame3.png',
  });

  it('takes the room id, cover, name, count, description, lock, flag, tier icon and frame', () => {
    expect(roomCardOf(room, extra)).toEqual({
      roomId: 1234,
      cover: 'covers/1234.png',
      name: 'Night talk',
      onlineNum: 1500,
      secondLine: 'Come in',
      locked: true,
      disabled: false,
      flagImage: 'https://flags/eg.png',
      cornerIcon: 'tiers/3.png',
      frame: 'tiers/frame3.png',
      onTapExtra: extra,
    });
  });

  it('shows no tier icon at tier 0, and no flag without a country', () => {
    // The tier icon is filled in on purpose: a null corner icon then proves that tierValue
    // decides, not an empty icon.
    const plain = create(IndexRoomSchema, { rid: 1, tierValue: 0, tierIcon: 'tiers/0.png' });
    expect(roomCardOf(plain, extra)).toMatchObject({ cornerIcon: null, flagImage: '', locked: false });
  });
});

describe('subPageIndicator', () => {
  // The tab key matters just for the placeholder rows: 'friends' gets its own text for both empty
  // and fullScreenError, while other keys share 'no_data'.
  it.each([
    ['loadingMoreBusying', 'hot', { kind: 'footerLoading' }],
    ['none', 'hot', { kind: 'footerLoading' }],
    ['fullScreenBusying', 'hot', { kind: 'busy' }],
    ['noMoreLoad', 'hot', { kind: 'footerEnd' }],
    ['fullScreenError', 'friends', { kind: 'placeholder', textKey: 'home_me_no_data' }],
    ['empty', 'friends', { kind: 'placeholder', textKey: 'home_me_no_data' }],
    ['empty', 'recently', { kind: 'placeholder', textKey: 'no_data' }],
    ['fullScreenError', 'hot', { kind: 'placeholder', textKey: 'no_data' }],
    ['error', 'hot', { kind: 'footerError', textKey: 'base_load_more_failed' }],
  ] as const)('%s on tab %s: %j', (status, tab, shown) => {
    expect(subPageIndicator(IndicatorStatus[status], tab)).toEqual(shown);
  });
});
