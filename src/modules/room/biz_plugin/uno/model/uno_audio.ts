// The UNO table's sound effects, by their files in the room package's sound folder.

export const UNO_SOUND_DIR = 'packages/room/assets/sound/';

export enum UnoAudio {
  add2 = 'sound_2.mp3',
  add4 = 'sound_4.mp3',
  add6 = 'sound_6.mp3',
  button = 'sound_button.mp3',
  challengeSuccess = 'sound_challenge_success.mp3',
  challengeFail = 'sound_challenge_fail.mp3',
  deal = 'sound_deal.mp3',
  draw = 'sound_draw.mp3',
  pick = 'sound_pick.mp3',
  play = 'sound_play.mp3',
  result = 'sound_result.mp3',
  reverse = 'sound_reverse.mp3',
  skip = 'sound_skip.mp3',
  wild = 'sound_wild.mp3',
  uno = 'sound_uno.mp3',
  grabUno = 'sound_grab_uno.mp3',
  red = 'sound_red.mp3',
  blue = 'sound_blue.mp3',
  yellow = 'sound_yellow.mp3',
  green = 'sound_green.mp3',
}

/** The sound of a colour: 1 red, 2 yellow, 3 blue, 4 green; none for another value. */
export function colorAudio(color: number): UnoAudio | null {
  switch (color) {
    case 1:
      return UnoAudio.red;
    case 2:
      return UnoAudio.yellow;
    case 3:
      return UnoAudio.blue;
    case 4:
      return UnoAudio.green;
    default:
      return null;
  }
}
