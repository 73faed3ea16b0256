// The app's bottom sheets on the dialog navigator: the modal sheet (a barrier colour, a height
// limit and three ways to restrict dismissal) and the paged sheet of the room and message panels.
// A sheet rises from the bottom edge with its route's animation, follows a drag down and closes
// when let go fast or less than half shown.
import { ReactElement, ReactNode, useContext, useRef, useState } from 'react';
import { LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { AnimationController } from '../anim/animation_controller';
import { R } from './r';
import { cssColor } from '../theme/tq_base_color';
import {
  DialogBuilder,
  DialogOpener,
  DialogRouteHandle,
  RVDialogContext,
  rootDialogContext,
  rvDialogNavigator,
  useDialogRoute,
} from '../navigation/rv_dialog_route';
import { draggedProgress, dragEndCloses, sheetMaxHeight, sheetOffset } from './tq_bottom_sheet_layout';
import { useListenable } from './use_listenable';
import { useAxisDrag } from './axis_drag';

export const SHEET_BARRIER_COLOR = cssColor(0x8a000000);

export interface ModalBottomSheetOptions {
  /** The barrier's style colour; black at 54 % unless given. */
  defineBarrierColor?: string | null;
  /** A tap on the barrier closes the sheet, and a drag down may close it (default true). */
  isBarrierDismissible?: boolean;
  /** A drag down may close the sheet (default: as `isBarrierDismissible`). */
  enableDrag?: boolean | null;
  /** Taps on blank parts of the sheet do not close it (default false). */
  disableTapDismissible?: boolean;
  /** The sheet may take the whole screen height, and its content keeps the top inset (default false). */
  fullscreenDialog?: boolean;
  /** The sheet's limit as a share of the page height (9/16 unless given). */
  maxHeightRatio?: number | null;
  /** Asked at each back key; false keeps the sheet open. */
  onWillPop?: (() => boolean) | null;
  /** Where the sheet opens (the app's dialog navigator unless given). */
  navigator?: DialogOpener;
  /** The sheet route's name and arguments. */
  name?: string | null;
  arguments?: unknown;
}

/**
 * Opens `builder`'s view as a modal bottom sheet (250 ms in, 200 ms out); completes with the value
 * the sheet is closed with, null when it is dismissed.
 */
export function displayModalBottomSheet<T>(
  builder: DialogBuilder<T>,
  context: RVDialogContext = rootDialogContext,
  options: ModalBottomSheetOptions = {},
): Promise<T | null> {
  const {
    defineBarrierColor,
    isBarrierDismissible = true,
    enableDrag = null,
    disableTapDismissible = false,
    fullscreenDialog = false,
    maxHeightRatio,
    onWillPop = null,
    navigator = rvDialogNavigator,
    name = null,
    arguments: args,
  } = options;
  return navigator.open<T>(context, {
    name,
    arguments: args,
    barrierDismissible: isBarrierDismissible,
    backDismissible: true,
    onWillPop,
    useSafeArea: false,
    barrierColor: defineBarrierColor ?? SHEET_BARRIER_COLOR,
    barrierLabel: R.string('modal_barrier_dismiss_label'),
    transition: 'custom',
    transitionDurationMs: 250,
    reverseTransitionDurationMs: 200,
    layout: 'fill',
    builder: (close) => (
      <SheetFrame
        draggable={enableDrag ?? isBarrierDismissible}
        closeOnBlankTap={!fullscreenDialog && !disableTapDismissible}
        keepTopInset={fullscreenDialog}
        limit={(page, screen) =>
          sheetMaxHeight({ pageHeight: page, screenHeight: screen, fullscreenDialog, maxHeightRatio })
        }
        radius={0}
        testID="modal-bottom-sheet"
      >
        {builder(close)}
      </SheetFrame>
    ),
  });
}

export interface PagedBottomSheetOptions {
  /** The barrier's style colour; black at 54 % unless given. */
  defineBarrierColor?: string | null;
  navigator?: DialogOpener;
}

/**
 * Opens `content` as the one page of a paged sheet: 350 ms in, 250 ms out, top corners of 16,
 * as tall as its content (below the top inset), closed by a drag down. Completes with the value
 * the content closes its route with (`useDialogRoute`), null when dismissed.
 */
export function displayPagedBottomSheet<T = unknown>(
  content: ReactNode,
  context: RVDialogContext = rootDialogContext,
  { defineBarrierColor, navigator = rvDialogNavigator }: PagedBottomSheetOptions = {},
): Promise<T | null> {
  return navigator.open<T>(context, {
    barrierDismissible: true,
    useSafeArea: false,
    barrierColor: defineBarrierColor ?? SHEET_BARRIER_COLOR,
    barrierLabel: R.string('modal_barrier_dismiss_label'),
    transition: 'custom',
    transitionDurationMs: 350,
    reverseTransitionDurationMs: 250,
    layout: 'fill',
    builder: () => (
      <PagedSheetFrame>
        <>{content}</>
      </PagedSheetFrame>
    ),
  });
}

function PagedSheetFrame({ children }: { children: ReactElement }) {
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  return (
    <SheetFrame
      draggable
      closeOnBlankTap={false}
      keepTopInset={false}
      limit={(page) => Math.max(0, page - top)}
      radius={16}
      testID="paged-bottom-sheet"
    >
      {children}
    </SheetFrame>
  );
}

interface SheetFrameProps {
  children: ReactNode;
  draggable: boolean;
  closeOnBlankTap: boolean;
  /** Whether the content keeps the top safe-area inset. */
  keepTopInset: boolean;
  /** The tallest the sheet may be, from the page and screen heights. */
  limit: (pageHeight: number, screenHeight: number) => number;
  radius: number;
  testID: string;
}

/** The sheet over the whole page: at the bottom, moved down by its route's animation. */
function SheetFrame({
  children,
  draggable,
  closeOnBlankTap,
  keepTopInset,
  limit,
  radius,
  testID,
}: SheetFrameProps) {
  const route = useDialogRoute();
  useListenable(route?.animation ?? null);
  const screenHeight = RVScreenUtils.height;
  const insets = useContext(SafeAreaInsetsContext);
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  const maxHeight = limit(pageHeight ?? screenHeight, screenHeight);
  const progress = route?.animation.value ?? 1;
  const dragStart = useRef(1);
  const shownHeight = height ?? maxHeight;
  const drag = useAxisDrag('y', {
    enabled: () => draggable && route !== null && !isClosing(route),
    onGrant: () => {
      if (route === null) return;
      route.animation.stop();
      dragStart.current = route.animation.value;
    },
    onMove: (dy) => {
      if (route === null || isClosing(route)) return;
      jumpTo(route.animation, draggedProgress(dragStart.current, dy, shownHeight));
    },
    onRelease: (_dy, vyPerMs) => {
      if (route === null || isClosing(route)) return;
      if (dragEndCloses(route.animation.value, vyPerMs * 1000)) route.close(null);
      else void route.animation.forward();
    },
  });
  const onPage = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.height;
    if (measured !== pageHeight) setPageHeight(measured);
  };
  const onSheet = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.height;
    if (measured !== height) setHeight(measured);
  };
  const contentInsets = insets ? { ...insets, top: keepTopInset ? insets.top : 0 } : insets;
  return (
    <View style={styles.page} pointerEvents="box-none" onLayout={onPage}>
      <View
        style={[
          styles.sheet,
          {
            maxHeight,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            transform: [{ translateY: sheetOffset(shownHeight, progress) }],
          },
        ]}
        onLayout={onSheet}
        testID={testID}
        {...(draggable ? drag : null)}
      >
        <SafeAreaInsetsContext.Provider value={contentInsets}>
          {closeOnBlankTap ? (
            <Pressable
              style={styles.content}
              onPress={() => route?.close(null)}
              accessible={false}
              testID={`${testID}-blank`}
            >
              {children}
            </Pressable>
          ) : (
            <View style={styles.content} testID={`${testID}-blank`}>
              {children}
            </View>
          )}
        </SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

/** Moves the sheet to a progress without animating (it follows the finger). */
function jumpTo(animation: AnimationController, progress: number): void {
  animation.value = progress;
}

/** A closed sheet no longer follows the finger. */
function isClosing(route: DialogRouteHandle): boolean {
  return route.closed;
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  content: { flexShrink: 1 },
});
