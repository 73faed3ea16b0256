// Derived texts of a user's profile.
import { R } from '../../../common/r';
import type { UserInfoDataV2 } from '../../base/protobuf/generated/profile_getuserinfo_pb';

export const TQUserInfoDataExt = {
  /** The translated sex: 1 male, 2 female, anything else neither. */
  sexDescription(info: UserInfoDataV2): string {
    if (info.sex === 1) return R.string('male');
    if (info.sex === 2) return R.string('female');
    return R.string('profile_sex_other');
  },
} as const;
