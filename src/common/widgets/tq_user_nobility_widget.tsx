// The nobility title of a user's name: the title image of the rank, or, from the Prince on, a
// gradient pill with the rank's name between the title image and a wing. The corner marker is the
// larger variant of the welcome rows (always in the Emperor's colours).
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TextStyle, View } from 'react-native';

import { NobilityType } from '../../models/base/model/user_enums';
import { R } from './r';
import { useTextDirection } from '../theme/rv_text_direction';
import {
  cornerMarkerLayout,
  isSuperNobility,
  NobilityBadge,
  nobilityBadgeOf,
  Place,
  SUPER_NOBILITY,
  SuperNobilityStyle,
  SuperPillLayout,
  superPillLayout,
} from './nobility_badge';
import { useTextWidth } from './rv_text_layout';

/**
 * Both pill variants draw this wing through SuperPill, which takes its size and place from
 * layout.wing, not from the image itself.
 */
export const SUPER_WING_IMAGE = 'title/nobility_super.webp';
/**
 * Side of the plain title image, and the height held while a pill's text width is still unknown.
 * The finished pill takes its height from layout.title instead, so changing this number alone does
 * not resize it.
 */
const TITLE_SIZE = 22;

export interface TQUserNobilityWidgetProps {
  /** The old title number; it changes nothing. */
  title?: number | null;
  /** The new title code ("title_new"). */
  titleNew?: number | null;
  /** Accepted for the callers; the title image is 22 by 22. */
  size?: number;
  /**
   * Defaults to "nobility". The inner parts add suffixes to it: "-title" for the image, and
   * "-outline", "-fill", "-text" and "-wing" in the pill.
   */
  testID?: string;
}

/**
 * Gives "" for every badge that is not super, so the components can pass the result to the width
 * hook before they know which kind they will draw.
 */
function superText(badge: NobilityBadge): string {
  return badge.kind === 'super' ? R.string(badge.style.textKey) : '';
}

/**
 * The same style is used to measure the text and to draw it. If the two differed, the pill would
 * be laid out for a width the drawn text does not have.
 */
function pillTextStyle(): TextStyle {
  return { ...R.textStyle.body1, fontSize: 9, fontWeight: '600', color: '#FFFFFF', lineHeight: 12 };
}

/**
 * Uses start rather than left, so a placed box moves to the other side in a right-to-left layout.
 * The wing is anchored by its end and therefore builds its own style.
 */
function placeStyle(place: Place) {
  return { start: place.start, top: place.top, width: place.width, height: place.height };
}

/**
 * Stacks absolutely placed layers, later ones covering earlier ones: the border gradient, the fill
 * gradient over it, the text, the wing, then the title image. The outline is a full gradient box,
 * and the border is what the fill leaves uncovered, so these two must keep their order.
 */
function SuperPill({
  layout,
  style,
  text,
  image,
  textAlign,
  testID,
}: {
  layout: SuperPillLayout;
  style: SuperNobilityStyle;
  text: string;
  image: string;
  textAlign: 'left' | 'center';
  testID?: string;
}) {
  // Gradient points are physical coordinates and do not follow start and end. Swapping x from 0 to
  // 1 into 1 to 0 for right-to-left keeps the first colour at the pill's start edge, under the
  // title image.
  const rtl = useTextDirection() === 'rtl';
  const from = { x: rtl ? 1 : 0, y: 0.5 };
  const to = { x: rtl ? 0 : 1, y: 0.5 };
  const title = (
    <View style={[styles.title, { width: layout.title, height: layout.title }]} key="title">
      {R.img(image, {
        package: 'base',
        width: layout.title,
        height: layout.title,
        fit: 'fill',
        testID: testID ? `${testID}-title` : undefined,
      })}
    </View>
  );
  // The children are all absolutely placed and add nothing to the box's size, so the width and
  // height must be given here or neighbours would overlap the pill.
  return (
    <View style={{ minWidth: layout.minWidth, height: layout.title }} testID={testID}>
      <LinearGradient
        colors={style.border as [string, string, ...string[]]}
        start={from}
        end={to}
        style={[styles.placed, placeStyle(layout.outline), { borderRadius: 7 }]}
        testID={testID ? `${testID}-outline` : undefined}
      />
      <LinearGradient
        colors={style.fill as [string, string, ...string[]]}
        start={from}
        end={to}
        style={[styles.placed, placeStyle(layout.fill), { borderRadius: 6 }]}
        testID={testID ? `${testID}-fill` : undefined}
      />
      <View style={[styles.placed, placeStyle(layout.text), styles.textBox]}>
        <Text
          style={[pillTextStyle(), { textAlign: textAlign === 'center' ? 'center' : 'auto' }]}
          numberOfLines={1}
          testID={testID ? `${testID}-text` : undefined}
        >
          {text}
        </Text>
      </View>
      <View
        style={[
          styles.placed,
          {
            end: layout.wing.end,
            top: layout.wing.top,
            width: layout.wing.width,
            height: layout.wing.height,
          },
        ]}
      >
        {R.img(SUPER_WING_IMAGE, {
          package: 'base',
          width: layout.wing.width,
          height: layout.wing.height,
          fit: 'fill',
          // The wing points outwards at the end on either side.
          matchTextDirection: true,
          testID: testID ? `${testID}-wing` : undefined,
        })}
      </View>
      {/* The title image last, over the pill's start. */}
      <View style={[styles.placed, { start: 0, top: 0 }]}>{title}</View>
    </View>
  );
}

