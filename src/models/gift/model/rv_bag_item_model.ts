// One backpack entry over one of the three item messages of the backpack.
import { remoteImgUrl } from '../../../base/utils/rv_remote_img';
import { RVBagDataType } from '../../base/model/gift_enums';
import type { BagMagicGiftItem } from '../protobuf/generated/gift_cost_pb';
import type {
  GiftPropsExtra,
  PropsItem,
  UserBagMagicGiftItem,
  UserPropsRsp,
} from '../protobuf/generated/pack_card_pb';

/**
 * Ties each `dataType` to its message type, so checking the tag narrows `data` and gives access to
 * the fields of that message. A new kind needs a member here and a look at each getter, as several
 * treat the last kind as the remaining case.
 */
export type RVBagItemEntry =
  | { readonly dataType: RVBagDataType.commonGift; readonly data: PropsItem }
  | { readonly dataType: RVBagDataType.treasureGift; readonly data: BagMagicGiftItem }
  | { readonly dataType: RVBagDataType.treaure; readonly data: UserBagMagicGiftItem };

/**
 * A read-only view that gives the three messages one set of properties. Values are worked out on
 * each read from the held message, so a later change to that message shows here too.
 */
export class RVBagItemModel {
  constructor(readonly entry: RVBagItemEntry) {}

  /** A prop or gift of the backpack. */
  static common(data: PropsItem): RVBagItemModel {
    return new RVBagItemModel({ dataType: RVBagDataType.commonGift, data });
  }

  /** A gift inside an opened treasure box. */
  static treasureGift(data: BagMagicGiftItem): RVBagItemModel {
    return new RVBagItemModel({ dataType: RVBagDataType.treasureGift, data });
  }

  /** A treasure box in the backpack. */
  static treasure(data: UserBagMagicGiftItem): RVBagItemModel {
    return new RVBagItemModel({ dataType: RVBagDataType.treaure, data });
  }

  /** The backpack page's entries of a props answer: the treasure boxes first, then the props. */
  static listFromProps(answer: UserPropsRsp): RVBagItemModel[] {
    // Each box and each prop gives one entry, in the order of its own list, without merging
    // duplicates. Gifts inside a box do not come from here; they are wrapped by `treasureGift`.
    return [
      ...answer.bagMagicGift.map((item) => RVBagItemModel.treasure(item)),
      ...answer.props.map((item) => RVBagItemModel.common(item)),
    ];
  }

  get dataType(): RVBagDataType {
    return this.entry.dataType;
  }

  get data(): PropsItem | BagMagicGiftItem | UserBagMagicGiftItem {
    return this.entry.data;
  }

  /**
   * A prop has its own `id`, the other two kinds use `giftId`. Nothing here keeps the numbers of
   * different kinds apart, so compare `dataType` as well when looking an entry up.
   */
  get id(): number {
    const e = this.entry;
    return e.dataType === RVBagDataType.commonGift ? e.data.id : e.data.giftId;
  }

  get name(): string {
    return this.entry.data.name;
  }

  /**
   * Only a prop carries a numeric type. The others get a fixed one, 2 for a gift inside a box and
   * 3 for a box, whose own text `type` is given by `treasureType`.
   */
  get type(): number {
    const e = this.entry;
    if (e.dataType === RVBagDataType.commonGift) return e.data.type;
    return e.dataType === RVBagDataType.treasureGift ? 2 : 3;
  }

  /**
   * A box entry stands for one box, so two boxes are two entries and not one with a count of 2.
   */
  get num(): number {
    const e = this.entry;
    return e.dataType === RVBagDataType.treaure ? 1 : e.data.num;
  }

  get price(): number {
    return this.entry.data.price;
  }

  /**
   * A gift inside a box uses its id as text, so id 21 gives "21"; a box gives the empty text.
   */
  get alias(): string {
    const e = this.entry;
    if (e.dataType === RVBagDataType.commonGift) return e.data.alias;
    return e.dataType === RVBagDataType.treasureGift ? String(e.data.giftId) : '';
  }

  /**
   * Can be undefined for a prop too, when the message has no extra set.
   */
  get giftExtra(): GiftPropsExtra | undefined {
    const e = this.entry;
    return e.dataType === RVBagDataType.commonGift ? e.data.giftExtra : undefined;
  }

  get treasureType(): string {
    const e = this.entry;
    return e.dataType === RVBagDataType.treaure ? e.data.type : '';
  }

  /**
   * The 0 for the other kinds equals an unset field of a prop, so it does not tell the kind.
   */
  get useType(): number {
    const e = this.entry;
    return e.dataType === RVBagDataType.commonGift ? e.data.useType : 0;
  }

  get desc(): string {
    const e = this.entry;
    return e.dataType === RVBagDataType.commonGift ? e.data.desc : '';
  }

  get canUse(): number {
    const e = this.entry;
    return e.dataType === RVBagDataType.commonGift ? e.data.canUse : 0;
  }

  /**
   * A prop's icon is resolved by `remoteImgUrl`, a box's icon is used as received. A gift inside a
   * box gives the empty text, which callers must be ready for.
   */
  getIconUrl(): string {
    const e = this.entry;
    if (e.dataType === RVBagDataType.commonGift) return remoteImgUrl(e.data.icon);
    return e.dataType === RVBagDataType.treaure ? e.data.icon : '';
  }
}
