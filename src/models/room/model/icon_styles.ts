// The avatar size of each avatar style, a square side in design units.
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { UserIconStyle } from '../../base/model/room_enums';

const SIDES: Readonly<Record<UserIconStyle, number>> = {
  [UserIconStyle.Normal]: 50,
  [UserIconStyle.Middle]: 66,
  [UserIconStyle.Big]: 66,
  [UserIconStyle.Small]: 44,
  [UserIconStyle.Wolf]: 48,
  [UserIconStyle.Live]: 44,
  [UserIconStyle.AuctionBig]: 71,
  [UserIconStyle.AuctionMiddle]: 50,
  [UserIconStyle.AuctionNormal]: 42,
  [UserIconStyle.Captain]: 50,
  [UserIconStyle.VehicleMember]: 40,
  [UserIconStyle.OffMic]: 32,
  [UserIconStyle.TourGroup]: 32,
  [UserIconStyle.GroupPK]: 48,
  [UserIconStyle.MoviePrivate]: 56,
  [UserIconStyle.MoviePublic]: 32,
  [UserIconStyle.PubHomeDJ]: 90,
  [UserIconStyle.GuessQueue]: 52,
};

export const IconStyles = {
  /** The square of a style on screen: its side scaled with the screen width. */
  sizeOf(style: UserIconStyle): { width: number; height: number } {
    const side = S.w(SIDES[style]);
    return { width: side, height: side };
  },
} as const;
