// The seeded gift world: the panel's tabs, the gifts, the bag's items, what the seeded users own,
// their colour-card privileges and custom gifts. Coins are the users' "gold_remain" (seed.ts):
// Mira (100001) has 1200, Karim (100002) 987654, Lina (100004) 0, Omar (100005) 50.
//
// Tabs ("gift/panel" "tab"; tab 0 is the default list and is not listed in the answer's tabs):
//
// | tab | name    | kind                                   | gifts                          |
// |-----|---------|----------------------------------------|--------------------------------|
// | 0   | (Gift)  | the default list                       | 1001 to 1009                   |
// | 1   | Popular | allow_search                           | 1001, 1010, 1011, 1004         |
// | 2   | Custom  | is_customized                          | 1100                           |
//
// Gifts (price in coins; a send costs price × count × receivers, halves rounded away from zero):
//
// | id   | name        | price | what it is                                                        |
// |------|-------------|-------|-------------------------------------------------------------------|
// | 1001 | Rose        | 10    | combo, no animation; search "rose,flower"                         |
// | 1002 | Heart Link  | 520   | "cp" (one receiver), vap animation                                |
// | 1003 | Crown       | 3000  | VIP 3 and up; locked ("lock") for users below; svga animation     |
// | 1004 | Clover      | 20    | lucky (wins back 2, 5 or 10 times the cost at random, see below)  |
// | 1005 | Fireworks   | 1000  | vap animation (files/anim/vap_sample.mp4)                         |
// | 1006 | Castle      | 2000  | svga animation (files/anim/svga_sample.svga)                      |
// | 1007 | Butterfly   | 100   | animated webp, big (files/anim/anim_sample.webp)                  |
// | 1008 | Balloon     | 200   | lottie animation (files/anim/lottie_sample.json)                  |
// | 1009 | Comet       | 5000  | video animation (files/video/kit_gallery_clip.webm)               |
// | 1010 | Candy       | 12.5  | search "candy,sweet" (3 of them cost 38)                          |
// | 1011 | Teddy       | 66    | search "bear,teddy"                                               |
// | 1100 | Mira's Star | 5000  | Mira's custom gift, svga animation                                |
//
// Room effects (a later layout): tab 3 "Effects" lists 1012 to 1016. 1002 sends its avatar header;
// 1005 to 1009 and 1012, 1013 fly from the sender's seat to the receivers (show_start_end, the
// pictures files/gift_effect/start.png and end.png). A send of 10000 coins or more (price × count ×
// receivers) in a room is told to every room as "room.emperor.notice".
//
// | id   | name          | price | effect                                                             |
// |------|---------------|-------|--------------------------------------------------------------------|
// | 1012 | Meteor        | 20000 | vap, worthy (plays first); every send is a large gift              |
// | 1013 | Magic Wand    | 300   | webp (anim_sample.webp) with the magic on each receiver (3102)     |
// | 1014 | Broken Vase   | 50    | svga cut in half (svga_sample_truncated.svga, 2736)                |
// | 1015 | Lost Parcel   | 50    | svga that is not there (files/gift_effect/missing.svga)            |
// | 1016 | Lucky Charm   | 30    | lucky and combo, lottie (lottie_sample.json)                       |
//
// Bag items. Props ("props/userProps" "props"; type 1 tool card, 2 bag gift, 4 time-limited item)
// and treasure boxes ("bag_magic_gift", opened for coins):
//
// | id   | kind  | type | alias / box type | name             | price | opening gives                |
// |------|-------|------|------------------|------------------|-------|------------------------------|
// | 2001 | props | 1    | nickname_color   | Nickname colour  | 0     |                              |
// | 2002 | props | 1    | chat_msg_color   | Chat colour      | 0     |                              |
// | 2003 | props | 1    | full_broadcast   | Broadcast        | 0     |                              |
// | 2004 | props | 2    | 1001             | Rose             | 10    | (sent as gift 1001)          |
// | 2006 | props | 2    | 1004             | Clover           | 20    | (sent as gift 1004)          |
// | 2005 | props | 4    | hourglass        | Hourglass        | 50    | 1 Rose into the bag          |
// | 3001 | box   | 3    | magic_box        | Treasure box     | 100   | 3 Roses and 1 Clover         |
//
// | uid    | bag                                                                      | colours            |
// |--------|--------------------------------------------------------------------------|--------------------|
// | 100001 | 2001 ×1, 2002 ×1, 2003 ×1, 2004 ×6, 2005 ×2, 3001 ×2                      | none               |
// | 100002 | 2001 ×1, 2002 ×1, 2004 ×20, 2006 ×3, 3001 ×1                              | chat "#EA1F41"     |
//
// Custom gifts ("gift/customizedInfo"): Mira has met the requirement (62000 of 50000 hundredths)
// and her gift 1100 is available for 30 days from the upgrade; Karim has met it and his
// submission 7 "Karim's Falcon" is under review; everybody else: requirement not met (0 of 50000).

