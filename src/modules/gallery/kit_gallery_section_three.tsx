// The third part of the UI kit gallery: badge rows, level badges, nobility titles, VIP names and
// special identifiers ("labels"); status, group and overlapping avatars ("faces"); buttons, check
// marks, prices, red dots, the grid and the switch ("controls"); the bubble frame, decorated texts
// and placeholders ("decor"). The captions are a developer's, not the app's texts.
import { ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient as SvgLinearGradient, Path, Stop } from 'react-native-svg';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../base/utils/type_util';
import { UserLiveLabelType } from '../../models/base/model/gift_enums';
import { R } from '../../common/widgets/r';
import { BaseRadiusView } from '../../common/widgets/base_radius_view';
import { BorderedText } from '../../common/widgets/bordered_text';
import { TQSliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '../../common/widgets/kit_numbers';
import { RVDefaultAppBarLeadingWidget } from '../../common/widgets/rv_default_app_bar_leading_widget';
import { RVGradientText } from '../../common/widgets/rv_gradient_text';
import { RVIconOverlayWidget } from '../../common/widgets/rv_icon_overlay_widget';
import { RVLocalIconLabel } from '../../common/widgets/rv_local_icon_label';
import {
  RVGroupIconCircleWidget,
  RVMultipleAvatarWidget,
} from '../../common/widgets/rv_multiple_avatar_widget';
import { RVEmptyWidget, TQNormalPlaceholderWidget } from '../../common/widgets/rv_placeholders';
import { RVPriceWidget } from '../../common/widgets/rv_price_widget';
import { RVSpecialIdWidget } from '../../common/widgets/rv_special_id_widget';
import { RVStatusAvatarWidget } from '../../common/widgets/rv_status_avatar_widget';
import { LevelWidget, RVUserLabelWidget, TQRoomLevelWidget } from '../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../common/widgets/rv_vip_name_widget';
import {
  BUTTON_SHAPE_COLORS,
  BUTTON_SHAPE_STOPS,
  buttonShapeOuterPath,
} from '../../common/widgets/tq_button_shape';
import {
  TQBottomButton,
  TQCheckBoxChecked,
  TQCheckBoxUnchecked,
  TQFillNegativeBtn,
  TQFillPositiveBtn,
  TQGradientButton,
  TQSubmit,
} from '../../common/widgets/tq_buttons';
import { TQCupertinoSwitchPlus } from '../../common/widgets/tq_cupertino_switch_plus';
import { TQFixedHeightGrid } from '../../common/widgets/tq_fixed_height_grid';
import {
  TQMessageBubbleBox,
  TQMessageBubbleDecoration,
} from '../../common/widgets/tq_message_bubble_decoration';
import { TQNumText } from '../../common/widgets/tq_num_text';
import { TQRedDot } from '../../common/widgets/tq_red_dot';
import { TQSubstringHighlight } from '../../common/widgets/tq_substring_highlight';
import { buildTextSpanList, parseTempleteContent } from '../../common/widgets/tq_text_span_list';
import { TQNobilityCornerMarker, TQUserNobilityWidget } from '../../common/widgets/tq_user_nobility_widget';
import {
  NewUserLabel,
  RVUserLiveLabelWidget,
  TQIDWidget,
  TQUserDesignationWidget,
  TQUserSexAndAgeWidget,
} from '../../common/widgets/tq_user_small_labels';
import { Card } from './gallery_parts';

/**
 * The single list of part names, from which the type below is derived. `as const` keeps the
 * entries as literals; without it they would widen to `string` and the type would accept any text.
 * A name added here also needs its own case in `KitGallerySectionThree`, whose switch has no
 * default.
 */
export const SECTION_THREE = ['labels', 'faces', 'controls', 'decor'] as const;
/**
 * Indexing the tuple by `number` gives the union of its entries, 'labels' | 'faces' | 'controls' |
 * 'decor', so a misspelt part fails to compile.
 */
export type SectionThree = (typeof SECTION_THREE)[number];

/**
 * For widgets that are given a complete address, such as the flag, label and special id icons.
 * Others below, such as the status avatars and the designation, receive the bare "media/..." path,
 * so check which form a widget is given here before copying a sample.
 */
const media = (path: string) => TypeUtils.getRemoteImgUrl(path);
/**
 * The path of a packaged asset, not of remote media, so it must not go through `media`. `Decor`
 * hands it to the bubble decoration as it stands.
 */
const BUBBLE = 'packages/base/assets/images/bubble/chat_bubble_rose.png';
/** The stand-in draws media by a path ending in ".svg": the thumbnail suffixes ride in its query. */
const thumbnail = (path: string, suffix: string) => `${media(path)}?thumb=${suffix}`;

/**
 * Lays samples side by side and wraps them when the card is too narrow, with the same gap of 10
 * between items and between lines. The optional test id names the row as a whole, for cases where
 * what matters is how many children it shows.
 */
function Row({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Fixed samples chosen for their limits as much as their looks. The three badge rows go from all
 * badges to nearly none: the last passes 0 for both `sex` and `charmLevel`, leaving only a wealth
 * level. In the nobility row 75 lies between two titles that draw, 70 and 80, yet its caption
 * expects nothing, so titles are matched exactly and not by range.
 */
function Labels() {
  // Colour lists are single comma-separated strings, not arrays: "#FF0000,#00FF00" is two colours.
  // The name with one colour passes #FFD54F while its caption expects white, so a lone colour is
  // not simply the text colour there. In the live label card, `x` equals the banner's height,
  // S.h(44), and both use the same scaler, so the label keeps its place relative to the banner on
  // each screen size; change them together.
  return (
    <View>
      <Card label="badge row: new, sex, flag, label, charm, wealth" testID="three-badge-rows">
        <View style={styles.column}>
          <RVUserLabelWidget
            isNew
            sex={1}
            iconImage={media('media/badge/flag.svg')}
            labelImage={media('media/badge/label.svg')}
            charmLevel={9}
            wealthLevel={95}
            testID="badges-full"
          />
          <RVUserLabelWidget sex={2} charmLevel={23} wealthLevel={47} testID="badges-levels" />
          <RVUserLabelWidget sex={0} charmLevel={0} wealthLevel={61} testID="badges-wealth" />
        </View>
      </Card>
      <Card label="level, room level, id, sex, designation, NEW" testID="three-small-labels">
        <Row>
          <LevelWidget level={35} testID="level-35" />
          <TQRoomLevelWidget level={8} testID="room-level-8" />
          <TQRoomLevelWidget level={42} testID="room-level-42" />
        </Row>
        <View style={{ height: 8 }} />
        <Row>
          <TQIDWidget uid={1234567} color={R.color.secondTextColor} testID="id-widget" />
          <TQUserSexAndAgeWidget sex={1} width={18} height={16} />
          <TQUserSexAndAgeWidget sex={2} width={18} height={16} />
          <TQUserDesignationWidget designation={{ icon: 'media/badge/designation.svg' }} height={18} />
          <NewUserLabel />
        </Row>
      </Card>
      <Card
        label="nobility: knight, duke, prince, king, emperor; 75 and 0 draw nothing"
        testID="three-nobility"
      >
        <Row testID="nobility-row">
          <TQUserNobilityWidget titleNew={10} testID="nobility-10" />
          <TQUserNobilityWidget titleNew={60} testID="nobility-60" />
          <TQUserNobilityWidget titleNew={70} testID="nobility-70" />
          <TQUserNobilityWidget titleNew={80} testID="nobility-80" />
          <TQUserNobilityWidget titleNew={90} testID="nobility-90" />
          <TQUserNobilityWidget titleNew={75} testID="nobility-75" />
          <TQUserNobilityWidget titleNew={0} testID="nobility-0" />
        </Row>
        <View style={{ height: 8 }} />
        <Row>
          <TQNobilityCornerMarker titleNew={80} size={S.h(24)} testID="marker-80" />
          <TQNobilityCornerMarker titleNew={40} size={S.h(24)} testID="marker-40" />
        </Row>
      </Card>
      <Card label="VIP names: red to green, one colour (white), three colours, none" testID="three-vip-names">
        <RVVipNameWidget
          name="Mira Rose"
          vipColor="#FF0000,#00FF00"
          style={R.textStyle.bold16}
          testID="vip-two"
        />
        <RVVipNameWidget name="Sami" vipColor="#FFD54F" style={R.textStyle.bold16} testID="vip-one" />
        <RVVipNameWidget
          name="Lina Star"
          vipColor="#FFD54F,#FF6A8B,#7658FF"
          style={R.textStyle.bold16}
          testID="vip-three"
        />
        <RVVipNameWidget
          name="Nour"
          style={[R.textStyle.bold16, { color: R.color.secondTextColor }]}
          testID="vip-none"
        />
      </Card>
      <Card label="special ids: one colour, two colours" testID="three-special-ids">
        <RVSpecialIdWidget
          text="666666"
          icon={media('media/badge/special.svg')}
          iconSize={S.w(18)}
          colors="#4EE168"
          style={R.textStyle.bold16}
          testID="three-special-one"
        />
        <RVSpecialIdWidget
          text="99999999"
          icon={media('media/badge/special.svg')}
          iconSize={S.w(18)}
          colors="#FF6B6B,#7658FF"
          style={R.textStyle.bold16}
          testID="three-special-two"
        />
      </Card>
      <Card label="live label over a welcome banner" testID="three-live-label">
        <View style={[styles.banner, { width: S.w(220), height: S.h(44) }]}>
          <Text style={[R.textStyle.medium12, styles.bannerText]}>Mira</Text>
          <RVUserLiveLabelWidget kind={UserLiveLabelType.effect} text="VIP" x={S.h(44)} testID="live-label" />
        </View>
      </Card>
    </View>
  );
}

/**
 * The status samples cover the order of precedence. The first has both a room and `online`, and
 * its caption expects the room to win; the second keeps the `show` text but has room 0, which
 * stands for no room; the third passes neither. Only the first sets its own radii and colours, so
 * the other two also show the widget's defaults.
 */
function Faces() {
  // The avatar lists are built from the index: n = 3 gives 100001, 100002 and 100003. The digit is
  // appended as text, so a list of ten or more would produce longer, different ids. Six addresses
  // against a caption of at most 4 tiles show what happens to a surplus. Among the groups only the
  // second of three is empty: 200001, '', 200003. Their paths end in "?thumb=", so a suffix added
  // after them falls into the query and the path itself still ends in ".svg".
  return (
    <View>
      <Card label="status: in a room, online, neither" testID="three-status">
        <Row>
          <RVStatusAvatarWidget
            icon="media/avatar/100001.svg"
            room={1001}
            show="In room"
            acuteIcon="media/badge/mic.svg"
            online
            radius={26}
            avatarRadius={22}
            fillColor="transparent"
            roomTagBorderColor="#000000B2"
            testID="status-room"
          />
          <RVStatusAvatarWidget
            icon="media/avatar/100002.svg"
            room={0}
            show="In room"
            online
            bg={['#7658FF', '#C97DFF']}
            testID="status-online"
          />
          <RVStatusAvatarWidget icon="media/avatar/100004.svg" testID="status-plain" />
        </Row>
      </Card>
      <Card label="several members: 1 to 4 tiles" testID="three-multiple">
        <Row>
          {[1, 2, 3, 6].map((n) => (
            <RVMultipleAvatarWidget
              key={n}
              urls={Array.from({ length: n }, (_, i) =>
                thumbnail(`media/avatar/10000${i + 1}.svg`, '!head150'),
              )}
              testID={`multiple-${n}`}
            />
          ))}
        </Row>
      </Card>
      <Card label="group icons: 1 to 5 members, an empty path shows the default" testID="three-group">
        <Row>
          {[1, 2, 3, 4, 5].map((n) => (
            <RVGroupIconCircleWidget
              key={n}
              paths={Array.from({ length: n }, (_, i) =>
                n === 3 && i === 1 ? '' : `media/avatar/20000${i + 1}.svg?thumb=`,
              )}
              testID={`group-${n}`}
            />
          ))}
        </Row>
      </Card>
      <Card label="gift receivers: 24 overlapping by 3, 20 by 4; local icons" testID="three-overlay">
        <Row>
          <RVIconOverlayWidget
            urls={['media/avatar/100001.svg', 'media/avatar/100002.svg', 'media/avatar/100004.svg']}
            size={S.w(24)}
            overlap={S.w(3)}
            testID="overlay-24"
          />
          <RVIconOverlayWidget
            urls={['media/avatar/100005.svg', 'media/avatar/100006.svg']}
            size={S.w(20)}
            overlap={S.w(4)}
            testID="overlay-20"
          />
          <RVLocalIconLabel name="ic_gift_box.svg" width={24} height={24} testID="local-svg" />
          <RVLocalIconLabel
            name="ic_home_small.webp"
            width={20}
            height={20}
            color="#FF6A8B"
            testID="local-raster"
          />
        </Row>
      </Card>
    </View>
  );
}

/**
 * Draws the float-bar outline by itself, from the same path function, colours and stops that the
 * button shape module exports, so a change there shows up here without an edit.
 */
function ButtonShapeSample() {
  // Width and height size both the canvas and the rectangle given to the path. There is no view
  // box, so path units are canvas units; a different number in one of the two places would clip
  // the shape or leave a margin.
  const width = 120;
  const height = 32;
  // The gradient runs level from the left edge to the right: x goes from 0 to 1 as fractions of
  // the shape while y stays at 0.5. Colours and stops are paired by index, so both arrays need the
  // same length, and since the colour is also the React key, no colour may appear twice. The id
  // must match the one in the path's `fill`, or the shape loses its gradient.
  return (
    <Svg width={width} height={height} testID="button-shape">
      <Defs>
        <SvgLinearGradient id="peach" x1={0} y1={0.5} x2={1} y2={0.5}>
          {BUTTON_SHAPE_COLORS.map((color, i) => (
            <Stop key={color} offset={BUTTON_SHAPE_STOPS[i]} stopColor={color} />
          ))}
        </SvgLinearGradient>
      </Defs>
      <Path d={buttonShapeOuterPath({ left: 0, top: 0, right: width, bottom: height })} fill="url(#peach)" />
    </Svg>
  );
}

/**
 * Holds the state of all the control samples, so a tap on any counted button renders the whole
 * group again, the grid included.
 */
function Controls() {
  // One count shared by all the buttons, the disabled one too. The disabled submit gets the same
  // handler as the enabled one, so pressing it should leave the number unchanged.
  const [taps, setTaps] = useState(0);
  // The switch is controlled: it shows the `value` it is given and reports a change through
  // `onChanged`. Without the setter it would have nothing to move it, and the text beside it reads
  // the same state.
  const [drift, setDrift] = useState(false);
  // The updater form adds to the latest count, so two taps handled before the next render raise it
  // by 2 and not by 1.
  const tap = () => setTaps((n) => n + 1);
  // Six children in 4 columns make two rows, 4 and 2, which take 40 + 6 + 40 = 86 in height. The
  // cells below set a height of 40 themselves; keep it equal to the delegate's, or they no longer
  // fill their places. A new delegate is made on each render, which costs little since it only
  // carries these numbers.
  const grid = new TQSliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
    crossAxisCount: 4,
    crossAxisSpacing: 4,
    mainAxisSpacing: 6,
    height: 40,
  });
  // The prices cover a discount (12 less 2 is 10), a value just below a whole number, where
  // cutting and rounding give different results, and a half shown with no decimals. The dot counts
  // sit on either side of a change: none, the last single digit, the first double digit and three
  // digits. Each dot has a cell of fixed size, so the row stays even whatever a dot's width. The
  // bottom button comes from a plain function call, not JSX, and its last argument is the test id.
  return (
    <View>
      <Card label="gradient, submit, submit disabled, dialog buttons" testID="three-buttons">
        <Row>
          <TQGradientButton
            text={R.string('confirm')}
            onTap={tap}
            width={S.w(110)}
            height={36}
            borderRadius={18}
            testID="tq-gradient"
          />
          <Text style={R.textStyle.regular12} testID="three-taps">{`taps: ${taps}`}</Text>
        </Row>
        <View style={{ height: 8 }} />
        <TQSubmit text={R.string('confirm')} onTap={tap} testID="submit-on" />
        <View style={{ height: 8 }} />
        <TQSubmit text={R.string('confirm')} onTap={tap} disabled testID="submit-off" />
        <View style={{ height: 8 }} />
        <Row>
          <View style={styles.half}>
            <TQFillNegativeBtn
              text={R.string('cancel')}
              onTap={tap}
              borderRadius={22}
              testID="dialog-cancel"
            />
          </View>
          <View style={styles.half}>
            <TQFillPositiveBtn
              text={R.string('confirm')}
              onTap={tap}
              borderRadius={22}
              testID="dialog-confirm"
            />
          </View>
        </Row>
      </Card>
      <Card label="check marks, float-bar shape, back arrow, drift-bottle switch" testID="three-marks">
        <Row>
          <TQCheckBoxChecked width={18} height={18} />
          <TQCheckBoxUnchecked />
          <ButtonShapeSample />
          <RVDefaultAppBarLeadingWidget testID="leading-back" />
          <TQCupertinoSwitchPlus
            value={drift}
            onChanged={setDrift}
            activeGradient={{ colors: ['#A988FF', '#7E4CFF'] }}
            trackColor="#CBD6D4"
            switchWidth={44}
            switchHeight={24}
            trackPadding={{ left: 2, top: 2, right: 2, bottom: 2 }}
            testID="drift-switch"
          />
          <Text style={R.textStyle.regular12} testID="drift-state">
            {drift ? 'on' : 'off'}
          </Text>
        </Row>
      </Card>
      <Card
        label="prices: 12 less 2, 9.999, 10.5 with no decimals; red dots 0, 9, 10, 120"
        testID="three-prices"
      >
        <Row>
          <RVPriceWidget
            gold={12}
            discountPrice={2}
            style={R.textStyle.bold16}
            rawPriceTextStyle={R.textStyle.regular12}
            testID="price-discount"
          />
          <RVPriceWidget gold={9.999} style={R.textStyle.bold16} testID="price-cut" />
          <RVPriceWidget gold={10.5} nowPricefixedNum={0} style={R.textStyle.bold16} testID="price-whole" />
        </Row>
        <View style={{ height: 8 }} />
        <Row>
          {[0, 9, 10, 120].map((count) => (
            <View key={count} style={styles.dotCell}>
              <TQRedDot count={count} testID={`dot-${count}`} />
            </View>
          ))}
        </Row>
      </Card>
      <Card label="fixed-height grid, 4 columns" testID="three-grid">
        <TQFixedHeightGrid delegate={grid} testID="grid">
          {Array.from({ length: 6 }, (_, i) => (
            <BaseRadiusView key={i} borderRadius={8} alignment="center" height={40} testID={`grid-${i}`}>
              <Text style={R.textStyle.medium12}>{String(i + 1)}</Text>
            </BaseRadiusView>
          ))}
        </TQFixedHeightGrid>
      </Card>
      <Card label="bottom button" testID="three-bottom">
        {TQBottomButton.of(tap, R.string('buy'), 'bottom-buy')}
      </Card>
    </View>
  );
}

/**
 * Shows the text and frame widgets with fixed inputs and keeps no state, so the parsed template
 * and the bubble decoration are simply made again whenever it renders.
 */
function Decor() {
  // The localised sentence is parsed into parts first and filled in below. The key '#1' in the
  // fill map has to match a placeholder of that sentence; the name put there gets its own colour,
  // while the remaining text takes the main text colour, weight 500 and size 14.
  const template = parseTempleteContent(R.string('room_gift_send_box'));
  // The term "mir" occurs twice in "Mira likes mirrors", at index 0 with a capital and at index 11
  // in lower case, so the sample also shows how the highlight treats case. The empty result gets a
  // handler that does nothing, so it is drawn as it is when a tap action exists. Its half cell
  // takes the width left over by the fixed picture beside it.
  return (
    <View>
      <Card label="chat bubble frame" testID="three-bubble">
        <TQMessageBubbleBox
          decoration={new TQMessageBubbleDecoration(BUBBLE)}
          style={styles.bubble}
          testID="bubble"
        >
          <Text style={R.textStyle.regular14}>{R.string('chat')} · Mira: hello there, how is the room?</Text>
        </TQMessageBubbleBox>
      </Card>
      <Card label="template, highlight, outline, gradient, number" testID="three-texts">
        <Text testID="template-text">
          {buildTextSpanList(
            template,
            { '#1': { text: 'Mira', color: '#FFD54F' } },
            R.color.mainTextColor,
            '500',
            14,
          )}
        </Text>
        <TQSubstringHighlight
          text="Mira likes mirrors"
          terms={['mir']}
          normalStyle={R.textStyle.regular14}
          highlightStyle={[R.textStyle.bold14, { color: '#FF6A8B' }]}
          testID="highlight"
        />
        <Row>
          <BorderedText
            text="88"
            strokeWidth={3}
            strokeColor="#823746"
            style={[R.textStyle.bold18, { color: '#FFFFFF' }]}
            testID="bordered"
          />
          <RVGradientText
            text="Lumeno VIP"
            gradient={{ colors: ['#FFD54F', '#FF6A8B'] }}
            style={R.textStyle.bold16}
            testID="gradient-text"
          />
          <TQNumText text="123·456" style={[R.textStyle.bold16, { fontFamily: '' }]} testID="num-text" />
        </Row>
      </Card>
      <Card label="empty result, no-data picture" testID="three-placeholders">
        <Row>
          <View style={styles.half}>
            <RVEmptyWidget imageSize={S.w(90)} onTap={() => undefined} testID="empty" />
          </View>
          <TQNormalPlaceholderWidget width={S.w(140)} height={S.w(120)} testID="placeholder" />
        </Row>
      </Card>
    </View>
  );
}

/**
 * Mounts one part at a time. The parts are different component types, so changing `part` unmounts
 * the old one: after going from 'controls' to 'decor' and back, the tap count is 0 and the switch
 * is off again.
 */
export function KitGallerySectionThree({ part }: { part: SectionThree }) {
  // Covers each member of `SectionThree` and has no default, so a part without a case would fall
  // through and return nothing.
  switch (part) {
    case 'labels':
      return <Labels />;
    case 'faces':
      return <Faces />;
    case 'controls':
      return <Controls />;
    case 'decor':
      return <Decor />;
  }
}

/**
 * `half` divides what a row has left: two of them in a width of 300 get (300 - 10) / 2 = 145 each,
 * 10 being the row's gap. The banner's 50 is a start padding, so it changes sides in right-to-left
 * layouts. `bubble` hugs its text because of `alignSelf`, and its maximum of 260 makes the long
 * sample wrap, which lets the frame be seen stretching in height too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  column: { gap: 8 },
  half: { flex: 1 },
  dotCell: { width: 40, height: 24, alignItems: 'center', justifyContent: 'center' },
  banner: { backgroundColor: '#5C202C', borderRadius: 8, justifyContent: 'center', paddingStart: 50 },
  bannerText: { color: '#FFFFFF' },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, alignSelf: 'flex-start', maxWidth: 260 },
});
