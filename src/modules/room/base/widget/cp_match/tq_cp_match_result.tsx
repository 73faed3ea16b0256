// The couple-match result in static pictures: the level's background, the date and title, the two
// avatars sliding together with the heart between them, and the congratulation lines.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextStyle, View } from 'react-native';

import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { RVUtils } from '../../../../../common/widgets/rv_utils';
import { TypeUtils } from '../../../../../base/utils/type_util';
import { R } from '../../../../../common/widgets/r';
import { RVTextStyles } from '../../../../../common/theme/rv_text_styles';
import { cssColor } from '../../../../../common/theme/tq_base_color';
import { RVGradientText } from '../../../../../common/widgets/rv_gradient_text';
import { useListenable } from '../../../../../common/widgets/use_listenable';
import type { CpMatchPayload } from './tq_cp_match_result_queue';
import {
  cpMatchHeartIcon,
  cpMatchLevelTitle,
  cpMatchTextColors,
  cpMatchUser,
  TQCPMatchResultState,
} from './tq_cp_match_result_state';
import { RVOwnDirectionText } from '../../../../../common/widgets/rv_own_direction_text';

export interface TQCPMatchResultProps {
  /**
   * Names, icons, room texts and the heart value are read from this on each render, while the
   * level, date, padding and opacities come from a state object that receives only the first
   * render's payload.
   */
  payload: CpMatchPayload;
  /**
   * Handed to the state object on the first render only, so a new callback passed later is not
   * picked up; nothing in the component calls it directly.
   */
  onComplete: () => void;
}

/**
 * Draws one 95-point round picture. The radius of 47.5 with hidden overflow clips whatever is
 * inside, and the opacity sits on the wrapper, so the logo and a remote picture fade alike.
 */
function Avatar({ icon, opacity, testID }: { icon: string; opacity: number; testID: string }) {
  // Built before the choice below because it serves twice: as the whole picture when the icon is
  // an empty text, and as the error widget of a remote one.
  const logo = R.img('logo.webp', { package: 'base', width: 95, height: 95, testID: `${testID}-logo` });
  return (
    <View style={[styles.avatar, { opacity }]} testID={testID}>
      {icon.length === 0
        ? logo
        : R.img(`${TypeUtils.getRemoteImgUrl(icon)}!head150`, {
            width: 95,
            height: 95,
            fit: 'cover',
            errorWidget: logo,
            testID: `${testID}-image`,
          })}
    </View>
  );
}

/**
 * Renders from the values the state holds at that moment; all timing lives in the state, which
 * changes as its animation runs and makes the component draw again through the listener. Only the
 * background takes touches, and its press handler does nothing, so a tap neither closes the result
 * nor speeds it up.
 */