export interface SeedGiftTab {
  id: number;
  name: string;
  allowSearch: boolean;
  isCustomized: boolean;
}

export const SEED_GIFT_TABS: readonly SeedGiftTab[] = [
  { id: 1, name: 'Popular', allowSearch: true, isCustomized: false },
  { id: 2, name: 'Custom', isCustomized: true, allowSearch: false },
];

/** The animation of a gift: kind, file under the stand-in and its size in bytes. */
export interface SeedGiftResource {
  type: 'vap' | 'svga' | 'webp' | 'lottie' | 'video';
  url: string;
  size: number;
}

export interface SeedGift {
  id: number;
  name: string;
  price: number;
  /** The media path of its picture. */
  img: string;
  isCombo?: boolean;
  isLuck?: boolean;
  requireVipLv?: number;
  vapType?: string;
  searchInfo?: string;
  resource?: SeedGiftResource;
  /** "big", "multiframe" or "" (small). */
  displayNormalGiftType?: string;
  /** The owner of a custom gift. */
  ownerUid?: number;
}

const VAP: SeedGiftResource = { type: 'vap', url: 'files/anim/vap_sample.mp4', size: 56214 };
const SVGA: SeedGiftResource = { type: 'svga', url: 'files/anim/svga_sample.svga', size: 5473 };
const WEBP: SeedGiftResource = { type: 'webp', url: 'files/anim/anim_sample.webp', size: 3102 };
const LOTTIE: SeedGiftResource = { type: 'lottie', url: 'files/anim/lottie_sample.json', size: 788 };
const VIDEO: SeedGiftResource = { type: 'video', url: 'files/video/kit_gallery_clip.webm', size: 18461 };

export const SEED_GIFTS: readonly SeedGift[] = [
  { id: 1001, name: 'Rose', price: 10, img: 'media/gift/rose.svg', isCombo: true, searchInfo: 'rose,flower' },
  {
    id: 1002,
    name: 'Heart Link',
    price: 520,
    img: 'media/gift/heart_link.svg',
    vapType: 'cp',
    resource: VAP,
  },
  { id: 1003, name: 'Crown', price: 3000, img: 'media/gift/crown.svg', requireVipLv: 3, resource: SVGA },
  { id: 1004, name: 'Clover', price: 20, img: 'media/gift/clover.svg', isLuck: true },
  { id: 1005, name: 'Fireworks', price: 1000, img: 'media/gift/fireworks.svg', resource: VAP },
  { id: 1006, name: 'Castle', price: 2000, img: 'media/gift/castle.svg', resource: SVGA },
  {
    id: 1007,
    name: 'Butterfly',
    price: 100,
    img: 'media/gift/butterfly.svg',
    resource: WEBP,
    displayNormalGiftType: 'big',
  },
  { id: 1008, name: 'Balloon', price: 200, img: 'media/gift/balloon.svg', resource: LOTTIE },
  { id: 1009, name: 'Comet', price: 5000, img: 'media/gift/comet.svg', resource: VIDEO },
  { id: 1010, name: 'Candy', price: 12.5, img: 'media/gift/candy.svg', searchInfo: 'candy,sweet' },
  { id: 1011, name: 'Teddy', price: 66, img: 'media/gift/teddy.svg', searchInfo: 'bear,teddy' },
  {
    id: 1100,
    name: "Mira's Star",
    price: 5000,
    img: 'media/gift/mira_star.svg',
    resource: SVGA,
    ownerUid: 100001,
  },
];

