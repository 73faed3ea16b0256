// The frame many dialogs put around their content: a tinted background over the whole screen and
// the content, animated in by fading or scaling, or rising from the bottom as a drawer. A tap on
// the background calls its callback; without one it does nothing (and reaches nothing behind).
import { ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnimationController, Curves } from '../anim/animation_controller';
import { useAnimationController } from '../anim/use_animation_controller';
import { cssColor } from '../theme/tq_base_color';
import { useListenable } from './use_listenable';

export enum BgAnim {
  fade = 'fade',
  scale = 'scale',
}

export enum ContentAnim {
  fade = 'fade',
  scale = 'scale',
  /** The content rises from the bottom edge as a `BottomDrawer`. */
  drawer = 'drawer',
}

export interface TQAnimationDialogProps {
  children?: ReactNode;
  onBgTap?: (() => void) | null;
  bgAnim?: BgAnim;
  contentAnim?: ContentAnim;
  /** Style colour of the background; black at 50 % unless given. */
  bgColor?: string;
  testID?: string;
}

export const ANIMATION_DIALOG_BG = cssColor(0x80000000);

export function TQAnimationDialog({
  children,
  onBgTap,
  bgAnim = BgAnim.fade,
  contentAnim = ContentAnim.scale,
  bgColor = ANIMATION_DIALOG_BG,
  testID = 'tq-animation-dialog',
}: TQAnimationDialogProps) {
  const scale = useAnimationController(220, { initialValue: 0.1 });
  const fade = useAnimationController(220);
  const drawer = useAnimationController(300);
  useEffect(() => {
    void scale.forward();
    void fade.forward();
    void drawer.forward();
  }, [scale, fade, drawer]);
  const scaleValue = Curves.decelerate(scale.value);
  const fadeValue = Curves.decelerate(fade.value);

  let content: ReactNode;
  if (contentAnim === ContentAnim.drawer) {
    content = (
      <View style={styles.bottom} pointerEvents="box-none">
        <BottomDrawer controller={drawer}>{children}</BottomDrawer>
      </View>
    );
  } else {
    const motion =
      contentAnim === ContentAnim.fade ? { opacity: fadeValue } : { transform: [{ scale: scaleValue }] };
    content = (
      <View style={[styles.center, motion]} pointerEvents="box-none" testID={`${testID}-content`}>
        {children}
      </View>
    );
  }
  const whole = bgAnim === BgAnim.fade ? { opacity: fadeValue } : { transform: [{ scale: scaleValue }] };
  return (
    <View style={[StyleSheet.absoluteFill, whole]} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: bgColor }]}
        onPress={() => onBgTap?.()}
        testID={`${testID}-bg`}
      />
      {content}
    </View>
  );
}

export interface BottomDrawerProps {
  children?: ReactNode;
  /** Runs 0 → 1 as the drawer opens. */
  controller: AnimationController;
  height?: number;
  testID?: string;
}

/** A box at the bottom growing from 0 to `height` with the controller; the content at most that high. */
export function BottomDrawer({
  children,
  controller,
  height = 100,
  testID = 'bottom-drawer',
}: BottomDrawerProps) {
  useListenable(controller);
  return (
    <View style={[styles.drawer, { height: height * controller.value }]} testID={testID}>
      <View style={[styles.drawerContent, { maxHeight: height }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end' },
  drawer: { alignSelf: 'stretch', overflow: 'hidden' },
  drawerContent: { alignSelf: 'flex-start' },
});
