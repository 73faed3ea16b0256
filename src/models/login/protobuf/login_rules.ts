// Rules the sign-in and account binding field tables carry beside their messages.
import type { UserThirdData, UserThirdPlatform } from '../../setting/protobuf/generated/user_third_pb';
import type { EmailExist, MobileExist } from './generated/login_pb';
import type { ChecknameResp } from './generated/visitor_checkname_pb';

/** The page the account check leads to. */
export type AccountCheckRoute = 'password' | 'codeSignIn' | 'codeRegister';

/** An account with a password signs in by password; one without by code; no account registers. */
export function accountCheckRoute(check: MobileExist | EmailExist | undefined): AccountCheckRoute {
  if (!check?.exist) return 'codeRegister';
  return check.hasPassword ? 'password' : 'codeSignIn';
}

/** The code of a name check after which the page redraws without a message. */
export const CHECKNAME_SILENT_CODE = 'visitor_1001004';

/** What a failed name check shows. */
export type ChecknameFailure = { silent: true } | { text: string } | { key: string };

/** Nothing for a success; otherwise silence for the one code, else `msg`, else "network_error_retry". */
export function checknameFailure(rsp: ChecknameResp): ChecknameFailure | undefined {
  if (rsp.success) return undefined;
  if (rsp.code === CHECKNAME_SILENT_CODE) return { silent: true };
  return rsp.msg !== '' ? { text: rsp.msg } : { key: 'network_error_retry' };
}

/** The bound account of a sign-in platform, by its tag; undefined when not bound. */
export function boundPlatform(data: UserThirdData | undefined, tag: string): UserThirdPlatform | undefined {
  return data?.platformData.find((p) => p.platform === tag);
}

/** The bound phone and e-mail as the settings hand them to other features (empty when none). */
export function accountBindings(data: UserThirdData | undefined): {
  phone: string;
  areaCode: string;
  email: string;
} {
  return { phone: data?.mobile?.phone ?? '', areaCode: data?.mobile?.area ?? '', email: data?.email ?? '' };
}
