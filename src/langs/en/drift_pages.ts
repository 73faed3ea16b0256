// The drift bottle's texts.
export const driftPagesEn: Readonly<Record<string, string>> = {
  delete_sucess: 'Delete successfully',
  send_gift_sucess_tips: 'sent successfully',
  Filter: 'Filter',
  Refresh: 'Refresh',
  Grab: 'Grab',
  Drop: 'Drop',
  starry_drift: ' Starry Drift Bottle',
  starry_message: 'Starry Message',
  stellar_voice: ' Stellar Voice Drift',
  starry_drift_tips: ' The contents of a dirft bottle',
  starry_message_tips: "Tell him what's on your mind",
  Anonymity: 'Anonymity',
  starry_voice_tips: 'Record a piece of your inner voice',
  starry_something_tips: 'Stuff something in it',
  toss_back: 'Toss Back',
  Reply: 'Reply',
  my_bottle_trail: 'My Bottle Trail',
  delete_all_sessions: 'Are you sure you want to delete all sessions?',
  drift_delete_tips: 'Sure about deleting the drift bottle?',
  back_tips: "After blacklisting, you won't see any more messages from that user, sure about blacklisting?",
  vip_exclusive_features: ' VIP Exclusive Features',
  vip_exclusive_features_tips:
    'Become a VIP to be able to use the anonymity feature, are you going to buy a VIP?',
  store_special_tips:
    ' This function is only open to VIP users,become a VIP user to use this function,whether to go to buy VIP?',
  Go_to_buy: 'Go to buy',
  starry_free_tips: "Today's free times have been used up",
  vip_exclusive_features_tips3:
    'Becoming a VIP allows you to view the drift bottles without any limit. Do you want to purchase VIP?',
  base_voice_play_error: 'Failed to play , please try again',
};
