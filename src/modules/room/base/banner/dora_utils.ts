// The partner game parameters are shared with the private chat's banner strip.
export * from '../../../../common/widgets/activity/dora_utils';
