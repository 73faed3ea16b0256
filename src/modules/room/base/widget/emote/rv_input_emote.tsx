// One page of the emote panel: a grid of the tab's emotes; a tap sends (or selects) one.
import { ReactNode, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { R } from '../../../../../common/widgets/r';
import { FadeStop, RVFadeMask } from '../../../../../common/widgets/rv_fade_mask';
import { GiftItem, TQEmoteTabType } from '../../../../../repo/rv_emote_item';
import { InputEmoteDeps, TQInputEmoteState } from './tq_input_emote_state';

export const EMOTE_FRAME_BG = 'tavi/img_emoji_framebg.webp';
/** The grid fades out over its top and bottom twentieths, on the web too. */
const EDGE_FADE: readonly FadeStop[] = [
  [0, 0],
  [0.05, 1],
  [0.95, 1],
  [1, 0],
];

export interface RVRoomInputEmoteWidgetProps {
  type: TQEmoteTabType;
  onSelect: ((img: string) => void) | null;
  onSendSuccess: (() => void) | null;
  /** Closes the panel. */
  close: () => void;
  deps?: Partial<InputEmoteDeps>;
}

/** The framed cells are scaled; the pictures in them are logical pixels. */
function NetworkCell({ uri, testID }: { uri: string; testID: string }) {
  // Stays 54 on any screen width, while the frame around it grows; the spinner holds the place
  // until the network picture arrives.
  const side = 54;
  return (
    <View style={{ width: side, height: side }} testID={testID}>
      {R.img(uri, {
        width: side,
        height: side,
        fit: 'contain',
        placeholder: <ActivityIndicator size="small" />,
      })}
    </View>
  );
}

function FramedCell({ children, testID }: { children: ReactNode; testID: string }) {
  // Width scaling is used for both sides so the frame stays square: 74 becomes 76.96 on a screen
  // 390 wide. The background is laid absolutely behind the children, which are centred over it.
  const side = S.w(74);
  return (
    <View
      style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}
      testID={testID}
    >
      <View style={StyleSheet.absoluteFill}>
        {R.img(EMOTE_FRAME_BG, { package: 'room', width: side, height: side, fit: 'fill' })}
      </View>
      {children}
    </View>
  );
}

export function RVRoomInputEmoteWidget({ type, onSelect, close, deps }: RVRoomInputEmoteWidgetProps) {
  // Built once per mounted page, so the state keeps the type, callbacks and deps of the first
  // render; later changes to these props do not reach it. The panel keys its pages by tab type,
  // which gives each tab its own state.
  const [state] = useState(() => new TQInputEmoteState(type, { onSelect, close }, deps));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Subscribes before loading, so a change announced during the load already causes a redraw. On
  // unmount the flag is lowered as well as the subscription ended, which keeps a late notification
  // from redrawing a page that is gone.
  useEffect(() => {
    let shown = true;
    const unsubscribe = state.subscribe(() => {
      if (shown) redraw();
    });
    void state._loadData();
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [state]);

  // An item with an empty kind takes no cell, and the ones after it move up.
  const items = state.items.filter((item) => item.smallType.length > 0);
  const columns = type === TQEmoteTabType.LocalFree ? 7 : 4;
  // Builds one cell, with its body chosen by tab. Small free emotes fill the cell from the bundled
  // images, big ones show their still preview in a frame, and the remaining tab loads its pictures
  // from the network.
  const cell = (item: GiftItem, index: number) => {
    let body;
    // On a screen 390 wide the side is 390 / 7, about 55.7, the same as the cell's percentage
    // width as long as the panel spans the screen.
    if (type === TQEmoteTabType.LocalFree) {
      // The picture is the whole cell: seven to the panel's (the screen's) width.
      const side = RVScreenUtils.width / columns;
      body = R.img(item.img, {
        package: 'chat',
        width: side,
        height: side,
        fit: 'contain',
        testID: `emote-picture-${item.id}`,
      });
    } else if (type === TQEmoteTabType.LocalFreeBig) {
      body = (
        <FramedCell testID={`emote-frame-${item.id}`}>
          {R.img(item.preview ?? '', {
            package: 'chat',
            width: 50,
            height: 50,
            fit: 'contain',
            testID: `emote-picture-${item.id}`,
          })}
        </FramedCell>
      );
    } else {
      // Items of the "sports" kind show their cover; other kinds on this page show the image
      // itself.
      body = (
        <FramedCell testID={`emote-frame-${item.id}`}>
          <NetworkCell
            uri={item.smallType === 'sports' ? item.sportsCover : item.img}
            testID={`emote-picture-${item.id}`}
          />
        </FramedCell>
      );
    }
    // The index in the key keeps two items with the same ID apart. Width is a share of the row, 25
    // % for four columns and about 14.3 % for seven, so the wrapping row forms the grid, and the
    // square inside sets the row height.
    return (
      <Pressable
        key={`${item.id}-${index}`}
        testID={`emote-cell-${item.id}`}
        accessibilityRole="button"
        onPress={() => void state._send(item)}
        style={[styles.cell, { width: `${100 / columns}%` }]}
      >
        <View style={styles.square}>{body}</View>
      </Pressable>
    );
  };

  // The mask sits outside the scroll view, so the fade stays at the page's edges while the cells
  // move under it.
  return (
    <RVFadeMask stops={EDGE_FADE} style={styles.page} testID={`emote-page-${type}-fade`}>
      <ScrollView bounces testID={`emote-page-${type}`} contentContainerStyle={styles.grid}>
        {items.map(cell)}
      </ScrollView>
    </RVFadeMask>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  square: { width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
});
