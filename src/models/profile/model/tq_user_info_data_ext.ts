// Derived texts of a user's profile.
import { rvTranslations } from '../../../langs/rv_translation_service';
import type { UserInfoDataV2 } from '../../base/protobuf/generated/profile_getuserinfo_pb';

export const TQUserInfoDataExt = {
  /** The translated sex: 1 male, 2 female, anything else neither. */
  sexDescription(info: UserInfoDataV2): string {
    if (info.sex === 1) return rvTranslations.tr('male');
    if (info.sex === 2) return rvTranslations.tr('female');
    return rvTranslations.tr('profile_sex_other');
  },
} as const;
