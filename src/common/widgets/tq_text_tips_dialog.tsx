// A titled notice in the animated frame: an optional grey cancel button, then "sure". A tap
// outside the box does nothing; the back key closes it. Completes when it closes.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { RVPositiveButton } from './rv_dialog_buttons';
import { DialogOpener, RVDialogContext } from '../navigation/rv_dialog_route';
import { showDialog } from './rv_show_dialog';
import { BgAnim, ContentAnim, TQAnimationDialog } from './tq_animation_dialog';

/**
 * The gradient's colors prop wants a tuple of at least two colours, while the theme hands over a
 * plain list, so the view casts to this after doubling a lone colour.
 */
type Stops = [string, string, ...string[]];

export interface TextTipsOptions {
  title?: string | null;
  descStyle?: StyleProp<TextStyle>;
  /** A grey cancel button before "sure" (default true). */
  needCancel?: boolean;
  /** Called after "sure" closes the dialog. */
  sure?: (() => unknown) | null;
  /**
   * Only null or a missing value falls back to the "sure" string; an empty string is kept and
   * leaves the button without a label.
   */
  sureText?: string | null;
  navigator?: DialogOpener;
}

export class TQTextTipsDialog {
  /**
   * Waits for the value the box closes with, which is true only from the sure button, then runs
   * the callback. The returned promise also waits for an asynchronous callback, so it can settle
   * well after the box has gone.
   */
  static async show(context: RVDialogContext, message: string, options: TextTipsOptions = {}): Promise<void> {
    const { needCancel = true, sure, navigator } = options;
    const confirmed = await showDialog<boolean>(
      context,
      (close) => (
        <TQAnimationDialog bgAnim={BgAnim.fade} contentAnim={ContentAnim.scale} testID="text-tips-frame">
          <TQTextTipsView
            message={message}
            title={options.title ?? null}
            descStyle={options.descStyle}
            needCancel={needCancel}
            sureText={options.sureText ?? null}
            onCancel={() => close(null)}
            onSure={() => close(true)}
          />
        </TQAnimationDialog>
      ),
      { barrierColor: 'transparent', useSafeArea: false, navigator },
    );
    // The strict test keeps the callback from running on cancel, which closes with null, or on a
    // dismissal that carries no value.
    if (confirmed === true && sure) {
      try {
        // The await brings a rejected promise into the catch below, just like a direct throw;
        // without it the rejection would go unhandled.
        await sure();
      } catch (error) {
        // Logged and not thrown again, so a failing callback does not reject the promise of show.
        logger.error('tips dialog: the sure callback failed', error);
      }
    }
  }
}

interface TipsViewProps {
  message: string;
  title: string | null;
  descStyle?: StyleProp<TextStyle>;
  needCancel: boolean;
  sureText: string | null;
  onCancel: () => void;
  onSure: () => void;
}

/** 300w wide on the room sheet gradient, rounded 16r; the texts at the start. */
function TQTextTipsView({
  message,
  title,
  descStyle,
  needCancel,
  sureText,
  onCancel,
  onSure,
}: TipsViewProps) {
  // A list of one colour is doubled below, which gives a plain fill, because a gradient needs two
  // stops.
  const colors = R.color.roomSheetBgGradientColors;
  const gap = S.h(16);
  return (
    <LinearGradient
      colors={(colors.length < 2 ? [colors[0], colors[0]] : colors) as Stops}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[styles.box, { width: S.w(300), borderRadius: S.r(16), padding: S.w(20), gap }]}
      testID="text-tips-dialog"
    >
      {title ? (
        <Text style={[R.textStyle.bold18, styles.start]} testID="text-tips-title">
          {title}
        </Text>
      ) : null}
      <Text style={[descStyle ?? R.textStyle.medium16, styles.start]} testID="text-tips-message">
        {message}
      </Text>
      <View style={[styles.row, { gap: S.w(12) }]}>
        {needCancel ? (
          <View style={styles.cell}>
            <RVPositiveButton
              text={R.string('cancel')}
              enable={false}
              height={S.h(50)}
              onTap={onCancel}
              testID="text-tips-cancel"
            />
          </View>
        ) : null}
        <View style={styles.cell}>
          <RVPositiveButton
            text={sureText ?? R.string('sure')}
            height={S.h(50)}
            onTap={onSure}
            testID="text-tips-sure"
          />
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * Each button cell takes an equal share of the row. With cancel shown that is (300 - 2 × 20 - 12)
 * / 2 = 124 scaled units each; without it "sure" gets all 260.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'stretch' },
  start: { textAlign: 'auto', alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