export function TQCPMatchResult({ payload, onComplete }: TQCPMatchResultProps) {
  // The initializer runs once per mount, so a re-render keeps the running animation. The screen
  // width is captured here too, and the end position of the avatars is worked out from it.
  const [state] = useState(() => new TQCPMatchResultState(payload, onComplete, RVScreenUtils.width));
  useListenable(state);
  // Starting in an effect keeps timers out of the render. The cleanup disposes the state at
  // unmount, after which a pending hold can no longer report completion.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const width = RVScreenUtils.width;
  const level = state.level;
  const title = cpMatchLevelTitle(level);
  // Two colours per level: "text" for the names, the room line and the number, "label" for the
  // words in front of the number.
  const colors = cpMatchTextColors(level);
  const userA = cpMatchUser(payload, 'user_a');
  const userB = cpMatchUser(payload, 'user_b');
  const line: TextStyle = { color: cssColor(colors.text), fontSize: 16 };
  // Each name gets at most half of the row after 80 points are kept for the words around them: on
  // a 375-point screen (375 - 80) / 2 = 147.5. Longer names are cut to one line.
  const nameWidth = (width - 80) / 2;
  // Insets the band on both sides, which moves the avatars because they are pinned to its two
  // ends. At 0 they touch the screen edges. At 106 on a 375-point screen the band is 375 - 212 =
  // 163 wide, so the start avatar covers 0 to 95 and the end one 68 to 163. They overlap by 27
  // points, exactly where the heart stands.
  const padding = state.padding;
  // One value for both avatars, so they brighten together during the entry; the heart has its own
  // opacity and appears later.
  const header = state.headerOpacity;
  return (
    <View style={[styles.layer, { height: RVScreenUtils.height }]} testID="cp-match-result">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => undefined} testID="cp-match-result-bg">
        {R.img(RVUtils.getImgUrl(`cpmatch_bg${level + 1}.png`), {
          width,
          height: RVScreenUtils.height,
          fit: 'cover',
        })}
      </Pressable>
      <View style={[styles.across, { top: 99, width }]} pointerEvents="none">
        <Text style={styles.date} allowFontScaling={false} testID="cp-match-result-date">
          {state.dateText}
        </Text>
        <View style={styles.title}>
          <RVGradientText
            text={R.string(title.key)}
            gradient={{
              colors: [cssColor(title.colors[0]), cssColor(title.colors[1])],
              begin: { x: 0.5, y: 0 },
              end: { x: 0.5, y: 1 },
            }}
            testID="cp-match-result-title"
          />
        </View>
      </View>
      <View style={[styles.band, { top: 227, start: padding, end: padding }]} pointerEvents="none">
        <View style={[styles.avatarEnd]}>
          <Avatar icon={userA.icon} opacity={header} testID="cp-match-result-user-a" />
        </View>
        <View style={styles.avatarStart}>
          <Avatar icon={userB.icon} opacity={header} testID="cp-match-result-user-b" />
        </View>
        <View style={[styles.heart, { opacity: state.loveOpacity }]} testID="cp-match-result-heart">
          {R.img(cpMatchHeartIcon(level), { package: 'room', width: 27, height: 95, fit: 'contain' })}
        </View>
      </View>
      <View style={[styles.across, { top: 376, width }]} pointerEvents="none">
        <View style={styles.namesRow}>
          {/* The blanks after the texts as margins: a row's items drop their trailing spaces on the web. */}
          <Text style={[line, styles.word]} allowFontScaling={false} numberOfLines={1}>
            {R.string('room_congratulations')}
          </Text>
          <RVOwnDirectionText
            style={[line, { maxWidth: nameWidth }]}
            allowFontScaling={false}
            numberOfLines={1}
          >
            {userA.name}
          </RVOwnDirectionText>
          <Text style={[line, styles.word]} allowFontScaling={false} numberOfLines={1}>
            {R.string('room_with')}
          </Text>
          <RVOwnDirectionText
            style={[line, { maxWidth: nameWidth }]}
            allowFontScaling={false}
            numberOfLines={1}
          >
            {userB.name}
          </RVOwnDirectionText>
        </View>
        <Text
          style={[line, styles.gap3]}
          allowFontScaling={false}
          numberOfLines={1}
          testID="cp-match-result-room"
        >
          {R.string('room_user_in_friends_room', [
            `${RVUtils.appName} [${TypeUtils.parseString(payload.rname)}] `,
            TypeUtils.parseString(payload.word),
          ])}
        </Text>
        <Text
          style={[styles.gap3]}
          allowFontScaling={false}
          numberOfLines={1}
          testID="cp-match-result-heart-value"
        >
          <Text style={{ ...RVTextStyles.medium16, fontSize: 16, color: cssColor(colors.label) }}>
            {R.string('room_heart_value')}
          </Text>
          <Text style={{ ...RVTextStyles.medium16, fontSize: 16, color: cssColor(colors.text) }}>
            {` ${TypeUtils.parseInt(payload.package)} `}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Positions use start and end rather than left and right, so the avatars, the heart and the word
 * margins mirror together in right-to-left layouts. The heart's start of 68 and width of 27 depend
 * on the avatar width of 95 (68 + 27 = 95); change them together, along with the end padding
 * computed in the state.
 */
const styles = StyleSheet.create({
  word: { marginEnd: 4 },
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    elevation: 4,
    shadowColor: 'rgba(0, 0, 0, 0.26)',
  },
  across: { position: 'absolute', start: 0, alignItems: 'center' },
  date: { color: '#FFFFFF', fontFamily: 'DINCond-Bold', fontSize: 20, fontWeight: '700' },
  title: { marginTop: 8, marginHorizontal: 10, alignSelf: 'stretch', alignItems: 'center' },
  band: { position: 'absolute', height: 120 },
  avatarEnd: { position: 'absolute', end: 0, top: 15 },
  avatarStart: { position: 'absolute', start: 0, top: 15 },
  avatar: { width: 95, height: 95, borderRadius: 47.5, overflow: 'hidden' },
  heart: { position: 'absolute', start: 68, top: 15, width: 27, height: 95 },
  namesRow: { flexDirection: 'row', alignItems: 'center' },
  gap3: { marginTop: 3 },
});
