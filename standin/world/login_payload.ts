// The "data" map of a successful sign-in, as the app stores it in its session.
import { WorldUser } from './world_types';

/** The session's "role" numbers: 1 a normal account, 0 one whose registration is not completed. */
const ROLE_NUMBER = { NORMAL: 1, REG: 0 } as const;

/** The IM relay's credentials of the account: its login token and a dynamic token. */
export interface ImCredentials {
  vcloudToken: string;
  dtoken: string;
}

/** `hasPassword`: whether the account has a password (a code-only account has none). */
export function loginPayload(
  user: WorldUser,
  token: string,
  hasPassword: boolean,
  im?: ImCredentials,
): Record<string, unknown> {
  return {
    uid: user.uid,
    token,
    name: user.name,
    icon: user.icon,
    sex: user.sex,
    role: ROLE_NUMBER[user.role],
    vip: user.vipLevel,
    has_password: hasPassword,
    isGuildUser: user.guildWallet,
    isNewRegistered: user.role === 'REG',
    ...(im ? { vcloud_token: im.vcloudToken, dtoken: im.dtoken } : {}),
  };
}