/** What a gift adds for the room effects: the flights' pictures, the magic, the priority. */
export interface SeedGiftEffect {
  startImg?: string;
  endImg?: string;
  showStartEnd?: boolean;
  magic?: boolean;
  /** The size of the magic picture (the gift's own webp resource). */
  magicSize?: number;
  /** 1: plays before the others. */
  worthy?: number;
}

const FLIGHTS: SeedGiftEffect = {
  startImg: 'files/gift_effect/start.png',
  endImg: 'files/gift_effect/end.png',
  showStartEnd: true,
};

/** The truncated and the missing effect files. */
export const TRUNCATED_SVGA: SeedGiftResource = {
  type: 'svga',
  url: 'files/anim/svga_sample_truncated.svga',
  size: 2736,
};
export const MISSING_SVGA: SeedGiftResource = {
  type: 'svga',
  url: 'files/gift_effect/missing.svga',
  size: 5473,
};

/** The room-effect gifts, added with their tab by a later layout. */
export const SEED_EFFECT_GIFTS: readonly (SeedGift & SeedGiftEffect)[] = [
  {
    id: 1012,
    name: 'Meteor',
    price: 20000,
    img: 'media/gift/meteor.svg',
    resource: VAP,
    worthy: 1,
    ...FLIGHTS,
  },
  {
    id: 1013,
    name: 'Magic Wand',
    price: 300,
    img: 'media/gift/magic_wand.svg',
    resource: WEBP,
    magic: true,
    magicSize: WEBP.size,
    ...FLIGHTS,
  },
  { id: 1014, name: 'Broken Vase', price: 50, img: 'media/gift/broken_vase.svg', resource: TRUNCATED_SVGA },
  { id: 1015, name: 'Lost Parcel', price: 50, img: 'media/gift/lost_parcel.svg', resource: MISSING_SVGA },
  {
    id: 1016,
    name: 'Lucky Charm',
    price: 30,
    img: 'media/gift/lucky_charm.svg',
    isLuck: true,
    isCombo: true,
    resource: LOTTIE,
  },
];

/** The effect fields the later layout gives gifts of the first gift layout. */
export const SEED_GIFT_EFFECTS: ReadonlyMap<number, SeedGiftEffect> = new Map(
  [1005, 1006, 1007, 1008, 1009].map((id) => [id, FLIGHTS]),
);

/** The effects tab and its gifts. */
export const EFFECT_TAB: SeedGiftTab = { id: 3, name: 'Effects', allowSearch: false, isCustomized: false };
export const EFFECT_TAB_GIFTS: readonly number[] = [1012, 1013, 1014, 1015, 1016];

/** A send worth this many coins or more in a room is told to every room. */
export const LARGE_GIFT_COINS = 10000;

/** Each tab's gifts in their order. */
export const SEED_TAB_GIFTS: ReadonlyMap<number, readonly number[]> = new Map([
  [0, [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009]],
  [1, [1001, 1010, 1011, 1004]],
  [2, [1100]],
]);

/**
 * The lucky gifts' draw: a send wins back one of the multiples of its cost, or nothing. Each
 * multiple returns the same share of what is sent, and on average the house keeps its edge: with
 * 2, 5 and 10 and an edge of 10 %, a send wins twice its cost with a chance of 15 %, five times 6 %
 * and ten times 3 %, so 90 % of the coins sent come back.
 */
export const LUCKY_DRAW = { multiples: [2, 5, 10], houseEdge: 0.1 } as const;

