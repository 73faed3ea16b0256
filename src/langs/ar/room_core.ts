// The room page's own texts: the seats' spoken labels and the minimised room.
export const roomCoreAr: Readonly<Record<string, string>> = {
  room_seat_empty: 'مقعد فارغ',
  room_seat_locked: 'مقعد مقفل',
  room_floating_back: 'العودة إلى الغرفة',
};
