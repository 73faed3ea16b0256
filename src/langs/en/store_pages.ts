// The store's and the backpack's texts.
export const storePagesEn: Readonly<Record<string, string>> = {
  store_home_title: 'Store',
  bag_home_title: 'Bag',
  store_permanent: 'Permanent',
  upgrade_your_vip_to_buy: '%1 or above can only be purchased,  upgrade your VIP level',
  go_to_activate: 'To activate',
  go_to_renewal: 'To renewal',
  cancel_use_goods_in_bag_toast: 'you have removed',
  store_valid_day: 'Valid Days: ',
  store_special_tips_title: 'Rules for Special ID',
  store_honor_title_my: 'My Titles',
  store_honor_title_not_yet: 'Not yet obtained',
  audio_call_friend: 'Friend',
};
