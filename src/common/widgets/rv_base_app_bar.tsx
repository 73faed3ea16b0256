// The top bar of the pages: the back button at the start (its image mirrored right to left), the
// title centred, the actions at the end, and the page's system-bar style while the page is shown.
import { ReactNode, useContext, useState } from 'react';
import { LayoutChangeEvent, Platform, Pressable, StyleSheet, Text, TextStyle, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DEFAULT_FONT_FAMILY } from '../../base/extension/text_ext';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { LIGHT_OVERLAY_STYLE, SystemUiOverlayStyle } from '../../platform/system_ui/system_chrome_types';
import { systemChrome } from '../../platform/system_ui/system_chrome';
import { appNavigator } from '../navigation/rv_navigator';
import { usePageVisibility } from '../navigation/rv_route_observer';
import { R } from './r';
import { useTextDirection } from '../theme/rv_text_direction';
import { textSize } from '../theme/rv_text_styles';

/** The bar's height without the status bar, and the width of its leading view. */
export const APP_BAR_HEIGHT = 56;
export const LEADING_WIDTH = 56;
export const BACK_IMAGE = 'tavi/btn_back_new.webp';
export const BACK_IMAGE_LIGHT = 'tavi/btn_back_h.webp';
/** The side padding of the toolkit's text button. */
const TEXT_BUTTON_PADDING = 8;

/**
 * How far the title moves toward the end from the middle of the room between the leading view and
 * the actions: to the bar's centre while the room allows, else as near it as the room allows.
 */
export function titleShift(leading: number, actions: number, room: number, title: number): number {
  const free = Math.max(0, (room - title) / 2);
  return Math.max(-free, Math.min(free, (actions - leading) / 2));
}

interface CommonProps {
  onBackPressedCallback?: (() => void) | null;
  backgroundColor?: string;
  systemUiOverlayStyle?: SystemUiOverlayStyle;
  testID?: string;
}

export interface RVBaseAppBarProps extends CommonProps {
  title?: string | null;
  titleColor?: string | null;
  actions?: readonly ReactNode[] | null;
  actionTitle?: string;
  onPressed?: (() => void) | null;
  actionStyle?: TextStyle | null;
  actionColor?: string | null;
  backPath?: string | null;
  backColor?: string | null;
  backLight?: boolean;
}

export interface RVBaseAppBarCustomProps extends CommonProps {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: readonly ReactNode[] | null;
  /** The title takes the bar's whole width, with no leading view. */
  titleStretched?: boolean;
}

/** The image of the back button: the caller's, else the light or the normal default. */
export function backImageOf(backPath: string | null | undefined, backLight: boolean): string {
  if (backPath) return backPath;
  return R.imagePath(backLight ? BACK_IMAGE_LIGHT : BACK_IMAGE);
}

/** The default style of the text action. */
export function defaultActionStyle(actionColor?: string | null): TextStyle {
  return {
    ...R.textStyle.appBarAction,
    color: actionColor ?? R.color.mainTextColor,
    fontFamily: DEFAULT_FONT_FAMILY,
  };
}

/** The back button's ink: a round splash over its tap area; the web, which has no ripple, shows it while pressed. */
const BACK_INK_COLOR = 'rgba(255, 255, 255, 0.2)';
const BACK_INK = { color: BACK_INK_COLOR, borderless: true, radius: LEADING_WIDTH / 2 } as const;
const backInkWhilePressed = Platform.OS !== 'android';

function BackButton({
  image,
  color,
  onPress,
  testID,
}: {
  image: string;
  color: string | null | undefined;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={BACK_INK}
      style={({ pressed }) => [
        styles.back,
        { paddingStart: S.w(16) },
        pressed && backInkWhilePressed ? styles.backPressed : null,
      ]}
      accessibilityRole="button"
      testID={testID}
    >
      {R.img(image, {
        width: S.w(35),
        height: S.w(35),
        color,
        matchTextDirection: true,
        testID: `${testID}-image`,
      })}
    </Pressable>
  );
}

interface BarProps extends CommonProps {
  leading: ReactNode | null;
  title: ReactNode;
  actions: readonly ReactNode[];
  backImage: string;
  backColor?: string | null;
  titleStretched?: boolean;
}

