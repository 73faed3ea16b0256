// The couple-match result over its animated background: the two users appear and leave at the
// payload's frames, with the date, the room line and the heart value; a close button ends it.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextStyle, View } from 'react-native';

import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { TypeUtils } from '../../../../../base/utils/type_util';
import { R } from '../../../../../common/widgets/r';
import { getCpMatchWebpFile } from '../../../../../common/tools/rv_cache_gift';
import { RVAvatarWidget } from '../../../../../common/widgets/rv_avatar_widget';
import { RVMultiframeImageWidget } from '../../../../../common/widgets/rv_multiframe_image_widget';
import { useListenable } from '../../../../../common/widgets/use_listenable';
import type { CpMatchPayload } from './tq_cp_match_result_queue';
import { cpMatchDateText, cpMatchUser, TQCpMatchResultPageState } from './tq_cp_match_result_state';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';

/**
 * Distance of each user from the side edge of the background picture, not of the screen; the fit's
 * horizontal offset is added before use.
 */
const SIDE_MARGIN = 85;

/**
 * Shared by the names, the date, the room line and the heart value, which are white text over a
 * moving picture.
 */
const shadow: TextStyle = {
  textShadowColor: 'rgba(0, 0, 0, 0.2)',
  textShadowOffset: { width: 0, height: 2 },
  textShadowRadius: 3,
};

export interface TQCpMatchResultPageProps {
  payload: CpMatchPayload;
  /**
   * Reached through the state in three ways: a failed file lookup, the end of the animated
   * picture, and the close button. The state reports only the first of them.
   */
  onComplete: () => void;
  /** Finds the cached background of a URL. */
  lookUpFile?: (url: string) => Promise<string>;
}

/**
 * A fixed column of 95 points. The 90-point avatar is centred in a 95-point ring, leaving a rim of
 * 2.5 points, and a name wider than the column ends in an ellipsis.
 */
function User({ name, icon, testID }: { name: string; icon: string; testID: string }) {
  return (
    <View style={styles.user} testID={testID}>
      <View style={styles.ring}>
        <RVAvatarWidget url={icon} size={90} shape="circle" />
      </View>
      <RVOwnDirectionText style={[styles.name, shadow]} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </RVOwnDirectionText>
    </View>
  );
}

/**
 * Runs in two phases: first it looks up the cached file and draws nothing visible, then it plays
 * that file. Each frame the picture emits goes to the state, which decides when the users enter
 * and leave, so the people stay in step with the picture rather than with a clock started at
 * mount.
 */
export function TQCpMatchResultPage({
  payload,
  onComplete,
  lookUpFile = getCpMatchWebpFile,
}: TQCpMatchResultPageProps) {
  // Created once per mount with the screen size of that moment, so the background fit is not
  // recomputed if the window changes size while the result shows.
  const [state] = useState(
    () =>
      new TQCpMatchResultPageState(payload, onComplete, {
        width: RVScreenUtils.width,
        height: RVScreenUtils.height,
      }),
  );
  // The file, the opacity and the top position live outside React state; listening here is what
  // redraws the page when they change.
  useListenable(state);
  useEffect(() => {
    // Not awaited because the state handles failure itself: a lookup that throws leaves the file
    // null and completes the presentation, so the queue can move on.
    void state.load(lookUpFile);
    return () => state.dispose();
    // The lookup is read once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const file = state.file;
  // Until the file is known there is neither background nor close button, and the empty view takes
  // no touches.
  if (file === null) return <View testID="cp-match-page-waiting" pointerEvents="none" />;
  const { fit } = state;
  // Shared by both users and the info block, so the date, room line and heart value appear and
  // fade with the people. The close button is outside it and stays visible throughout.
  const opacity = state.usersOpacity;
  const userA = cpMatchUser(payload, 'user_a');
  const userB = cpMatchUser(payload, 'user_b');
  // Label in front of the heart value; an empty text falls back to the localized intimacy word.
  const numWord = TypeUtils.parseString(payload.num_word);
  // The cover fit gives zero or negative offsets, as the picture may overhang the screen. On a 400
  // by 900 screen the offset is -7.82, so the users stand 85 - 7.82 = 77.18 from the screen edge
  // and still 85 from the picture's edge. The info block's bottom of 115 is shifted the same way
  // by the vertical offset.
  const side = SIDE_MARGIN + fit.horizontal;
  return (
    <View style={StyleSheet.absoluteFill} testID="cp-match-page">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={{ position: 'absolute', start: fit.horizontal, top: fit.vertical }}>
          <RVMultiframeImageWidget
            file={file}
            width={fit.width}
            height={fit.height}
            onFrameEmitted={(shown) => state.onFrame(shown)}
            onComplete={() => state.complete()}
            testID="cp-match-page-bg"
          />
        </View>
        <View style={[styles.placed, { start: side, top: state.usersTop, opacity }]}>
          <User name={userA.name} icon={userA.icon} testID="cp-match-page-user-a" />
        </View>
        <View style={[styles.placed, { end: side, top: state.usersTop, opacity }]}>
          <User name={userB.name} icon={userB.icon} testID="cp-match-page-user-b" />
        </View>
        <View style={[styles.info, { bottom: 115 + fit.vertical, opacity }]} testID="cp-match-page-info">
          <Text style={[styles.date, shadow]}>{cpMatchDateText(payload.dateline)}</Text>
          <Text style={[styles.line, shadow, styles.gap5]}>
            {R.string('cp_match_success', [String(TypeUtils.parseInt(payload.rid))])}
          </Text>
          <View style={styles.pill}>
            <View style={StyleSheet.absoluteFill}>
              {R.img('cp_intimacy_bg.webp', { package: 'room', fit: 'fill', style: StyleSheet.absoluteFill })}
            </View>
            <Text style={[styles.line, shadow]} testID="cp-match-page-heart-value">
              {`${numWord.length > 0 ? numWord : R.string('cp_match_intimacy')} ${TypeUtils.parseInt(payload.package)}`}
            </Text>
          </View>
        </View>
      </View>
      <Pressable style={styles.close} onPress={() => state.complete()} testID="cp-match-page-close">
        {R.img('cp_close.svg', { package: 'room', width: 31, height: 31 })}
      </Pressable>
    </View>
  );
}

/**
 * The user column and the ring share the width of 95, so the name is centred under its avatar. The
 * pill hides its overflow because its background image is stretched to fill it, whatever the text
 * width.
 */
const styles = StyleSheet.create({
  placed: { position: 'absolute' },
  user: { width: 95, alignItems: 'center' },
  ring: {
    width: 95,
    height: 95,
    borderRadius: 47.5,
    backgroundColor: 'rgba(170, 167, 164, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 2, width: 95, color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  info: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  date: { color: '#FFFFFF', fontSize: 22, fontWeight: '600' },
  line: { color: '#FFFFFF', fontSize: 17 },
  gap5: { marginTop: 5 },
  pill: { marginTop: 13, height: 32, paddingHorizontal: 20, justifyContent: 'center', overflow: 'hidden' },
  close: { position: 'absolute', top: 52, end: 16, width: 31, height: 31 },
});
