// The room types offered when a room is created or edited; the first is a new room's default.
import { RVTranslationsCore } from '../../../langs/rv_lan';
import type { SheetItem } from '../../base/model/tq_radio_bottom_sheet_model';

const ROOM_TAG_VALUES: readonly string[] = [
  'bill',
  'music',
  'small-game',
  'black',
  'chook',
  'radio',
  'friend',
  'mic-online',
  'game',
  'question',
];

/** The room types, labelled by the same position of the translated list "room_tags". */
export function tags(): SheetItem[] {
  const labels = RVTranslationsCore.array('room_tags');
  return ROOM_TAG_VALUES.map((value, i) => ({ label: labels[i] ?? '', value }));
}