function Bar({
  leading,
  title,
  actions,
  backImage,
  backColor,
  titleStretched = false,
  onBackPressedCallback,
  backgroundColor = 'transparent',
  systemUiOverlayStyle = LIGHT_OVERLAY_STYLE,
  testID = 'app-bar',
}: BarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const [actionsWidth, setActionsWidth] = useState(0);
  const [room, setRoom] = useState(0);
  const [titleWidth, setTitleWidth] = useState(0);
  const direction = useTextDirection();
  usePageVisibility((visible) => {
    if (visible) systemChrome.setSystemUIOverlayStyle(systemUiOverlayStyle);
  });
  const onBack = () => {
    if (onBackPressedCallback) onBackPressedCallback();
    else appNavigator.pop();
  };
  // The title is centred on the bar while it fits between the leading view and the actions, else
  // it moves toward the narrower side; only a title wider than that whole room is cut.
  const shift = titleShift(LEADING_WIDTH, actionsWidth, room, titleWidth) * (direction === 'rtl' ? -1 : 1);
  if (titleStretched) {
    return (
      <View style={{ paddingTop: insets?.top ?? 0, backgroundColor }} testID={testID}>
        <View style={styles.bar} testID={`${testID}-title-room`}>
          <View style={styles.fill}>{title}</View>
        </View>
      </View>
    );
  }
  return (
    <View style={{ paddingTop: insets?.top ?? 0, backgroundColor }} testID={testID}>
      <View style={styles.bar}>
        <View style={styles.leading}>
          {leading ?? (
            <BackButton image={backImage} color={backColor} onPress={onBack} testID={`${testID}-back`} />
          )}
        </View>
        <View style={styles.fill} />
        <View
          style={styles.actions}
          onLayout={(event: LayoutChangeEvent) => setActionsWidth(event.nativeEvent.layout.width)}
          testID={`${testID}-actions`}
        >
          {actions.map((action, index) => (
            <View key={index} style={styles.action}>
              {action}
            </View>
          ))}
        </View>
        <View
          pointerEvents="box-none"
          style={[styles.title, { start: LEADING_WIDTH, end: actionsWidth }]}
          onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width)}
          testID={`${testID}-title-room`}
        >
          <View
            pointerEvents="box-none"
            style={[styles.titleBox, { transform: [{ translateX: shift }] }]}
            onLayout={(event: LayoutChangeEvent) => setTitleWidth(event.nativeEvent.layout.width)}
            testID={`${testID}-title-box`}
          >
            {title}
          </View>
        </View>
      </View>
    </View>
  );
}

function TitleText({ title, color, testID }: { title: string; color: string; testID: string }) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={{ color, fontSize: textSize(18), fontFamily: DEFAULT_FONT_FAMILY, fontWeight: '500' }}
      testID={testID}
    >
      {title}
    </Text>
  );
}

function RVBaseAppBarPlain({
  title,
  titleColor,
  actions,
  actionTitle = '',
  onPressed,
  actionStyle,
  actionColor,
  backPath,
  backColor,
  backLight = false,
  testID = 'app-bar',
  ...common
}: RVBaseAppBarProps) {
  let shown: readonly ReactNode[] = [];
  if (actions) shown = actions;
  else if (actionTitle.length > 0) {
    // A text button (its own 8 at each side, as the toolkit's) around the title with its end
    // padding of 4.
    shown = [
      <Pressable
        key="action"
        onPress={onPressed ?? undefined}
        style={[styles.textAction, { paddingHorizontal: TEXT_BUTTON_PADDING }]}
        testID={`${testID}-action`}
      >
        <Text style={[actionStyle ?? defaultActionStyle(actionColor), { paddingEnd: S.w(4) }]}>
          {actionTitle}
        </Text>
      </Pressable>,
    ];
  }
  return (
    <Bar
      {...common}
      testID={testID}
      leading={null}
      title={
        <TitleText
          title={title ?? ''}
          color={titleColor ?? R.color.mainTextColor}
          testID={`${testID}-title`}
        />
      }
      actions={shown}
      backImage={backImageOf(backPath, backLight)}
      backColor={backColor}
    />
  );
}

function RVBaseAppBarCustom({
  leading,
  title,
  actions,
  titleStretched = false,
  testID = 'app-bar',
  ...common
}: RVBaseAppBarCustomProps) {
  return (
    <Bar
      {...common}
      testID={testID}
      leading={leading ?? null}
      title={title ?? null}
      actions={actions ?? []}
      backImage={backImageOf(null, false)}
      titleStretched={titleStretched}
    />
  );
}

/** The standard app bar; `RVBaseAppBar.custom` takes its own leading view and title view. */
export const RVBaseAppBar = Object.assign(RVBaseAppBarPlain, { custom: RVBaseAppBarCustom });

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, height: APP_BAR_HEIGHT, justifyContent: 'center' },
  back: { width: LEADING_WIDTH, height: APP_BAR_HEIGHT, justifyContent: 'center', alignItems: 'flex-start' },
  backPressed: { backgroundColor: BACK_INK_COLOR, borderRadius: LEADING_WIDTH / 2 },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', height: APP_BAR_HEIGHT },
  action: { justifyContent: 'center', height: APP_BAR_HEIGHT },
  textAction: { justifyContent: 'center', height: APP_BAR_HEIGHT },
  title: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  titleBox: { maxWidth: '100%', alignItems: 'center' },
});