export interface SeedProp {
  id: number;
  /** 1 tool card, 2 bag gift, 4 time-limited item. */
  type: number;
  name: string;
  /** The card's kind, the gift id of a bag gift. */
  alias: string;
  icon: string;
  price: number;
  desc: string;
  /** 2: the bar shows a use button. */
  useType: number;
  canUse: number;
  /** What opening one gives: [gift id, count]. */
  contents?: readonly (readonly [number, number])[];
}

export const SEED_PROPS: readonly SeedProp[] = [
  {
    id: 2001,
    type: 1,
    name: 'Nickname colour',
    alias: 'nickname_color',
    icon: 'media/gift/card_nickname.svg',
    price: 0,
    desc: 'Colours your nickname in the rooms',
    useType: 2,
    canUse: 1,
  },
  {
    id: 2002,
    type: 1,
    name: 'Chat colour',
    alias: 'chat_msg_color',
    icon: 'media/gift/card_chat.svg',
    price: 0,
    desc: 'Colours your chat messages in the rooms',
    useType: 2,
    canUse: 1,
  },
  {
    id: 2003,
    type: 1,
    name: 'Broadcast',
    alias: 'full_broadcast',
    icon: 'media/gift/card_broadcast.svg',
    price: 0,
    desc: 'Sends your words to every room',
    useType: 2,
    canUse: 1,
  },
  {
    id: 2004,
    type: 2,
    name: 'Rose',
    alias: '1001',
    icon: 'media/gift/rose.svg',
    price: 10,
    desc: '',
    useType: 0,
    canUse: 0,
  },
  {
    id: 2005,
    type: 4,
    name: 'Hourglass',
    alias: 'hourglass',
    icon: 'media/gift/hourglass.svg',
    price: 50,
    desc: 'Open it before it runs out',
    useType: 0,
    canUse: 1,
    contents: [[1001, 1]],
  },
  {
    id: 2006,
    type: 2,
    name: 'Clover',
    alias: '1004',
    icon: 'media/gift/clover.svg',
    price: 20,
    desc: '',
    useType: 0,
    canUse: 0,
  },
];

export interface SeedBox {
  id: number;
  name: string;
  price: number;
  /** The box type sent as "bag_gift_type". */
  type: string;
  remark: string;
  img: string;
  contents: readonly (readonly [number, number])[];
}

export const SEED_BOXES: readonly SeedBox[] = [
  {
    id: 3001,
    name: 'Treasure box',
    price: 100,
    type: 'magic_box',
    remark: 'Open it for gifts',
    img: 'media/gift/treasure_box.svg',
    contents: [
      [1001, 3],
      [1004, 1],
    ],
  },
];

/** [uid, "props" or "box", item id, count]. */
export const SEED_BAGS: readonly (readonly [number, 'props' | 'box', number, number])[] = [
  [100001, 'props', 2001, 1],
  [100001, 'props', 2002, 1],
  [100001, 'props', 2003, 1],
  [100001, 'props', 2004, 6],
  [100001, 'props', 2005, 2],
  [100001, 'box', 3001, 2],
  [100002, 'props', 2001, 1],
  [100002, 'props', 2002, 1],
  [100002, 'props', 2004, 20],
  [100002, 'props', 2006, 3],
  [100002, 'box', 3001, 1],
];

/** [uid, key, colour text]. */
export const SEED_PRIVILEGES: readonly (readonly [number, string, string])[] = [
  [100002, 'chat_msg_color', '#EA1F41'],
];

/**
 * The recharge needed for a custom gift, in hundredths of a US dollar, and the prices offered (the
 * two the upload page shows); a submission at any other price is refused.
 */
export const CUSTOM_TOTAL_PAY = 50000;
export const CUSTOM_GIFT_PRICES: readonly number[] = [2000, 3777];

export interface SeedCustomGift {
  uid: number;
  monthPay: number;
  /** The live gift, available for 30 days from the upgrade; 0 for none. */
  giftId: number;
  sendNum: number;
  needNum: number;
  /** The latest submission, or null. */
  audit: {
    id: number;
    name: string;
    img: string;
    video: string;
    price: number;
    /** 0 under review, 2 rejected. */
    state: number;
    reason: string;
  } | null;
}

