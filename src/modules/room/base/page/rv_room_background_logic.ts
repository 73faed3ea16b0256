// The background store's rules: the room's present background first, the selected cells, the upload
// price check and the crop shape of a custom background.
import type {
  Bglist,
  ResBackgroundList,
} from '../../../../models/room/protobuf/generated/background_list_pb';

/** The catalogue with the first item whose `url` is `current` moved to the front; others as sent. */
export function storeOrder(answer: ResBackgroundList | null): Bglist[] {
  const list = [...(answer?.bglist?.list ?? [])];
  const current = answer?.bglist?.current ?? '';
  const index = list.findIndex((item) => item.url === current);
  if (index > 0) list.unshift(...list.splice(index, 1));
  return list;
}

/** A cell is selected when its `url` is the room's present background. */
export function isSelected(item: Bglist, answer: ResBackgroundList | null): boolean {
  return item.url === (answer?.bglist?.current ?? '');
}

/** The balance pays the upload (an equal balance passes). */
export function canPayUpload(balance: number, price: number): boolean {
  return balance >= price;
}

/** The crop of a custom background: the shape of a phone screen, 375 to 812. */
export const CUSTOM_CROP_MIN_SIZE = { width: 173.18349753694582, height: 375.0 };
export const CUSTOM_CROP_RATIO = 0.4618226600985222;

/** The preview shows a video for a catalogue item whose big picture is an MP4. */
export function isVideoBackground(imgBig: string): boolean {
  return imgBig.endsWith('.mp4');
}
