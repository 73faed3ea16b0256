// The room's banner openings are shared with the private chat's banner strip.
export * from '../../../../common/widgets/activity/banner_opening';
