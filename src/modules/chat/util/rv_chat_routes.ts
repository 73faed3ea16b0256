// The private chat's own route names.
export const IMAGE_VIEW_ROUTE = '/imageView';
export const GUILD_INVITATION_ROUTE = '/GuildInvitationPage';
