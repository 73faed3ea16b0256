// The seat marks: the managers' mute mark on a forbidden seat whatever its microphone, the
// microphone-off mark on a closed microphone, nothing on an open one; empty theme pictures fall back.
import { seatMuteMark } from './rv_room_mic_forbidden_state';

const HOMEOWNER = 'tavi/icon_Avatar_status_silent_Homeowner.webp';
const SILENT = 'tavi/icon_Avatar_status_silent.webp';

it.each<[string, boolean, number, string | null | undefined, string | null | undefined, string | null]>([
  ['an open microphone', false, 1, undefined, undefined, null],
  ['an open microphone with theme pictures', false, 1, 'pk/forbid.webp', 'pk/mic_off.webp', null],
  ['a closed microphone', false, 0, undefined, undefined, SILENT],
  ['a closed microphone of another status', false, 2, undefined, undefined, SILENT],
  ['a forbidden seat with its microphone open', true, 1, undefined, undefined, HOMEOWNER],
  ['a forbidden seat with its microphone closed', true, 0, undefined, undefined, HOMEOWNER],
  [
    "a forbidden seat with the theme's picture",
    true,
    1,
    'pk/forbid.webp',
    'pk/mic_off.webp',
    'pk/forbid.webp',
  ],
  [
    "a closed microphone with the theme's picture",
    false,
    0,
    'pk/forbid.webp',
    'pk/mic_off.webp',
    'pk/mic_off.webp',
  ],
  ['a forbidden seat with an empty theme picture', true, 0, '', 'pk/mic_off.webp', HOMEOWNER],
  ['a closed microphone with an empty theme picture', false, 0, 'pk/forbid.webp', '', SILENT],
  ['a closed microphone with no theme picture', false, 0, null, null, SILENT],
])('%s: %p', (_case, forbidden, micStatus, forbiddenIcon, micOffIcon, mark) => {
  expect(seatMuteMark(forbidden, micStatus, forbiddenIcon, micOffIcon)).toBe(mark);
});
