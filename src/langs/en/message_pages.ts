// The message centre's texts: notices, visitors and contacts.
export const messagePagesEn: Readonly<Record<string, string>> = {
  base_image: 'Image',
  base_follow: 'Following',
  decline: 'Decline',
  chat_clear_all_chat_tips: 'Are you sure you want to clear all chats?',
  msg_nothing_here: 'Nothing here yet',
  zk_message_friend_empty: 'No friends yet, follow each other to become friends',
  zk_message_chummy_empty:
    'Only relationships with an intimacy value more than 99℃ will be displayed here. Hurry up to chat!',
  msg_visitor_record: 'Visitors',
  visitor_vip_tips: 'Become a VIP to see everyone who visited you',
  visitor_activate_vip: 'Activate VIP',
  user_follow_tip_become_friend_content: 'You and %1 have followed each other and become friends. Chat now!',
  user_follow_tip_cencal_or_not: 'Are you sure you want to unfollow?',
  unFollow_confirm: 'Unfollow',
  unFollow_cancel: 'Cancel',
  user_follow_succeed_button: 'Say Hi',
  personal_has_accepted: 'Accepted',
  personal_has_rejected: 'Declined',
};
