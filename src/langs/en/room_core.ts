// The room page's own texts: the seats' spoken labels, the minimised room, the bottom bar and the
// chat list's expand button.
export const roomCoreEn: Readonly<Record<string, string>> = {
  room_seat_empty: 'Empty seat',
  room_seat_locked: 'Locked seat',
  room_floating_back: 'Back to the room',
  room_sound_off: 'Mute the room',
  room_sound_on: 'Unmute the room',
  room_emotes: 'Emotes',
};
