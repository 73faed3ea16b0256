// The on/off switch: a pill whose track is a gradient when on and one colour when off, blending
// while the thumb moves; the thumb follows a drag and widens while pressed. The switch shows the
// value it is given: a tap or a drag asks `onChanged`, and the thumb returns unless the owner
// passes the new value. Right to left, the on side is at the left.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  EasingFunction,
  GestureResponderEvent,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { R } from './r';
import { useTextDirection } from '../theme/rv_text_direction';
import {
  dragPosition,
  EdgeInsets,
  releaseFlips,
  SwitchBox,
  thumbRect,
  trackColors,
  ZERO_INSETS,
} from './tq_switch_geometry';
import { DRAG_SLOP } from './axis_drag';

export const POSITION_MS = 200;
export const REACTION_MS = 300;
/** A press shows as a tap's down only after this long, or at its release. */
export const TAP_DEADLINE_MS = 100;
const SYSTEM_GREEN = '#34C759';
/** react-native-web draws the thumb of an on switch in a colour of its own unless told. */
const WEB_ON_THUMB = { activeThumbColor: '#FFFFFF' } as object;

export interface SwitchGradient {
  colors: readonly string[];
  /** Positions of the colours (0 to 1); evenly spread when not given. */
  stops?: readonly number[];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

export interface TQCupertinoSwitchPlusProps {
  value: boolean;
  onChanged?: ((value: boolean) => void) | null;
  /** Kept for the callers; not drawn. */
  activeColor?: string;
  activeGradient?: SwitchGradient;
  /** The track's colour when off. */
  trackColor?: string;
  /** Accepted; the thumb is always white. */
  thumbColor?: string;
  dragStartBehavior?: 'start';
  switchWidth?: number;
  switchHeight?: number;
  /** Always zero. */
  switchPadding?: EdgeInsets;
  trackPadding?: EdgeInsets;
  testID?: string;
}

type Curve = 'linear' | 'ease';
const CURVES: Record<Curve, EasingFunction> = { linear: Easing.linear, ease: Easing.ease };

function useAnimatedNumber(initial: number): [Animated.Value, number] {
  const [animated] = useState(() => new Animated.Value(initial));
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const id = animated.addListener(({ value: v }) => setValue(v));
    return () => animated.removeListener(id);
  }, [animated]);
  return [animated, value];
}

function run(value: Animated.Value, from: number, to: number, fullMs: number, curve: Curve) {
  const animation = Animated.timing(value, {
    toValue: to,
    duration: fullMs * Math.abs(to - from),
    easing: CURVES[curve],
    useNativeDriver: false,
  });
  animation.start();
  return animation;
}