function TQUserNobilityWidgetView({ title, titleNew, testID = 'nobility' }: TQUserNobilityWidgetProps) {
  const badge = nobilityBadgeOf(title, titleNew);
  const text = superText(badge);
  // Called before the early returns because a hook must run on each render in the same order, even
  // when the same view changes from no title to a super one.
  const { width, probe } = useTextWidth(text, pillTextStyle());
  // An empty view instead of null, so the testID can still be found when there is no title.
  if (badge.kind === 'none') return <View style={styles.empty} testID={testID} />;
  if (badge.kind === 'normal') {
    return (
      <View style={styles.endPadding} testID={testID}>
        {R.img(badge.image, {
          package: 'base',
          width: TITLE_SIZE,
          height: TITLE_SIZE,
          fit: 'fill',
          testID: `${testID}-title`,
        })}
      </View>
    );
  }
  // Until the text width is known, an empty box of the title's height stands in under the same
  // testID, which spares the row a jump in height. The probe is rendered in both states.
  return (
    <View style={styles.endPadding}>
      {probe}
      {width === null ? (
        <View style={{ height: TITLE_SIZE }} testID={testID} />
      ) : (
        <SuperPill
          layout={superPillLayout(width)}
          style={badge.style}
          text={text}
          image={badge.image}
          textAlign="left"
          testID={testID}
        />
      )}
    </View>
  );
}

/** The pill's text of a title, "" below the Prince. */
function superNobilityString(
  oldTitle: number | null | undefined,
  newCode: number | null | undefined,
): string {
  // Takes the same route as the view, so the string matches the text the pill shows for the same
  // pair of codes.
  return superText(nobilityBadgeOf(oldTitle, newCode));
}

/**
 * The check comes before the lookup because only super ranks are used as keys of SUPER_NOBILITY.
 * Other ranks give an empty list, which callers must handle before passing it to a gradient that
 * needs two colours.
 */
function backgroundColorForSuperNobility(type: NobilityType): readonly string[] {
  return isSuperNobility(type) ? SUPER_NOBILITY[type].fill : [];
}

function borderColorForSuperNobility(type: NobilityType): readonly string[] {
  return isSuperNobility(type) ? SUPER_NOBILITY[type].border : [];
}

/** The title view, with the texts and colours of the super titles. */
export const TQUserNobilityWidget = Object.assign(TQUserNobilityWidgetView, {
  superNobilityString,
  backgroundColorForSuperNobility,
  borderColorForSuperNobility,
});

export interface TQNobilityCornerMarkerProps {
  title?: number | null;
  titleNew?: number | null;
  /** The title image's side: 100 in the large welcome, 24 (scaled) in the welcome banner. */
  size: number;
  testID?: string;
}

/**
 * Follows the same steps as the name's title view, with the side given by the caller and the
 * pill's text centred. The text and title image still come from the user's own rank; only the
 * border and fill colours are fixed.
 */
export function TQNobilityCornerMarker({
  title,
  titleNew,
  size,
  testID = 'nobility-marker',
}: TQNobilityCornerMarkerProps) {
  const badge = nobilityBadgeOf(title, titleNew);
  const text = superText(badge);
  const { width, probe } = useTextWidth(text, pillTextStyle());
  if (badge.kind === 'none') return <View style={styles.empty} testID={testID} />;
  if (badge.kind === 'normal') {
    return (
      <View testID={testID}>
        {R.img(badge.image, {
          package: 'base',
          width: size,
          height: size,
          fit: 'fill',
          testID: `${testID}-title`,
        })}
      </View>
    );
  }
  return (
    <View>
      {probe}
      {width === null ? (
        <View style={{ height: size }} testID={testID} />
      ) : (
        <SuperPill
          layout={cornerMarkerLayout(width, size)}
          style={SUPER_NOBILITY[NobilityType.Emperor]}
          text={text}
          image={badge.image}
          textAlign="center"
          testID={testID}
        />
      )}
    </View>
  );
}

/**
 * The flex-start in endPadding stops a column parent from stretching the title across its full
 * width.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  endPadding: { paddingEnd: 2, alignSelf: 'flex-start' },
  title: { alignItems: 'flex-start' },
  placed: { position: 'absolute' },
  textBox: { justifyContent: 'center' },
});
