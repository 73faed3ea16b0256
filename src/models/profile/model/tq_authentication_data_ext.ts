// The state of the phone verification, the fourth entry of the verification answer.
import { TQAuthenticationStatus } from '../../base/model/user_enums';
import type { ResAuthentication } from '../protobuf/generated/profile_authentication_pb';

/**
 * Counted from zero, so 3 is the fourth entry.
 */
const PHONE_ENTRY = 3;

export const TQAuthenticationDataExt = {
  authStatus(answer: ResAuthentication): TQAuthenticationStatus {
    // A list with fewer than four entries gives undefined here and ends as NONE.
    const entry = answer.data[PHONE_ENTRY];
    if (!entry) return TQAuthenticationStatus.NONE;
    if (entry.status === 1) return TQAuthenticationStatus.Fail;
    if (entry.status === 2) return TQAuthenticationStatus.Done;
    // Status 0 alone is ambiguous: only with submitted content is the check running; with empty
    // content it falls through to NONE.
    if (entry.status === 0 && entry.content.length > 0) return TQAuthenticationStatus.Checking;
    return TQAuthenticationStatus.NONE;
  },
} as const;
