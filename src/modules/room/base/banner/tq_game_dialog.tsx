// The room game list sheet: a spinner until the list came, then the interactive, multi-player and
// lucky games in their sections, or a placeholder whose tap loads again.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { R } from '../../../../common/widgets/r';
import { BOTTOM_CENTER, TOP_CENTER } from '../../../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVDialogContext, rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import {
  gameCellPicture,
  TQGameCell,
  TQGameDialogOptions,
  TQGameDialogState,
  TQGameSection,
} from './tq_game_dialog_state';

/**
 * Used for the width of a section alone: 4 × 76 + 3 × 12 = 340. The row then wraps by itself at
 * the fifth cell, so the tile width, the gap and this count have to change together.
 */
const COLUMNS = 4;
const TILE_WIDTH = 76;
const GAP = 12;

export interface TQGameDialogProps {
  state: TQGameDialogState;
}

/**
 * Draws one game. Without a picture the tile stays empty, while the name and the lock still show.
 */
function GameCell({ cell, onPress, testID }: { cell: TQGameCell; onPress: () => void; testID: string }) {
  // Either null, a picture bundled with the "room" package, or an address to load; the presence of
  // `asset` tells the last two apart.
  const picture = gameCellPicture(cell);
  const size = 50;
  return (
    <Pressable onPress={onPress} style={[styles.cell, { width: TILE_WIDTH }]} testID={testID}>
      <View
        style={[styles.tile, { width: TILE_WIDTH, height: 55, borderRadius: S.r(8) }]}
        testID={`${testID}-tile`}
      >
        {picture === null
          ? null
          : 'asset' in picture
            ? R.img(picture.asset, { package: 'room', width: size, height: size, fit: 'cover' })
            : R.img(picture.url, { width: size, height: size, fit: 'cover' })}
        {cell.banner.isAllow ? null : (
          <View style={styles.lock} testID={`${testID}-locked`}>
            {R.img('game/img_Card_locked.webp', {
              package: 'room',
              width: TILE_WIDTH,
              height: 55,
              fit: 'cover',
            })}
          </View>
        )}
      </View>
      {/* The server's name of the game keeps its own direction. */}
      <RVOwnDirectionText
        style={[styles.label, { fontSize: S.sp(12), width: 60, marginTop: 4 }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`${testID}-label`}
      >
        {cell.banner.remark}
      </RVOwnDirectionText>
    </Pressable>
  );
}

/**
 * `index` counts the sections shown, not the kinds of game: with lucky games alone, theirs is
 * section 0. Cell numbers start again at 0 in each section, and the kind keeps their test ids
 * apart.
 */
function Section({
  section,
  state,
  index,
}: {
  section: TQGameSection;
  state: TQGameDialogState;
  index: number;
}) {
  return (
    <View style={styles.section} testID={`room-game-section-${index}`}>
      <Text
        style={[styles.title, { fontSize: S.sp(16), marginBottom: GAP }]}
        testID={`room-game-section-${index}-title`}
      >
        {R.string(section.titleKey)}
      </Text>
      <View style={styles.grid}>
        {section.cells.map((cell, i) => (
          <GameCell
            key={i}
            cell={cell}
            onPress={() => state.tap(cell)}
            testID={`room-game-${cell.kind}-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Reads the state's list inside an observer, so the sheet moves from spinner to sections or
 * placeholder as soon as an answer is stored.
 */
export const TQGameDialogView = observer(function TQGameDialogView({ state }: TQGameDialogProps) {
  // The view owns the running time of the state: loading starts once the sheet is mounted, and
  // unmounting disposes the state, so an answer that comes later is dropped.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Scaled values are worked out on each render and set inline; the style table below is built
  // once, when the module loads, and would keep the scale of that moment.
  const radius = S.r(12);
  let body;
  // Tested before `isEmpty`, which is false while no list has come. A load without an answer
  // leaves the list null, so the spinner stays.
  if (state.gameList === null) {
    body = (
      <View style={styles.spinner} testID="room-game-dialog-spinner">
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  } else if (state.isEmpty) {
    // As high as the sheet's minimum of 250, so the placeholder does not make the sheet taller.
    body = (
      <View style={{ height: 250 }}>
        <RVErrorDataWidget
          message={R.string('share_empty_list')}
          image="no_data.webp"
          imageSize={160}
          onTap={() => void state.loadData()}
          testID="room-game-dialog-empty"
        />
      </View>
    );
  } else {
    // The scroll view does not grow, so a short list gives a low sheet and a long one scrolls
    // within the height limit. With a bottom margin of 34 the last row ends 34 + 20 + 20 = 74
    // above the edge, the last 20 being the section's own margin.
    body = (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{
          paddingTop: 16,
          paddingBottom: RVScreenUtils.bottomMargin + 20,
        }}
      >
        {state.sections.map((section, i) => (
          <Section key={section.titleKey} section={section} state={state} index={i} />
        ))}
      </ScrollView>
    );
  }
  // The gradient comes first so that it lies behind the body, and the sheet clips it to the
  // rounded top corners.
  return (
    <View
      style={[styles.sheet, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
      testID="room-game-dialog"
    >
      <RVGradientBox
        gradient={{ colors: R.color.roomSheetBgGradientColors, begin: TOP_CENTER, end: BOTTOM_CENTER }}
        style={StyleSheet.absoluteFill}
      />
      {body}
    </View>
  );
});

export class TQGameDialog {
  /** The room's game list in a bottom sheet 250 to 0.7 of the screen high; completes when it closes. */
  static show(
    rid: number,
    context: RVDialogContext = rootDialogContext,
    options: Omit<TQGameDialogOptions, 'rid'> = {},
  ): Promise<unknown> {
    // Created outside the builder, so building the sheet again keeps the same state; a new one
    // would make the view dispose the old and load again.
    const state = new TQGameDialogState({ rid, ...options });
    return displayModalBottomSheet(
      (close) => {
        // Bound before the view exists, so the first tap on a cell can already close the sheet. It
        // closes without a result.
        state.bindClose(() => close());
        return <TQGameDialogView state={state} />;
      },
      context,
      { defineBarrierColor: 'transparent', disableTapDismissible: true, maxHeightRatio: 0.7 },
    );
  }
}

const styles = StyleSheet.create({
  sheet: { minHeight: 250, overflow: 'hidden' },
  spinner: { width: 100, height: 100, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 0 },
  // Four columns of tiles 12 apart, the grid centred across the sheet.
  section: { width: COLUMNS * TILE_WIDTH + (COLUMNS - 1) * GAP, alignSelf: 'center', marginBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: GAP, columnGap: GAP },
  cell: { alignItems: 'center' },
  tile: {
    backgroundColor: 'rgba(255,255,255,0.06)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  lock: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: '500' },
  label: { color: '#998387', fontWeight: '500', textAlign: 'center' },
});