export const SEED_CUSTOM_GIFTS: readonly SeedCustomGift[] = [
  { uid: 100001, monthPay: 62000, giftId: 1100, sendNum: 3, needNum: 10, audit: null },
  {
    uid: 100002,
    monthPay: 80000,
    giftId: 0,
    sendNum: 0,
    needNum: 0,
    audit: {
      id: 7,
      name: "Karim's Falcon",
      img: 'media/gift/falcon.svg',
      video: 'files/video/kit_gallery_clip.webm',
      price: 10000,
      state: 0,
      reason: '',
    },
  },
];

/** The Arabic of the gift world's names and descriptions, by their English (custom gifts keep theirs). */
export const GIFT_TEXTS_AR: Readonly<Record<string, string>> = {
  Popular: 'الأكثر رواجًا',
  Custom: 'مخصصة',
  Effects: 'المؤثرات',
  Rose: 'وردة',
  'Heart Link': 'رباط القلوب',
  Crown: 'تاج',
  Clover: 'برسيم الحظ',
  Fireworks: 'ألعاب نارية',
  Castle: 'قلعة',
  Butterfly: 'فراشة',
  Balloon: 'بالون',
  Comet: 'مذنَّب',
  Candy: 'حلوى',
  Teddy: 'دبدوب',
  Meteor: 'نيزك',
  'Magic Wand': 'عصا سحرية',
  'Broken Vase': 'مزهرية مكسورة',
  'Lost Parcel': 'طرد مفقود',
  'Lucky Charm': 'تميمة الحظ',
  'Nickname colour': 'لون الاسم',
  'Chat colour': 'لون الدردشة',
  Broadcast: 'بث لكل الغرف',
  Hourglass: 'ساعة رملية',
  'Treasure box': 'صندوق الكنز',
  'Colours your nickname in the rooms': 'يلوّن اسمك في الغرف',
  'Colours your chat messages in the rooms': 'يلوّن رسائلك في دردشة الغرف',
  'Sends your words to every room': 'يوصل كلماتك إلى كل الغرف',
  'Open it before it runs out': 'افتحها قبل أن ينفد وقتها',
  'Open it for gifts': 'افتحه لتحصل على هدايا',
};

/** The Arabic of the gift world's refusals, by their English. */
export const GIFT_REFUSALS_AR: Readonly<Record<string, string>> = {
  'Insufficient coins, please top up': 'رصيدك من الكوينزات لا يكفي، يرجى الشحن',
  'Please upgrade your VIP to send this gift': 'يرجى ترقية مستوى VIP لإرسال هذه الهدية',
  'Insufficient quantity': 'الكمية لا تكفي',
  'No such gift': 'هذه الهدية غير موجودة',
  'No such gift tab': 'قسم الهدايا هذا غير موجود',
  'No such user': 'هذا المستخدم غير موجود',
  'No such item to open': 'لا يوجد عنصر كهذا لفتحه',
  'Recharge requirement not met': 'لم يتحقق شرط الشحن',
  'Name, cover and video are needed': 'يلزم الاسم والغلاف والفيديو',
  'Choose one of the prices offered': 'اختر أحد الأسعار المعروضة',
  'No available custom gift to replace': 'لا توجد هدية مخصصة متاحة لاستبدالها',
  'You do not have this card': 'لا تملك هذه البطاقة',
  'A colour such as #FFEA1F41 is needed': 'يلزم لون مثل #FFEA1F41',
  'This card cannot be used yet': 'لا يمكن استخدام هذه البطاقة بعد',
  'Please choose one user at least': 'يرجى اختيار مستخدم واحد على الأقل',
  'A receiver is named twice': 'تكرر أحد المستلمين',
  'You cannot send a gift to yourself': 'لا يمكنك إرسال هدية إلى نفسك',
  'No such receiver': 'هذا المستلم غير موجود',
  'You are not in this room': 'أنت لست في هذه الغرفة',
  'This item cannot be sent': 'لا يمكن إرسال هذا العنصر',
};
