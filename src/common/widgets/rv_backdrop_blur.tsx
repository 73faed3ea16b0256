// A Gaussian blur of what lies behind a box. The browser's backdrop filter blurs whatever is drawn
// under the box. Android blurs a blur target: the `RVBlurTarget` of the nearest `RVBlurScope` (a
// page under its dialogs and sheets, the room under its bottom bar, the app under the toasts),
// drawn before the blur in the same window and never holding it.
import { BlurTargetView, BlurView } from 'expo-blur';
import { createContext, ReactNode, RefObject, useContext, useRef } from 'react';
import { PixelRatio, Platform, StyleProp, StyleSheet, View, ViewProps, ViewStyle } from 'react-native';

const ScopeTarget = createContext<RefObject<View | null> | null>(null);

/** Gives the blurs inside it the target its `RVBlurTarget` draws; a scope inside stands for this one. */
export function RVBlurScope({ children }: { children: ReactNode }) {
  const target = useRef<View>(null);
  return <ScopeTarget.Provider value={target}>{children}</ScopeTarget.Provider>;
}

export interface RVBlurTargetProps {
  children: ReactNode;
  /** The box of the target on Android; elsewhere the children are drawn in place, without a box. */
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
}

/**
 * What the scope's blurs blur on Android: its children, drawn as a target. A blur among them finds
 * no target unless it lies in a scope of its own: a target never holds a blur of itself.
 */
export function RVBlurTarget({ children, style, pointerEvents }: RVBlurTargetProps) {
  const target = useContext(ScopeTarget);
  const inside = <ScopeTarget.Provider value={null}>{children}</ScopeTarget.Provider>;
  if (Platform.OS !== 'android' || target === null) return inside;
  return (
    <BlurTargetView ref={target} style={style} pointerEvents={pointerEvents} collapsable={false}>
      {inside}
    </BlurTargetView>
  );
}

/**
 * Android's blur radius in device pixels for a sigma in logical ones (the renderer takes a sigma
 * of 0.57735 × radius + 0.5).
 */
export function androidBlurRadius(sigma: number, pixelRatio: number): number {
  return Math.max(1, (sigma * pixelRatio - 0.5) / 0.57735);
}

/**
 * The blur library (BlurView 3, under expo-blur) multiplies the radius it is given by the scale of
 * its snapshot before the renderer blurs.
 */
const BLUR_VIEW_SNAPSHOT_SCALE = 4;

/**
 * The blur view's reduction factor that gives the renderer the radius of a sigma, at an intensity
 * of 1: the view hands the library intensity ÷ factor, which it multiplies by its snapshot scale.
 */
export function androidBlurReduction(sigma: number, pixelRatio: number): number {
  return BLUR_VIEW_SNAPSHOT_SCALE / androidBlurRadius(sigma, pixelRatio);
}

/** The browser's blur of what lies behind a box; CSS blur() takes the deviation. */
export function webBackdropBlur(sigma: number): ViewStyle {
  return { backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` } as ViewStyle;
}

export interface RVBackdropBlurProps {
  /** The deviation of the Gaussian blur, the same on both axes. */
  sigma: number;
  /** A colour over the blur, under the children. */
  fill?: string;
  children?: ReactNode;
  /** The blurred box; round corners need `overflow: 'hidden'` to cut the blur too. */
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
}

/** The children over a blur of what lies behind their box. */
export function RVBackdropBlur({ sigma, fill, children, style, pointerEvents, testID }: RVBackdropBlurProps) {
  const target = useContext(ScopeTarget);
  if (Platform.OS === 'android' && target !== null) {
    // Its own tint takes the intensity as its opacity: an intensity of 1 leaves the colours over
    // the blur to the caller.
    return (
      <BlurView
        blurTarget={target}
        blurMethod="dimezisBlurView"
        intensity={1}
        blurReductionFactor={androidBlurReduction(sigma, PixelRatio.get())}
        tint="dark"
        style={style}
        pointerEvents={pointerEvents}
        testID={testID}
      >
        {fill !== undefined ? <View style={[StyleSheet.absoluteFill, { backgroundColor: fill }]} /> : null}
        {children}
      </BlurView>
    );
  }
  return (
    <View
      // A box's own background lies over what its backdrop filter draws.
      style={[Platform.OS === 'web' ? webBackdropBlur(sigma) : null, { backgroundColor: fill }, style]}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </View>
  );
}
