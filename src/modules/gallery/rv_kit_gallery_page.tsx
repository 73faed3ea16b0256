// The UI kit's views side by side, for the browser tests: app bars, avatars and badges, buttons,
// footers and taps, switches, page states, and a paging list. Only browser-test builds reach it
// (through the test handle); the captions are a developer's, not the app's texts.
import { observer } from 'mobx-react-lite';
import { ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

// The gallery shows room widgets too: it brings the room's texts with it.
import '../../langs/en_chunks';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../base/utils/type_util';
import { R } from '../../common/widgets/r';
import { LightTheme } from '../../common/theme/light_theme';
import { useTextDirection } from '../../common/theme/rv_text_direction';
import { RVAvatarWidget } from '../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { RVBaseRefreshFooter } from '../../common/widgets/rv_base_refresh_widget';
import {
  RVBaseScreenStateMixin,
  RVScreenStatusContent,
  ScreenStatus,
} from '../../common/widgets/rv_base_screen_state';
import { RVErrorDataWidget } from '../../common/widgets/rv_error_data_widget';
import { RVCustomGradientButton } from '../../common/widgets/rv_gradient_button';
import { RVMessageCountBadgeView } from '../home/widget/rv_message_count_badge';
import { RefreshFooterStatus, RVRefreshController } from '../../common/widgets/rv_refresh_controller';
import { RVSpecialIdWidget } from '../../common/widgets/rv_special_id_widget';
import { RVThrottleInkWell } from '../../common/widgets/rv_throttle_ink_well';
import { RVVipIconWidget } from '../../common/widgets/rv_vip_icon_widget';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import {
  RVSettingSwitchItemWidget,
  TQCupertinoSwitchPlus,
} from '../../common/widgets/tq_cupertino_switch_plus';
import { TQLoadingFooter } from '../../common/widgets/tq_loading_footer';
import { TQThrottleTapDetector } from '../../common/widgets/tq_throttle_tap_detector';
import { KitGalleryAnim } from './kit_gallery_anim';
import { KitGalleryDialogs } from './kit_gallery_dialogs';
import { KitGalleryGifts } from './kit_gallery_gifts';
import { KitGalleryInputs } from './kit_gallery_inputs';
import { KitGalleryMedia } from './kit_gallery_media';
import { KitGalleryMotion } from './kit_gallery_motion';
import { KitGallerySectionThree } from './kit_gallery_section_three';
import { KitGallerySvga } from './kit_gallery_svga';
import { KitGalleryTabs } from './kit_gallery_tabs';
import { KitGalleryToasts } from './kit_gallery_toasts';
import { KitGalleryShare } from './kit_gallery_share';
import { KitGalleryUpdate } from './kit_gallery_update';
import { KitGalleryUpload } from './kit_gallery_upload';
import { KitGalleryVap } from './kit_gallery_vap';
import { KitGalleryVideo } from './kit_gallery_video';
import { KitGalleryWeb } from './kit_gallery_web';
import { KitGallerySectionTwo } from './kit_gallery_section_two';
import { RVKitGalleryPagingList } from './rv_kit_gallery_paging';
import { Caption, Card, GALLERY_CARD_COLOR } from './gallery_parts';

/**
 * The names a section can be chosen by. `as const` keeps each entry as its literal text, which the
 * type below is built from; without it the entries would widen to plain strings and the table of
 * sections would lose its check for missing names.
 */
export const GALLERY_SECTIONS = [
  'bars',
  'avatars',
  'buttons',
  'switches',
  'states',
  'paging',
  'two',
  'labels',
  'faces',
  'controls',
  'decor',
  'tabs',
  'motion',
  'dialogs',
  'toasts',
  'inputs',
  'media',
  'video',
  'web',
  'update',
  'share',
  'anim',
  'svga',
  'vap',
  'gifts',
  'upload',
] as const;
/**
 * The union of the names above, such as 'bars' | 'avatars'. A name added to the list joins this
 * type by itself, and the compiler then asks for its entry in `SECTIONS`.
 */
export type GallerySection = (typeof GALLERY_SECTIONS)[number];

/**
 * Used for the state boxes and the ink well sample, so that both match the colour of the shared
 * gallery cards.
 */
const CARD = GALLERY_CARD_COLOR;
/**
 * Gradient stops in drawing order, shared by the bright button, the disabled button and the first
 * switch. Changing them alters all three samples.
 */
const BRAND_BRIGHT = ['#C0445D', '#FF6A8B'];
/**
 * Four colours in one comma-separated string, not an array: the special identifier widget takes
 * its colours as text. The samples pass one colour, these four, and null through the same prop.
 */
const FOUR_COLOURS = '#FF6B6B,#FFD54F,#4EE168,#7658FF';
/** The special identifier's icon comes from the media host, as the server hands it out. */
const SPECIAL_ICON = TypeUtils.getRemoteImgUrl('media/badge/special.svg');

/**
 * Spreads its children across the full width with a gap of at least 8. The style sets no wrapping,
 * so a sample that is too wide for the line does not move to a second one.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * App bar variants, each in a card with its own test id. The back callbacks given here do nothing,
 * because the sample bars sit inside the gallery page and have no page of their own to leave. The
 * last bar is built through `RVBaseAppBar.custom`, which gets whole elements for its leading part
 * and title instead of a text and callbacks.
 */
function Bars() {
  return (
    <View>
      <Card label="title, default back" testID="gallery-bar-plain">
        <RVBaseAppBar
          title={R.string('no_data')}
          systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
          onBackPressedCallback={() => undefined}
          testID="bar-plain"
        />
      </Card>
      <Card label="light back, text action" testID="gallery-bar-action">
        <RVBaseAppBar
          title={R.string('server_return_error_retry')}
          backLight
          actionTitle={R.string('share')}
          onPressed={() => undefined}
          onBackPressedCallback={() => undefined}
          testID="bar-action"
        />
      </Card>
      <Card label="actions, tinted back, background" testID="gallery-bar-actions">
        <RVBaseAppBar
          title={R.string('chat')}
          backColor="#FF6A8B"
          backgroundColor="#5C202C"
          onBackPressedCallback={() => undefined}
          actions={[
            <View key="badge" style={{ paddingEnd: 12 }}>
              <RVMessageCountBadgeView count={12} testID="bar-badge" />
            </View>,
          ]}
          testID="bar-actions"
        />
      </Card>
      <Card label="custom leading and title" testID="gallery-bar-custom">
        <RVBaseAppBar.custom
          leading={
            <View style={{ paddingStart: 12 }}>
              <RVAvatarWidget url="media/avatar/100001.svg" size={32} shape="circle" />
            </View>
          }
          title={<Text style={[R.textStyle.medium16, styles.center]}>Mira</Text>}
          testID="bar-custom"
        />
      </Card>
      <Card label="tab indicator" testID="gallery-indicator">
        <TabIndicatorSample />
      </Card>
    </View>
  );
}

/**
 * Draws the theme's tab indicator without a real tab bar. The theme object computes the line for a
 * tab's rectangle, and an SVG laid over the first tab strokes it, so the sample follows the
 * theme's geometry, colour and cap instead of repeating them.
 */
function TabIndicatorSample() {
  // Handed to `lineFor` with the rectangle, so the indicator's position can depend on whether the
  // text runs left to right or right to left.
  const direction = useTextDirection();
  const indicator = LightTheme.theme.tabBar.indicator;
  // The labels also serve as React keys below, so the two texts have to differ in every language.
  const tabs = [R.string('all'), R.string('chat')];
  // One width for the rectangle given to `lineFor`, the tab's view and the SVG. If they differed,
  // the line would be computed for one size and drawn in another.
  const width = 90;
  return (
    <Row>
      {tabs.map((label, index) => {
        // The rectangle starts at 0, 0 because the SVG lies inside the tab's own view, so the
        // coordinates are local to that tab and not to the row. The result is used for index 0
        // only, which plays the selected tab; the other tab takes the unselected label colour
        // instead. Both ends of the line share `line.y`, which keeps it horizontal.
        const line = indicator.lineFor({ left: 0, top: 0, width, height: 36 }, direction);
        return (
          <View key={label} style={{ width, height: 36, alignItems: 'center', justifyContent: 'center' }}>
            <Text
              style={[
                LightTheme.theme.tabBar.labelStyle,
                { fontSize: 16 },
                index === 0 ? null : { color: LightTheme.theme.tabBar.unselectedLabelColor },
              ]}
            >
              {label}
            </Text>
            {index === 0 ? (
              <Svg width={width} height={36} style={StyleSheet.absoluteFill}>
                <Line
                  x1={line.x1}
                  y1={line.y}
                  x2={line.x2}
                  y2={line.y}
                  stroke={line.color}
                  strokeWidth={line.strokeWidth}
                  strokeLinecap={line.cap}
                />
              </Svg>
            ) : null}
          </View>
        );
      })}
    </Row>
  );
}

/**
 * Avatar, badge, VIP and special identifier samples, chosen to include the edge inputs. Two
 * widgets get an empty url, and the caption after the empty VIP icon marks the place where it
 * would stand. The badge counts 0, 9, 10 and 100 cover zero and the steps from one digit to two
 * and to three. The last special identifier has neither icon nor colours, so its text style
 * supplies the colour.
 */
function Avatars() {
  return (
    <View>
      <Card label="round with head frame, round, corners, border, none" testID="gallery-avatars">
        <Row>
          <RVAvatarWidget
            url="media/avatar/100002.svg"
            size={S.w(56)}
            shape="circle"
            circleHeadFrame="media/frame/gold.svg"
            testID="avatar-frame"
          />
          <RVAvatarWidget
            url="media/avatar/100004.svg"
            size={S.w(56)}
            shape="circle"
            circleHeadFrame="media/frame/rose.svg"
            frameScale={1.2}
          />
          <RVAvatarWidget
            url="media/avatar/100001.svg"
            size={S.w(56)}
            borderRadius={12}
            testID="avatar-corners"
          />
          <RVAvatarWidget
            url="media/avatar/100005.svg"
            size={S.w(56)}
            shape="circle"
            border={{ width: 2, color: '#FFFFFF' }}
          />
          <RVAvatarWidget url="" size={S.w(56)} shape="circle" testID="avatar-none" />
        </Row>
      </Card>
      <Card label="count badge 0, 9, 10, 100" testID="gallery-badges">
        <Row>
          {[0, 9, 10, 100].map((count) => (
            <View key={count} style={styles.badgeCell}>
              <RVMessageCountBadgeView count={count} testID={`badge-${count}`} />
              <Caption>{String(count)}</Caption>
            </View>
          ))}
        </Row>
      </Card>
      <Card label="VIP icon" testID="gallery-vip">
        <Row>
          <RVVipIconWidget url="media/vip/4.svg" size={40} />
          <RVVipIconWidget url="" />
          <Caption>(none after it)</Caption>
        </Row>
      </Card>
      <Card label="special identifier: one colour, four colours" testID="gallery-special-ids">
        <RVSpecialIdWidget
          text="777777"
          icon={SPECIAL_ICON}
          iconSize={S.w(18)}
          colors="#FFD54F"
          style={R.textStyle.bold16}
          testID="special-one"
        />
        <View style={{ height: 8 }} />
        <RVSpecialIdWidget
          text="88888888"
          icon={SPECIAL_ICON}
          iconSize={S.w(18)}
          colors={FOUR_COLOURS}
          style={R.textStyle.bold16}
          testID="special-four"
        />
        <View style={{ height: 8 }} />
        <RVSpecialIdWidget
          text="123456"
          iconSize={S.w(18)}
          colors={null}
          style={[R.textStyle.bold16, { color: R.color.secondTextColor }]}
          testID="special-none"
        />
      </Card>
    </View>
  );
}

/**
 * Shows a count as one string, for example "button taps: 3", so a test can compare the whole text.
 * It holds no state: the number belongs to the component that receives the taps.
 */
function TapCounter({ label, count, testID }: { label: string; count: number; testID: string }) {
  return (
    <Text style={[R.textStyle.regular12, { color: R.color.mainTextColor }]} testID={testID}>
      {`${label}: ${count}`}
    </Text>
  );
}

/**
 * Button, tap and footer samples. Taps are counted in state and printed next to the controls, so a
 * test can see whether a press got through a widget's throttling or its disabled state by reading
 * the text.
 */
function Buttons() {
  // Shared by all five gradient buttons, the disabled one included. A press that got through the
  // disabled button would therefore show as an extra count. The updates use `n => n + 1`, so two
  // presses handled before the next render still add two.
  const [taps, setTaps] = useState(0);
  // Counts the bouncing tap detector alone. It is kept apart from the ink well's count so that the
  // throttling of one cannot hide behind taps on the other.
  const [detector, setDetector] = useState(0);
  // Counts the ink well alone. It goes up only when the widget calls `onPress`, so presses that
  // the widget holds back leave the number as it was.
  const [well, setWell] = useState(0);
  return (
    <View>
      <Card label="brand gradient, bright gradient, one colour, disabled, small" testID="gallery-buttons">
        <RVCustomGradientButton
          onTap={() => setTaps((n) => n + 1)}
          height={S.h(44)}
          text={R.string('confirm')}
          testID="button-brand"
        />
        <View style={{ height: 8 }} />
        <RVCustomGradientButton
          onTap={() => setTaps((n) => n + 1)}
          height={S.h(44)}
          colors={BRAND_BRIGHT}
          text={R.string('base_send')}
          testID="button-bright"
        />
        <View style={{ height: 8 }} />
        <Row>
          <RVCustomGradientButton
            onTap={() => setTaps((n) => n + 1)}
            height={S.h(36)}
            width={S.w(140)}
            color="#4EE168"
            text={R.string('accept')}
            testID="button-color"
          />
          <RVCustomGradientButton
            onTap={() => setTaps((n) => n + 1)}
            height={S.h(36)}
            width={S.w(140)}
            colors={BRAND_BRIGHT}
            enable={false}
            text={R.string('refuse')}
            testID="button-disabled"
          />
        </Row>
        <View style={{ height: 8 }} />
        <Row>
          {RVCustomGradientButton.gradientSmall({
            // `gradientSmall` is called as a plain function with an options object and its result
            // is placed in the row. The handler adds to the same count as the larger buttons.
            onTap: () => setTaps((n) => n + 1),
            text: R.string('buy'),
            testID: 'button-small',
          })}
          <TapCounter label="button taps" count={taps} testID="button-taps" />
        </Row>
      </Card>
      <Card label="throttled ink well, bouncing tap detector" testID="gallery-taps">
        <Row>
          <RVThrottleInkWell
            onPress={() => setWell((n) => n + 1)}
            borderRadius={8}
            padding={{ padding: 10 }}
            style={{ backgroundColor: CARD }}
            testID="ink-well"
          >
            <Text style={R.textStyle.medium14}>{R.string('share')}</Text>
          </RVThrottleInkWell>
          <TQThrottleTapDetector onTap={() => setDetector((n) => n + 1)} animated testID="tap-detector">
            <View style={[styles.giftBox, { backgroundColor: R.color.secondaryBrandColor }]}>
              <Text style={R.textStyle.bold14} selectable={false}>
                {R.string('base_send')}
              </Text>
            </View>
          </TQThrottleTapDetector>
          <View>
            <TapCounter label="well" count={well} testID="ink-well-taps" />
            <TapCounter label="detector" count={detector} testID="tap-detector-taps" />
          </View>
        </Row>
      </Card>
      <Card label="loading footer: loading, no more, error" testID="gallery-loading-footer">
        <TQLoadingFooter loading testID="footer-loading" />
        <TQLoadingFooter loading={false} testID="footer-no-more" />
        <TQLoadingFooter
          loading={false}
          errorText={R.string('network_error')}
          onRetry={() => undefined}
          testID="footer-error"
        />
      </Card>
      <Card label="list footer states" testID="gallery-refresh-footer">
        <FooterStates />
      </Card>
    </View>
  );
}

/**
 * One footer is drawn for each entry, in this order. The position links a controller to its name
 * in `FooterStates`, where the name becomes the React key and the end of the test id, as in
 * `refresh-footer-noMore`.
 */
const FOOTER_STATES: readonly RefreshFooterStatus[] = ['idle', 'canLoading', 'loading', 'noMore', 'failed'];

/**
 * Shows the list footer in its different states at once, without a list. Each footer gets its own
 * controller, already moved to the wanted state, and an `onLoad` that does nothing, so no load
 * started here can finish and change the sample.
 */
function FooterStates() {
  // The controllers are made in the state initialiser, so they stay the same objects while the
  // component is mounted. Made in the render body, they would be replaced on each render, and a
  // footer would lose the state it had reached.
  const [controllers] = useState(() =>
    FOOTER_STATES.map((status) => {
      // A new controller for each status. 'idle' matches none of the conditions below, so that
      // footer shows the state a controller starts in.
      const controller = new RVRefreshController();
      // The states are reached through the controller's own methods, not by writing a status
      // field. At most one of these conditions holds for a given entry.
      if (status === 'canLoading') controller.setCanLoading(true);
      if (status === 'loading') controller.requestLoading();
      if (status === 'noMore') controller.loadNoData();
      if (status === 'failed') controller.loadFailed();
      return controller;
    }),
  );
  return (
    <View>
      {controllers.map((controller, index) => (
        <RVBaseRefreshFooter
          key={FOOTER_STATES[index]}
          controller={controller}
          onLoad={() => undefined}
          testID={`refresh-footer-${FOOTER_STATES[index]}`}
        />
      ))}
    </View>
  );
}

/**
 * Switch samples whose values live here: a switch reports a change through `onChanged`, and the
 * new value comes back to it as a prop. The captions beside the gradient switches print the same
 * state, so a test can read 'on' or 'off' without looking at the drawing.
 */
function Switches() {
  // Starts off, while the next one starts on, so the first change of each goes in the opposite
  // direction. This switch has a fixed size of 51 by 31; the other is scaled to the screen.
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(true);
  const [setting, setSetting] = useState(true);
  return (
    <View>
      <Card label="gradient switch: tap, drag" testID="gallery-switches">
        <Row>
          <TQCupertinoSwitchPlus
            value={first}
            onChanged={setFirst}
            activeGradient={{ colors: BRAND_BRIGHT }}
            trackColor="#CBD6D4"
            switchWidth={51}
            switchHeight={31}
            trackPadding={{ left: 2, top: 2, right: 2, bottom: 2 }}
            testID="switch-tap"
          />
          <Caption testID="switch-tap-state">{first ? 'on' : 'off'}</Caption>
          <TQCupertinoSwitchPlus
            value={second}
            onChanged={setSecond}
            activeGradient={{ colors: ['#FFC96A', '#FF67A8'] }}
            trackColor="#CBD6D4"
            switchWidth={S.w(80)}
            switchHeight={S.w(36)}
            trackPadding={{ left: 3, top: 3, right: 3, bottom: 3 }}
            testID="switch-drag"
          />
          <Caption testID="switch-drag-state">{second ? 'on' : 'off'}</Caption>
        </Row>
      </Card>
      <Card label="settings row" testID="gallery-setting-switch">
        <RVSettingSwitchItemWidget title={R.string('chat')} value={setting} onChanged={setSetting} />
      </Card>
    </View>
  );
}

/**
 * A screen state fixed at one status, for showing the shared status views without a page that
 * loads anything.
 */
class SampleState extends RVBaseScreenStateMixin {
  constructor(status: ScreenStatus, message: string | null = null) {
    super();
    // Set after `super()`, because `this` does not exist before that call and the base class's own
    // initial values would otherwise replace these.
    this.status = status;
    this.errorMessage = message;
  }
}

/**
 * Shows the shared status content in four boxes, one for each sample state, and the error
 * placeholder below them. The content builder is passed to each box, and the widget decides from
 * the state whether to use it.
 */
function States() {
  // Kept in state so that a new render reuses the same four objects. The error text is looked up
  // once, at mount, and stays as it was while the section is shown. The other three states get a
  // null message by default.
  const [states] = useState(() => [
    new SampleState(ScreenStatus.Loading),
    new SampleState(ScreenStatus.Error, R.string('network_error')),
    new SampleState(ScreenStatus.NoData),
    new SampleState(ScreenStatus.Ready),
  ]);
  // Matched to `states` by position, so the two lists must keep the same order and length. Index
  // 1, for example, is captioned 'error' and has the test ids `gallery-state-1` and `state-1`.
  const labels = ['loading', 'error', 'no data', 'ready'];
  return (
    <View>
      <View style={styles.states}>
        {states.map((state, index) => (
          <View key={labels[index]} style={styles.stateCell} testID={`gallery-state-${index}`}>
            <Caption>{labels[index]}</Caption>
            <View style={styles.stateBox}>
              <RVScreenStatusContent
                state={state}
                buildContent={() => (
                  <Text style={[R.textStyle.medium14, styles.center]}>{R.string('kq_has_done')}</Text>
                )}
                testID={`state-${index}`}
              />
            </View>
          </View>
        ))}
      </View>
      <Card label="empty-or-error placeholder" testID="gallery-error-data">
        <View style={{ height: S.h(230) }}>
          <RVErrorDataWidget onTap={() => undefined} imageSize={S.w(120)} />
        </View>
      </Card>
    </View>
  );
}

/**
 * Maps each section name to a function that builds its view. They are functions and not ready
 * elements, so only the section being shown is built. The `Record` type makes the compiler refuse
 * a table that lacks a name from `GALLERY_SECTIONS`.
 */
const SECTIONS: Record<GallerySection, () => ReactNode> = {
  bars: () => <Bars />,
  avatars: () => <Avatars />,
  buttons: () => <Buttons />,
  switches: () => <Switches />,
  states: () => <States />,
  // Present because the type requires an entry for every name. The page checks for 'paging' first
  // and shows the list outside its scroll view, so this function is not called there.
  paging: () => null,
  two: () => <KitGallerySectionTwo />,
  // This and the next three names share one component and differ only in `part`. Going from
  // 'labels' to 'faces' therefore updates the mounted component instead of replacing it, and any
  // state it holds carries over.
  labels: () => <KitGallerySectionThree part="labels" />,
  faces: () => <KitGallerySectionThree part="faces" />,
  controls: () => <KitGallerySectionThree part="controls" />,
  decor: () => <KitGallerySectionThree part="decor" />,
  tabs: () => <KitGalleryTabs />,
  motion: () => <KitGalleryMotion />,
  dialogs: () => <KitGalleryDialogs />,
  toasts: () => <KitGalleryToasts />,
  inputs: () => <KitGalleryInputs />,
  media: () => <KitGalleryMedia />,
  video: () => <KitGalleryVideo />,
  web: () => <KitGalleryWeb />,
  update: () => <KitGalleryUpdate />,
  share: () => <KitGalleryShare />,
  anim: () => <KitGalleryAnim />,
  svga: () => <KitGallerySvga />,
  vap: () => <KitGalleryVap />,
  gifts: () => <KitGalleryGifts />,
  upload: () => <KitGalleryUpload />,
};

/**
 * The gallery page: an app bar naming the section, and the section's view below it. Ordinary
 * sections go into a scroll view whose test id carries the name, as in `kit-gallery-web`. The
 * paging list is placed directly in the background instead, because its refresh widget takes the
 * pull and the footer loading itself.
 */
export const RVKitGalleryPage = observer(function RVKitGalleryPage({ section }: { section: GallerySection }) {
  // The prop only seeds this state on the first render; later values arrive through the effect
  // below.
  const [shown, setShown] = useState(section);
  // Follows a changed prop, which `useState` alone would ignore. When `section` goes from 'bars'
  // to 'web', one render still shows 'bars', and the effect then sets 'web' and causes the next.
  useEffect(() => setShown(section), [section]);
  return (
    <TQBackgroundWidget testID="kit-gallery">
      <RVBaseAppBar
        title={`UI kit · ${shown}`}
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
        testID="gallery-bar"
      />
      {shown === 'paging' ? (
        <RVKitGalleryPagingList />
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID={`kit-gallery-${shown}`}>
          {SECTIONS[shown]()}
        </ScrollView>
      )}
    </TQBackgroundWidget>
  );
});

/**
 * Two state cells of 49% fit on a line, and the remaining 2% becomes the space between them. The
 * state boxes have a fixed height and clip what overflows, so each status view gets an area of the
 * same size.
 */
const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  center: { textAlign: 'center' },
  badgeCell: { alignItems: 'center', minWidth: 40, minHeight: 36, justifyContent: 'space-between' },
  giftBox: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 18 },
  states: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  stateCell: { width: '49%', marginBottom: 10 },
  stateBox: { height: 250, backgroundColor: CARD, borderRadius: 12, overflow: 'hidden', marginTop: 4 },
});
