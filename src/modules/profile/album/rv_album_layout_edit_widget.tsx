// The own album's cells in three columns with their upload and review overlays; approved photos
// are dragged over each other to reorder them (the list is edited in place, the page saves).
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { rImg } from '../../../common/widgets/rv_image';
import { RVUtils } from '../../../common/widgets/rv_utils';
import { base64Encode } from '../../../platform/codec/codec';
import { albumGeometry, cellIndexAt, dragTarget, DragImageBean, sortItem } from './album_state';

/**
 * Places the cells absolutely on a three-column grid and draws each one as an add button, a plain
 * photo or a draggable photo, depending on its flags. A drag lives in a ref while a state index
 * forces the redraws: the grant records where the cell started, moves map the finger to a slot and
 * reorder the caller's observable list at once, and the end clears the drag and calls `onDragEnd`.
 * Since the list is already in its new order by then, the caller just has to save it. Gesture
 * handlers outlive renders, so they take layout and callbacks from the `live` ref.
 */
export interface AlbumEditProps {
  cells: DragImageBean[];
  width: number;
  onAdd: () => void;
  onTap: (cell: DragImageBean) => void;
  onLongPress: (index: number) => void;
  /** A dragged photo (its index when the drag began) enters the target of `index`. */
  onWillAcceptWithDetails: (
    details: { data: number; offset: { x: number; y: number } },
    index: number,
  ) => void;
  onDragEnd: () => void;
}

/**
 * Shows the local bytes while the upload is unfinished and the remote photo after it. It is no
 * observer: it redraws along with PhotoCell, which reacts to `cell.state`.
 */
function CellPicture({ cell, side, testID }: { cell: DragImageBean; side: number; testID: string }) {
  // Base64-encoding a whole picture is costly, so it is redone when the upload state or the bytes
  // change, not on each redraw.
  const source = useMemo(() => {
    if (cell.uploadState === 1 && cell.localImage) {
      return { uri: `data:image/jpeg;base64,${base64Encode(cell.localImage)}` };
    }
    return null;
  }, [cell.uploadState, cell.localImage]);
  if (source) return <Image source={source} style={{ width: side, height: side }} resizeMode="cover" />;
  // The photo asked at 20 % of its size: the cells are a third of the screen wide.
  return rImg(RVUtils.imgPercent(RVUtils.getRemoteImgUrl(cell.url), 20), {
    width: side,
    height: side,
    fit: 'cover',
    isUrlResource: true,
    placeholder: <View style={[styles.placeholder, { width: side, height: side }]} />,
    testID: `${testID}-picture`,
  });
}

/**
 * An observer, so a change of the cell's state swaps the overlay: 3 shows the spinner, 4 the retry
 * text with the reason, 0 the review band, and other states the bare picture.
 */
