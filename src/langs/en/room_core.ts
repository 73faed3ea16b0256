// The room page's own texts: the seats' spoken labels and the minimised room.
export const roomCoreEn: Readonly<Record<string, string>> = {
  room_seat_empty: 'Empty seat',
  room_seat_locked: 'Locked seat',
  room_floating_back: 'Back to the room',
};
