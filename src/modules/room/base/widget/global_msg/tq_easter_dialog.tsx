// The Easter dialog: the turntable chances an Easter event gave and a button to the lottery page.
// It waits in the root dialog queue; a tap outside does not close it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../../base/utils/logger';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../../common/widgets/r';
import { RVFitHeightImage } from '../../../../../common/widgets/rv_fit_height_image';
import { TQDialogQueue } from '../../../../../common/rv_dialog_queue';
import { RVDialogContext } from '../../../../../common/navigation/rv_dialog_route';
import { showWebviewScreen } from '../../../../../common/widgets/webview/tq_base_webview_openers';
import { easterLotteryPage, RVRoomEasterDataDialog } from './rv_room_easter_data_dialog';

export { RVRoomEasterDataDialog } from './rv_room_easter_data_dialog';

/**
 * Shows the chances won and sends the user to the lottery page, or simply closes. A notice enters
 * through show, which queues the view and supplies its close callback; the lottery button passes
 * the address to openEasterLottery, which checks it before opening anything. Opening is not
 * awaited, so the dialog closes at once and a page that fails later is just logged.
 */
const TEXT_COLOR = '#105E70';

/** Opens the lottery page when it may open; the web view gives the bridge to operator pages only. */
export function openEasterLottery(
  url: string,
  open: (url: string) => Promise<unknown> = showWebviewScreen,
): void {
  // The page holds the trimmed address, and that is what gets opened, not the raw text from the
  // notice.
  const page = easterLotteryPage(url);
  if (page === null) {
    // An empty address is an ordinary notice without a page and stays silent; text that was
    // refused, even if it is only blanks, leaves a log line.
    if (url.length > 0) logger.info('easter: the lottery address is not a web page; nothing opens');
    return;
  }
  // The flag just selects this log line. It does not stop the page, and open receives the address
  // alone.
  if (!page.withBridge)
    logger.info("easter: the lottery page is not the operator's; it opens without the bridge");
  // The function returns nothing to wait on, so a rejected promise has to be caught here or it
  // would go unhandled.
  open(page.url).catch((error: unknown) => logger.error('easter: the lottery page failed', error));
}

/**
 * The image fills an absolute layer placed before the text, so it stretches to the button's size,
 * stays behind the label and takes no part in the layout.
 */
function EasterButton({
  text,
  image,
  onPress,
  testID,
}: {
  text: string;
  image: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID={testID}>
      <View style={StyleSheet.absoluteFill}>
        {R.img(image, { package: 'room', fit: 'fill', style: styles.fill })}
      </View>
      <Text style={[R.textStyle.title, styles.buttonText]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * When openPage is omitted, undefined is passed on, which makes openEasterLottery use its default
 * opener. Tests pass their own.
 */
export function TQEasterDialogView({
  data,
  close,
  openPage,
}: {
  data: RVRoomEasterDataDialog;
  close: () => void;
  openPage?: (url: string) => Promise<unknown>;
}) {
  // Leaves 90 units of the screen's width free: 360 gives 270. Below 90 the difference would be
  // negative, so it is held at 0.
  const width = Math.max(0, RVScreenUtils.width - 90);
  // Close runs whatever happened to the address: empty, refused or opened.
  const lottery = () => {
    if (data.url.length > 0) openEasterLottery(data.url, openPage);
    close();
  };
  return (
    <View style={[styles.root, { width }]} testID="easter-dialog">
      <View style={styles.panel}>
        <View style={[StyleSheet.absoluteFill, styles.bg]}>
          <RVFitHeightImage path="bg_easter.webp" package="room" height={322} testID="easter-bg" />
        </View>
        <View style={styles.column}>
          <Text style={[R.textStyle.title, styles.text]} numberOfLines={2} testID="easter-count">
            {R.string('room_grap_few_wheel_count', [String(data.wheelCount)])}
          </Text>
          <Text style={[R.textStyle.title, styles.text]} numberOfLines={2} testID="easter-desc">
            {data.desc}
          </Text>
          <View style={styles.buttons}>
            <EasterButton
              text={R.string('room_enter_lottery')}
              image="easter_enter_btn_bg.webp"
              onPress={lottery}
              testID="easter-lottery"
            />
            <EasterButton
              text={R.string('room_just_wait')}
              image="easter_wait_btn_bg.webp"
              onPress={close}
              testID="easter-wait"
            />
          </View>
        </View>
      </View>
      <Pressable onPress={close} style={styles.close} accessibilityRole="button" testID="easter-close">
        {R.img('box/ic_close.svg', { package: 'base', width: S.h(28), height: S.h(28) })}
      </Pressable>
    </View>
  );
}

export class TQEasterDialog {
  /** Queues the dialog behind any other of the root queue; completes when it closes. */
  static async show(context: RVDialogContext, data: RVRoomEasterDataDialog): Promise<void> {
    // Errors end here, so callers may drop the promise without risking an unhandled rejection; a
    // dialog that failed to show completes like a closed one.
    try {
      await TQDialogQueue.root.enqueue(
        context,
        (close) => <TQEasterDialogView data={data} close={() => close(null)} />,
        false,
      );
    } catch (error) {
      logger.error('easter: the dialog could not be shown', error);
    }
  }
}

/**
 * The panel's 322 equals the height given to the background image, so change both together. The
 * column starts at 180, leaving 142 for content: the buttons take 40 plus a 20 margin, so about 82
 * remain for the two texts. Whatever goes beyond the panel is cut off by its hidden overflow.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', backgroundColor: 'transparent' },
  panel: { alignSelf: 'stretch', height: 322, overflow: 'hidden' },
  bg: { alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  column: { marginTop: 180, marginHorizontal: 40, alignItems: 'center' },
  text: { fontSize: 14, color: TEXT_COLOR, textAlign: 'center' },
  buttons: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    gap: 20,
  },
  button: {
    height: 40,
    maxWidth: 90,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonText: { fontSize: 13, color: '#FFFFFF' },
  close: { marginTop: 30 },
});
