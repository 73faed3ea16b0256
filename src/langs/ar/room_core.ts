// The room page's own texts: the seats' spoken labels, the minimised room, the bottom bar and the
// chat list's expand button.
export const roomCoreAr: Readonly<Record<string, string>> = {
  room_seat_empty: 'مقعد فارغ',
  room_seat_locked: 'مقعد مقفل',
  room_floating_back: 'العودة إلى الغرفة',
  room_sound_off: 'كتم صوت الغرفة',
  room_sound_on: 'إلغاء كتم صوت الغرفة',
  room_emotes: 'الرموز التعبيرية',
};
