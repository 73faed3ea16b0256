// The membership centre's texts, its privileges and the store's membership offer.
export const vipPagesEn: Readonly<Record<string, string>> = {
  vip_explanation: 'VIP Explanation',
  vip_details_tip1:
    '1.Become a VIP user to enjoy exclusive privileges. Including making drift bottles anonymously, making Stellar Voice Drift, exclusive VIP logo, unlimited viewing of drift bottles per day, following users, and the ability to make 30 drift bottles per day.',
  vip_details_tip2:
    '2.How to become a VIP:By recharging gold coins and spending 27,000 gold coins to get VIP status for 30 days, during which you can get a discount to renew your VIP.',
  vip_details_tip3:
    '3.Disclaimer:Our platform reserves the right of final interpretation of VIP privileges. In order to provide better user experience,we may adjust the content and use rules of VIP privileges from time to time, and the adjustment will be informed by notification or system message.',
  vip_get_tips: 'How to get VIP?',
  vip_get_tips_desc:
    'You can obtain or upgrade to VIP by recharging. If you apply for a refund, all the VIP you received at the time of purchase will be deducted.',
  vip_privileges: 'Privileges',
  pay_vip_tips: 'Sure to pay 27,000 gold coins for 30 days VIP?',
  vip_badge: 'VIP Badge',
  vip_badge_tips: 'Exclusive VIP badge to stand out',
  vip_privacy: 'Privacy Protection',
  vip_privacy_tips: 'Enjoy enhanced privacy protection',
  vip_voice_bottle: 'Voice Bottle Creation',
  vip_voice_bottle_tips: 'Create unique voice bottles for drifting',
  vip_unlimited_drift: 'View unlimited drifting bottles daily',
  vip_unlimited_drift_tips: 'Increased Bottle Creation Limit',
  vip_add_friend: 'Add Friends',
  vip_add_friend_tips: 'You can add up to 500 friends by becoming a VIP',
  vip_more_bottles: 'More Bottles Daily',
  vip_more_bottles_tips: 'Make up to 30 drift bottles a day',
  personal_has_expired: 'Expired',
  base_this_month_recharge: 'This Month Recharge',
};
