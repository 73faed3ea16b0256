// The couple links over the seat area: for each pair of seated users who share a relation, four
// small relation icons shuttle between their avatars. The overlay takes no touches.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { eventCenter, EventCallback } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { Frames } from '../../../../common/anim/frame_scheduler';
import { R } from '../../../../common/widgets/r';
import { useTextDirection } from '../../../../common/theme/rv_text_direction';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import { RVRoomController } from '../../rv_room_controller';
import { PositionOffset, RVRoomCommonUtil } from '../../utils/rv_room_common_util';
import { COUPLE_LINK_MS, CoupleLinkRunner } from './couple_link_animation';
import { CoupleLink, CouplePairFinder, CouplePoint, CouplePointOf } from './couple_pairs';

export { TQCoupleAnimation } from './couple_link_animation';

/** The bus events that rebuild the links. */
const REBUILD_EVENTS: readonly string[] = ['event.room.setting.mute.user', 'room.refresh'];

const ICON_SIDE = 25;

/** The icon of a relation type; none for an unknown type. */
export function coupleIconOf(type: number): string | null {
  switch (type) {
    case 1:
      return 'img_CPlineMotion_CP.webp';
    case 2:
      return 'img_CPlineMotion_Bro.webp';
    case 3:
      return 'img_CPlineMotion_Guimi.webp';
    default:
      return null;
  }
}

export interface TQRoomCoupleAnimationWidgetProps {
  start: CouplePoint;
  end: CouplePoint;
  durationMs?: number;
  type: number;
  testID?: string;
}

/** One link: four icons of its relation travelling between the two points. */
export function TQRoomCoupleAnimationWidget({
  start,
  end,
  durationMs = COUPLE_LINK_MS,
  type,
  testID,
}: TQRoomCoupleAnimationWidgetProps) {
  const [runner, setRunner] = useState<CoupleLinkRunner | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A link is made for its points: a moved pair comes under a new key, so a new view.
  const first = useRef({ start, end, durationMs });
  useEffect(() => {
    const made = first.current;
    const next = new CoupleLinkRunner(made.start, made.end, made.durationMs);
    for (const icon of next.icons) icon.controller.addListener(redraw);
    setRunner(next);
    next.start();
    return () => {
      for (const icon of next.icons) icon.controller.removeListener(redraw);
      next.dispose();
    };
  }, []);
  if (runner === null) return null;
  const side = S.h(ICON_SIDE);
  const image = coupleIconOf(type);
  return (
    <>
      {runner.icons.map((icon, i) => (
        <View
          key={i}
          style={[
            styles.icon,
            {
              start: icon.x,
              top: icon.y,
              width: side,
              height: side,
              opacity: icon.opacity,
              transform: [{ scale: icon.scale }],
            },
          ]}
          testID={testID === undefined ? undefined : `${testID}-icon-${i}`}
        >
          {image === null ? null : R.img(image, { package: 'room', width: side, height: side })}
        </View>
      ))}
    </>
  );
}

export interface TQRoomCoupleWidgetProps {
  /** The seat list (the room's by default). */
  seats?: () => readonly RVRoomPosition[];
  /** A seat avatar's box on screen (the room utilities' by default). */
  getPointByUid?: (uid: number) => PositionOffset;
  testID?: string;
}

const roomSeats = () => RVRoomController.to.micController.positions;
const roomPointOf = (uid: number) => RVRoomCommonUtil.getPointByUid(uid);

/** The couple links over the whole seat area. */
export function TQRoomCoupleWidget({
  seats = roomSeats,
  getPointByUid = roomPointOf,
  testID = 'room-couple-overlay',
}: TQRoomCoupleWidgetProps = {}) {
  const rtl = useTextDirection() === 'rtl';
  const overlay = useRef<View>(null);
  const mounted = useRef(false);
  const [finder] = useState(() => new CouplePairFinder());
  const [links, setLinks] = useState<readonly CoupleLink[]>([]);

  const rebuild = useCallback(() => {
    const view = overlay.current;
    if (view === null) return;
    view.measureInWindow((originX, originY) => {
      if (!mounted.current) return;
      try {
        const local: CouplePointOf = (uid) => {
          const point = getPointByUid(uid);
          return point.found ? { x: point.offset.x - originX, y: point.offset.y - originY } : null;
        };
        setLinks(finder.build(seats(), local));
      } catch (error) {
        logger.error('couple links not built', error);
      }
    });
  }, [finder, seats, getPointByUid]);

  // Builds on the next frame, once the seats of this one are laid out.
  const pending = useRef<(() => void) | null>(null);
  const scheduleRebuild = useCallback(() => {
    pending.current?.();
    pending.current = Frames.requestFrame(() => {
      pending.current = null;
      rebuild();
    });
  }, [rebuild]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pending.current?.();
      pending.current = null;
    };
  }, []);

  useEffect(() => {
    const onEvent: EventCallback = () => scheduleRebuild();
    eventCenter.addListeners(REBUILD_EVENTS, onEvent);
    return () => eventCenter.removeListeners(REBUILD_EVENTS, onEvent);
  }, [scheduleRebuild]);

  // The first build follows the overlay's first frame; later ones come from the bus events.
  const laidOut = useRef(false);
  const onFirstLayout = useCallback(() => {
    if (laidOut.current) return;
    laidOut.current = true;
    scheduleRebuild();
  }, [scheduleRebuild]);

  return (
    <View
      ref={overlay}
      pointerEvents="none"
      onLayout={onFirstLayout}
      style={[StyleSheet.absoluteFill, rtl ? styles.mirrored : null]}
      testID={testID}
    >
      {links.map((link) => (
        <TQRoomCoupleAnimationWidget
          key={link.key}
          start={link.start}
          end={link.end}
          durationMs={COUPLE_LINK_MS}
          type={link.type}
          testID={`${testID}-link-${link.key}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  // Icons placed from the leading edge land on the points measured from the left.
  mirrored: { transform: [{ scaleX: -1 }] },
});