export function TQCupertinoSwitchPlus({
  value,
  onChanged,
  activeGradient,
  trackColor = '#E9E9EA',
  switchWidth = 51,
  switchHeight = 31,
  trackPadding = { left: 2, top: 2, right: 2, bottom: 2 },
  testID = 'switch',
}: TQCupertinoSwitchPlusProps) {
  const direction = useTextDirection();
  const box: SwitchBox = { switchWidth, switchHeight, switchPadding: ZERO_INSETS, trackPadding };
  const [position, p] = useAnimatedNumber(value ? 1 : 0);
  const [reaction, r] = useAnimatedNumber(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const needsPositionAnimation = useRef(false);
  const dragFrom = useRef<number | null>(null);
  // What the touch handlers read of the latest build.
  const latest = useRef({ value, onChanged, direction, box, p, r });
  useLayoutEffect(() => {
    latest.current = { value, onChanged, direction, box, p, r };
  });
  const running = useRef<Animated.CompositeAnimation[]>([]);

  const react = (forward: boolean) => {
    reaction.stopAnimation();
    running.current.push(run(reaction, latest.current.r, forward ? 1 : 0, REACTION_MS, 'ease'));
  };
  const resumePosition = (curve: Curve) => {
    needsPositionAnimation.current = false;
    position.stopAnimation();
    running.current.push(run(position, latest.current.p, latest.current.value ? 1 : 0, POSITION_MS, curve));
  };

  // A value changed without a drag slides eased; after a drag the rest of the way is linear.
  const previous = useRef(value);
  useEffect(() => {
    const changed = previous.current !== value;
    previous.current = value;
    if (needsPositionAnimation.current) resumePosition('linear');
    else if (changed) resumePosition('ease');
  });
  useEffect(
    () => () => {
      for (const animation of running.current) animation.stop();
    },
    [],
  );

  // Taps and horizontal drags both start with the press: the responder takes every touch. The
  // reaction starts at the tap's down (after its deadline or at the release) or at a drag's start.
  const startX = useRef(0);
  const tapDown = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reactNow = () => {
    if (tapDown.current === null) return;
    clearTimeout(tapDown.current);
    tapDown.current = null;
    react(true);
  };
  const dropTapDown = () => {
    if (tapDown.current !== null) clearTimeout(tapDown.current);
    tapDown.current = null;
  };
  useEffect(() => dropTapDown, []);
  const endDrag = () => {
    dragFrom.current = null;
    needsPositionAnimation.current = true;
    rebuild();
  };
  const handlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      startX.current = event.nativeEvent.pageX;
      needsPositionAnimation.current = false;
      dragFrom.current = null;
      dropTapDown();
      tapDown.current = setTimeout(reactNow, TAP_DEADLINE_MS);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const now = latest.current;
      const dx = event.nativeEvent.pageX - startX.current;
      if (dragFrom.current === null) {
        // A move within the platform's touch slop is still a tap.
        if (Math.abs(dx) < DRAG_SLOP) return;
        reactNow();
        position.stopAnimation();
        dragFrom.current = now.p;
      }
      position.setValue(dragPosition(now.box, dragFrom.current, dx, now.direction));
    },
    onResponderRelease: () => {
      const now = latest.current;
      if (dragFrom.current === null) {
        reactNow();
        react(false);
        now.onChanged?.(!now.value);
        return;
      }
      endDrag();
      if (releaseFlips(now.p, now.value)) now.onChanged?.(!now.value);
      react(false);
    },
    onResponderTerminate: () => {
      const pressed = tapDown.current === null;
      dropTapDown();
      if (dragFrom.current !== null) endDrag();
      if (pressed) react(false);
    },
  };

  const thumb = thumbRect(box, p, r, direction);
  const radius = switchHeight / 2;
  const active = activeGradient ?? { colors: [SYSTEM_GREEN, SYSTEM_GREEN] };
  const colors = trackColors(
    active.colors.length === 1 ? [active.colors[0], active.colors[0]] : active.colors,
    trackColor,
    p,
  );
  return (
    <View
      {...handlers}
      style={{ width: switchWidth, height: switchHeight }}
      accessible
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={() => onChanged?.(!value)}
      testID={testID}
    >
      <View
        style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}
        testID={`${testID}-track`}
      >
        <LinearGradient
          colors={colors as [string, string, ...string[]]}
          locations={active.stops ? ([...active.stops] as [number, number, ...number[]]) : undefined}
          start={active.start ?? { x: 0, y: 0.5 }}
          end={active.end ?? { x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
        <View
          style={[
            styles.thumb,
            {
              left: thumb.left,
              top: thumb.top,
              width: thumb.right - thumb.left,
              height: thumb.bottom - thumb.top,
              borderRadius: (thumb.bottom - thumb.top) / 2,
            },
          ]}
          testID={`${testID}-thumb`}
        />
      </View>
    </View>
  );
}

/** The drift-bottle filter's switch: the same view. */
export function RVSwitchWidget(props: TQCupertinoSwitchPlusProps) {
  return <TQCupertinoSwitchPlus {...props} />;
}

/** A settings row: the title and the platform's switch. */
export function RVSettingSwitchItemWidget({
  title,
  value,
  onChanged,
  testID = 'setting-switch',
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <View style={styles.settingRow} testID={testID}>
      <Text style={[styles.settingTitle, { color: R.color.mainTextColor }]} allowFontScaling={false}>
        {title}
      </Text>
      <Switch
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: '#FCBD28', false: '#E6E2DF' }}
        thumbColor="#FFFFFF"
        {...WEB_ON_THUMB}
        testID={`${testID}-switch`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.15), 0px 3px 1px rgba(0, 0, 0, 0.06)',
  },
  settingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  settingTitle: { fontSize: 16, flex: 1 },
});
