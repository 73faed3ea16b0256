// The update dialog's view: a gradient box with the title, the release notes in a short scrolling
// area, the hint, the confirm button and, when the update is not forced, the postpone button.
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { StringExtension } from '../../base/extension/string_ext';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import type { VersionInfo } from '../../models/base/protobuf/generated/update_version_pb';
import { R } from './r';
import { cssColor } from '../theme/tq_base_color';
import { RVPositiveButton } from './rv_dialog_buttons';
import { RVOwnDirectionText } from './rv_own_direction_text';
import { DialogOpener, RVDialogContext, rvDialogNavigator } from '../navigation/rv_dialog_route';

export interface UpdateVersionActions {
  /** Confirm: the dialog stays open. */
  onConfirm: () => void;
  /** Postpone: called after the dialog has closed. */
  onCancel: () => void;
}

/** Opens the dialog; completes when it closes (never, when the update is forced). */
export async function presentUpdateVersionDialog(
  context: RVDialogContext,
  info: VersionInfo,
  actions: UpdateVersionActions,
  opener: DialogOpener = rvDialogNavigator,
): Promise<void> {
  const dismissible = info.force === 0;
  await opener.open<null>(context, {
    barrierDismissible: dismissible,
    backDismissible: dismissible,
    useSafeArea: true,
    barrierLabel: R.string('modal_barrier_dismiss_label'),
    transition: 'fade',
    builder: (close) => (
      <RVUpdateVersionView
        info={info}
        onConfirm={actions.onConfirm}
        onCancel={() => {
          close(null);
          actions.onCancel();
        }}
      />
    ),
  });
}

export function RVUpdateVersionView({
  info,
  onConfirm,
  onCancel,
}: {
  info: VersionInfo;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const top = cssColor(StringExtension.toColor('#772B3A').value);
  const bottom = cssColor(StringExtension.toColor('#5C101F').value);
  return (
    <LinearGradient
      colors={[top, bottom]}
      style={[
        styles.box,
        {
          width: S.h(300),
          borderRadius: S.r(16),
          paddingStart: S.w(30),
          paddingEnd: S.w(30),
          paddingTop: S.h(20),
          paddingBottom: S.h(20),
        },
      ]}
      testID="update-version-box"
    >
      <Text style={[R.textStyle.medium18, styles.centred]} testID="update-version-title">
        {R.string('update_title')}
      </Text>
      <View style={{ height: S.h(12) }} />
      <ScrollView style={[styles.stretch, { maxHeight: S.h(120) }]} testID="update-version-notes">
        {/* The server's notes keep their own direction: English notes read "Faster rooms." under
            the Arabic interface, not ".Faster rooms". */}
        <RVOwnDirectionText style={R.textStyle.medium14} testID="update-version-notes-text">
          {info.content}
        </RVOwnDirectionText>
      </ScrollView>
      <View style={{ height: S.h(20) }} />
      <Text
        style={[
          R.textStyle.regular12,
          styles.centred,
          { fontWeight: '400', color: cssColor(0xfff3b354), fontSize: S.h(13) },
        ]}
        testID="update-version-tip"
      >
        {R.string('update_tip')}
      </Text>
      <View style={{ height: S.h(8) }} />
      <RVPositiveButton
        text={R.string('confirm')}
        height={S.h(45)}
        onTap={onConfirm}
        testID="update-version-confirm"
      />
      <View style={{ height: S.h(8) }} />
      {info.force === 0 ? (
        <>
          <View style={{ height: S.h(8) }} />
          <RVPositiveButton
            text={R.string('update_cancel')}
            enable={false}
            height={S.h(45)}
            onTap={onCancel}
            testID="update-version-cancel"
          />
        </>
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start' },
  stretch: { alignSelf: 'stretch', flexGrow: 0 },
  centred: { alignSelf: 'stretch', textAlign: 'center' },
});
