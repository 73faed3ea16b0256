// The battle the arena draws: the latest value of the PK data's battle stream (none before the
// first, an empty battle after a close).
import { PKBean, PKData } from '../../../room_features';

export function shownBattle(): PKBean | null {
  return PKData.pkStream?.value ?? null;
}
