// Test support for the gift panel's views: panel answers, a bag answer and the repository stand-ins.
import { create, MessageInitShape } from '@bufbuild/protobuf';

import type { GiftPanelResp } from '../../../models/gift/protobuf/generated/gift_pb';
import { GiftItemSchema, GiftPanelRespSchema } from '../../../models/gift/protobuf/generated/gift_pb';
import type { UserPropsRsp } from '../../../models/gift/protobuf/generated/pack_card_pb';
import { RVGiftRepo } from '../../../repo/rv_gift_repo';
import { TQUserMoney } from '../provider/tq_user_money';

/** Fields of one gift of an answer. */
export type GiftFields = Omit<MessageInitShape<typeof GiftItemSchema>, '$typeName'>;

export interface PanelFixture {
  gifts?: GiftFields[];
  tabs?: { id: number; name: string; allowSearch?: boolean; isCustomized?: boolean }[];
  levelData?: { level: number; curValue: bigint; nextTotal: bigint } | null;
  jackpot?: bigint;
  success?: boolean;
}

export function panelAnswer({
  gifts = [],
  tabs = [],
  levelData = null,
  jackpot = 0n,
  success = true,
}: PanelFixture = {}): GiftPanelResp {
  return create(GiftPanelRespSchema, {
    success,
    data: {
      gifts: gifts.map((g, i) =>
        create(GiftItemSchema, { id: i + 1, name: `gift ${i + 1}`, price: 10, ...g }),
      ),
      tabs,
      jackpot,
      ...(levelData === null ? {} : { levelData }),
    },
  });
}

/** Answers "gift/panel" per tab from a table (a function may change its answer per call); null: no answer. */
export function servePanel(
  answers: Record<number, GiftPanelResp | null | (() => GiftPanelResp | null)>,
): jest.SpyInstance {
  return jest.spyOn(RVGiftRepo, 'getGiftPanel').mockImplementation(async (_scene, _source, tab) => {
    const answer = answers[tab];
    return typeof answer === 'function' ? answer() : (answer ?? null);
  });
}

export function serveBag(answer: UserPropsRsp | null): jest.SpyInstance {
  return jest.spyOn(RVGiftRepo, 'loadProps').mockResolvedValue(answer);
}

/** No custom-gift information and a purse that needs no request. */
export function quietNeighbours(): void {
  jest.spyOn(RVGiftRepo, 'getCustomGiftInfo').mockResolvedValue(null);
  jest
    .spyOn(TQUserMoney, 'instance', 'get')
    .mockReturnValue({ refresh: () => Promise.resolve() } as unknown as TQUserMoney);
}
