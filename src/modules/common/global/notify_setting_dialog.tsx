// The notice settings: hide the app-wide banners for this run (0) or for good (1, stored); the box
// scales in over a fading backdrop.
import { LinearGradient } from 'expo-linear-gradient';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVRoute } from '../../../common/navigation/rv_route';
import { R } from '../../../common/widgets/r';
import { RVPositiveButton } from '../../../common/widgets/rv_dialog_buttons';
import { TQAnimationDialog } from '../../../common/widgets/tq_animation_dialog';
import { GLOBAL_NOTIFY_CLOSE } from './bloc/global_bloc';

/**
 * Asks how long the app-wide banners should stay hidden and returns the answer as a promise.
 * NotifySettingDialog.show() opens a popup route with NotifySettingView in it; the view writes
 * each tap into a NotifySettingState and, on confirm, passes the result of save() to onClose. That
 * completes the route, and show() resolves. Only choice 1 is written to the preferences here;
 * acting on choice 0 is left to the caller.
 */
export type NotifyChoice = 0 | 1;

/**
 * Holds the choice apart from the view, so it can be used without drawing anything. It lives as
 * long as one opening of the dialog.
 */
export class NotifySettingState {
  choice: NotifyChoice | null = null;
  /**
   * Turns true with the first choice and never goes back; the confirm button is enabled by it.
   */
  changed = false;

  constructor() {
    // select is an action, so its two writes reach the observing view as one change.
    makeObservable(this, { choice: observable, changed: observable, select: action });
  }

  select(choice: NotifyChoice): void {
    // A second tap on the selected row changes nothing, and no row can be deselected.
    if (choice === this.choice) return;
    this.choice = choice;
    this.changed = true;
  }

  /** The answer to close with, or undefined while nothing is chosen; choice 1 is stored. */
  save(): NotifyChoice | undefined {
    if (!this.changed || this.choice === null) return undefined;
    // The write is started but not awaited, so the dialog closes without waiting for storage.
    if (this.choice === 1) void PrefsHelper.setBool(GLOBAL_NOTIFY_CLOSE, true);
    return this.choice;
  }
}

/**
 * The rows in display order. The choice is also the number in the row's testID and the answer
 * given back.
 */
const ROWS: readonly { choice: NotifyChoice; key: string; hint?: string }[] = [
  { choice: 0, key: 'global_notify_setting_title_current' },
  { choice: 1, key: 'global_notify_setting_title_anymore', hint: 'global_notify_setting_anymore_tips' },
];

/**
 * The observer wrapper redraws the view when choice or changed is altered; without it a tap would
 * leave the rows and the confirm button as they were.
 */
export const NotifySettingView = observer(function NotifySettingView({
  onClose,
}: {
  onClose: (answer: NotifyChoice | undefined) => void;
}) {
  const [state] = useState(() => new NotifySettingState());
  return (
    <TQAnimationDialog onBgTap={() => onClose(undefined)} bgColor="rgba(0,0,0,0.6)" testID="notify-setting">
      <LinearGradient colors={['#772B3A', '#5C101F']} style={styles.box}>
        <Text style={styles.title}>{R.string('global_notify_setting_title')}</Text>
        {ROWS.map(({ choice, key, hint }) => {
          const selected = state.choice === choice;
          return (
            <Pressable
              key={key}
              style={[
                styles.row,
                { borderWidth: S.w(1), borderColor: selected ? R.color.mainBrandColor : 'transparent' },
              ]}
              onPress={() => state.select(choice)}
              testID={`notify-setting-${choice}`}
            >
              <View style={styles.rowText}>
                <Text style={styles.text}>{R.string(key)}</Text>
                {hint !== undefined && (
                  <Text style={[styles.hint, { color: R.color.secondTextColor }]}>{R.string(hint)}</Text>
                )}
              </View>
              {R.img(selected ? 'icon_selection_box_yes.webp' : 'icon_selection_box_no.webp', {
                package: 'base',
                width: S.w(24),
                height: S.w(24),
              })}
            </Pressable>
          );
        })}
        <View style={styles.buttons}>
          <View style={styles.button}>
            <RVPositiveButton
              text={R.string('cancel')}
              enable={false}
              height={S.h(45)}
              onTap={() => onClose(undefined)}
              testID="notify-setting-cancel"
            />
          </View>
          <View style={styles.button}>
            <RVPositiveButton
              text={R.string('confirm')}
              enable={state.changed}
              height={S.h(45)}
              onTap={() => {
                const answer = state.save();
                // Compared with undefined because 0 is a valid answer; a plain truth test would
                // keep the dialog open for choice 0.
                if (answer !== undefined) onClose(answer);
              }}
              testID="notify-setting-confirm"
            />
          </View>
        </View>
      </LinearGradient>
    </TQAnimationDialog>
  );
});

export class NotifySettingDialog {
  /** 0, 1, or null when cancelled, closed by the back key or by a tap beside it. */
  static async show(): Promise<NotifyChoice | null> {
    let route: RVRoute | null = null;
    // Runs on a later tap, when route has been set. A route that is already done is left alone, so
    // a second tap or an earlier close by another way has no effect.
    const close = (answer: NotifyChoice | undefined) => {
      if (route === null || route.isDone) return;
      // The answer goes to the route before the route is taken off the navigator.
      route.complete(answer);
      appNavigator.removeRoute(route);
    };
    // The route's own barrier is see-through and takes no dismissing tap, because the view draws
    // the dark backdrop and handles taps on it.
    const shown = appNavigator.showPopup<NotifyChoice>(
      'dialog',
      '/notifySettingDialog',
      () => <NotifySettingView onClose={close} />,
      { barrierDismissible: false, barrierColor: 'transparent' },
    );
    // showPopup returns just the promise of the answer, so the route is picked up from the
    // navigator straight after, before any other code can open another one.
    route = appNavigator.current;
    const answer = await shown;
    // Anything but 0 or 1, such as the undefined of a cancel, becomes null. Both numbers are
    // compared by name because 0 counts as false.
    return answer === 0 || answer === 1 ? answer : null;
  }
}

const styles = StyleSheet.create({
  box: { width: S.w(300), borderRadius: 16, padding: S.w(20), gap: S.h(12) },
  title: { color: '#FFFFFF', fontSize: S.sp(18), fontWeight: '600', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: S.w(12),
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  rowText: { flex: 1, gap: S.h(4) },
  text: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  hint: { fontSize: S.sp(12) },
  buttons: { flexDirection: 'row', gap: S.w(12), marginTop: S.h(8) },
  button: { flex: 1 },
});