const PhotoCell = observer(function PhotoCell({
  cell,
  side,
  onTap,
  onLongPress,
  testID,
}: {
  cell: DragImageBean;
  side: number;
  onTap: () => void;
  onLongPress?: () => void;
  testID: string;
}) {
  // While an upload runs (state 3) the press handler is undefined, so a tap cannot start another
  // flow on the cell. State 4 stays tappable because that tap is the retry.
  return (
    <Pressable
      onPress={cell.state === 3 ? undefined : onTap}
      onLongPress={onLongPress}
      style={[styles.photo, { width: side, height: side }]}
      testID={testID}
      accessibilityValue={{ now: cell.state }}
    >
      <CellPicture cell={cell} side={side} testID={testID} />
      {cell.state === 3 ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID={`${testID}-uploading`}>
          <ActivityIndicator color="#FFFFFF" size={16} />
          <Text style={styles.veilText}>{R.string('zk_profile_uploading')}</Text>
        </View>
      ) : cell.state === 4 ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID={`${testID}-failed`}>
          <Text style={styles.retryText}>{R.string('zk_profile_upload_click_reupload')}</Text>
          <View style={[styles.band, { backgroundColor: '#FF4267' }]}>
            <Text style={styles.bandText} numberOfLines={1}>
              {cell.reason ?? ''}
            </Text>
          </View>
        </View>
      ) : cell.state === 0 ? (
        <View style={[styles.band, { backgroundColor: 'rgba(0,0,0,0.5)' }]} testID={`${testID}-checking`}>
          <Text style={styles.bandText}>{R.string('zk_auth_checking')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

export const RVAlbumLayoutEditWidget = observer(function RVAlbumLayoutEditWidget({
  cells,
  width,
  onAdd,
  onTap,
  onLongPress,
  onWillAcceptWithDetails,
  onDragEnd,
}: AlbumEditProps) {
  // With a width of 375 the side is (375 - 32 - 24) / 3, about 106.3; three cells give that
  // height, four give 2 * 106.3 + 12, about 224.7.
  const { side, height } = albumGeometry(width, S.width, cells.length);
  // Uses the same 112 limit as `albumGeometry`, so the container's width and the cell sides come
  // from one value.
  const layoutWidth = width < 112 ? S.width : width;
  // The slot of the dragged cell, -1 when nothing is dragged. Setting it also triggers the render
  // that picks up changes of `drag`, since writing a ref renders nothing.
  const [movingIndex, setMovingIndex] = useState(-1);
  const [pan] = useState(() => new Animated.ValueXY());
  // touch: where the finger took the cell, from its top start corner.
  const drag = useRef<{
    /**
     * The slot at the start of the drag. It stays fixed, because the gesture's offsets are
     * measured from it, while `current` follows the cell through the reordered list.
     */
    origin: number;
    current: number;
    cell: DragImageBean;
    touch: { x: number; y: number };
  } | null>(null);
  // Must match the grid in `cellIndexAt`: with a side of 100, index 4 is column 1, row 1, so left
  // 128 and top 112.
  const at = (i: number) => ({ left: 16 + (i % 3) * (side + 12), top: Math.floor(i / 3) * (side + 12) });
  // The responders live as long as their cells: they read the current layout from here.
  const live = useRef({ cells, side, at, onDragEnd, onWillAcceptWithDetails });
  // Refreshed on each render. The album can swap in a new array on reload, and a responder still
  // holding the old one would reorder cells that are no longer shown.
  live.current = { cells, side, at, onDragEnd, onWillAcceptWithDetails };

  // Bound to the cell object and not to its index, which changes as the list is reordered.
  const responderFor = (cell: DragImageBean) =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      // Short movements stay with the Pressable as taps: 3 across and 3 down make 6 and do not
      // start a drag, 4 and 3 make 7 and do.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 6,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e, g) => {
        const i = live.current.cells.indexOf(cell);
        const touch = { x: e.nativeEvent.locationX - g.dx, y: e.nativeEvent.locationY - g.dy };
        drag.current = { origin: i, current: i, cell, touch };
        // Clears the offset left by the previous drag, or the floating copy would start away from
        // its slot.
        pan.setValue({ x: 0, y: 0 });
        setMovingIndex(i);
      },
      onPanResponderMove: (_e, g) => {
        const d = drag.current;
        if (!d) return;
        pan.setValue({ x: g.dx, y: g.dy });
        const { cells: list, side: s, at: place } = live.current;
        const start = place(d.origin);
        // The target under the finger.
        const finger = { x: start.left + d.touch.x + g.dx, y: start.top + d.touch.y + g.dy };
        const over = cellIndexAt(finger.x, finger.y, s, list.length);
        // A gap, the add cell or an unapproved photo sends the cell back to its origin. After a
        // move from 1 to 3, slot 3 holds the dragged photo itself, which is approved, so the
        // target stays 3.
        const target = dragTarget(list, d.origin, over);
        if (target !== d.current) {
          if (target !== d.origin)
            live.current.onWillAcceptWithDetails({ data: d.origin, offset: finger }, target);
          // Sorts from `current`, since earlier moves already shifted the cell: begun at 1, now at
          // 3 and heading for 2, it moves 3 to 2. A return to the origin is sorted too but not
          // announced.
          runInAction(() => sortItem(list, d.current, target));
          d.current = target;
          setMovingIndex(target);
        }
      },
      onPanResponderRelease: () => endDrag(),
      // An interrupted gesture ends like a release, because the list has already been changed and
      // still needs saving.
      onPanResponderTerminate: () => endDrag(),
    });
  const endDrag = () => {
    if (!drag.current) return;
    drag.current = null;
    setMovingIndex(-1);
    live.current.onDragEnd();
  };
  // One responder per cell object for the editor's life.
  const responders = useRef(new Map<DragImageBean, ReturnType<typeof PanResponder.create>>());
  const dragged = drag.current?.cell ?? null;

  return (
    <View style={{ width: layoutWidth, height }} testID="album-editor">
      {cells.map((cell, i) => {
        const testID = `album-cell-${i}`;
        const place = [styles.cell, at(i), { width: side, height: side }];
        // A refused cell (state 5) is drawn as an add button too, so tapping it starts a new
        // picture instead of opening that cell's actions.
        if (cell.isAdd || cell.state === 5) {
          return (
            <Pressable
              key={`add-${i}`}
              style={[place, styles.add, { borderColor: R.color.dividerColor }]}
              onPress={onAdd}
              testID="album-add"
            >
              {rImg('tavi/icon_add.webp', { package: 'profile', width: 32, height: 32 })}
            </Pressable>
          );
        }
        // Cells that are not approved get no responder and are no drop target, though a photo
        // dragged past them still shifts their index.
        if (cell.state !== 1) {
          return (
            <View key={`cell-${cell.id ?? i}-${i}`} style={place}>
              <PhotoCell cell={cell} side={side} onTap={() => onTap(cell)} testID={testID} />
            </View>
          );
        }
        let responder = responders.current.get(cell);
        if (!responder) {
          responder = responderFor(cell);
          responders.current.set(cell, responder);
        }
        // For a cell with an id the key leaves out the index, so the view that holds the running
        // gesture stays mounted while its slot changes. An empty gap stands in for the photo,
        // whose copy floats above the grid.
        return (
          <View key={`drag-${cell.id ?? i}`} style={place} {...responder.panHandlers}>
            {movingIndex === i && dragged === cell ? (
              <View style={{ width: side, height: side }} testID="album-gap" />
            ) : (
              <PhotoCell
                cell={cell}
                side={side}
                onTap={() => onTap(cell)}
                onLongPress={() => onLongPress(i)}
                testID={testID}
              />
            )}
          </View>
        );
      })}
      {dragged && drag.current ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.cell,
            at(drag.current.origin),
            { width: side, height: side, transform: pan.getTranslateTransform() },
          ]}
        >
          <PhotoCell cell={dragged} side={side} onTap={() => undefined} testID="album-dragged" />
        </Animated.View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
  add: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { borderRadius: 5, overflow: 'hidden' },
  placeholder: { backgroundColor: 'rgba(184,183,182,0.5)' },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', gap: 4 },
  veilText: { color: '#FFFFFF', fontSize: 10 },
  retryText: { color: '#FFFFFF', fontWeight: '500', textAlign: 'center', paddingHorizontal: 4 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  bandText: { color: '#FFFFFF', fontSize: 12 },
});
