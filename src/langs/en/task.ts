// Single texts of several features.
export const taskEn: Readonly<Record<string, string>> = {
  base_wins: 'wins',
  guild_contract_status_no_renewal_tips:
    'You can still contact your guild head if you change your mind before the contract expires.',
  guild_wallet_withdraw_once_tips_toast: 'You can only withdraw cash once a month',
  local_send_welcome: 'Welcome',
  moment_reply: 'Reply',
  room_send_image_tips: 'Sending images is not available to you yet',
  save_failed: 'Failed to save',
  sucess: 'Success',
  zk_auth_upload_success: 'Uploaded successfully',
  zk_auth_waiting: 'Saving...',
  zk_profile_phone_verify: 'Phone Verification',
};
