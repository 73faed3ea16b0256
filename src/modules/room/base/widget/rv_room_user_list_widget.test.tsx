// The seat area picks the seat grid of the room's current game and follows its changes.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { TQThemePositionBase } from '../../../../models/room/model/tq_theme_position_base';
import { GameStatus, GameType, PKData } from '../../room_features';
import { advance, nativeMethods, roomViewKit } from '../../testing/room_view_kit';
import { RVRoomUserListWidget } from './rv_room_user_list_widget';
import { RoomGameData } from '../../../../models/room/model/room_game_data';

// Each grid as a marker with what it was given.
jest.mock('./rv_room_user_list_normal_widget', () => {
  // Jest lifts jest.mock calls above the imports, so the factory fetches react-native itself
  // instead of using a name imported by the file.
  const { Text } = jest.requireActual('react-native');
  return {
    RVRoomUserListNormalWidget: ({ positionList }: { positionList: unknown }) => (
      <Text testID="grid-normal">{String(positionList)}</Text>
    ),
  };
});
// The marker prints the layout's `b`, or "no theme" for null, so a case can read from the text
// which theme the PK grid was handed.
jest.mock('./rv_room_user_list_pk_widget', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    RVRoomUserListPKWidget: ({ themeBase }: { themeBase: { b: string } | null }) => (
      <Text testID="grid-pk">{themeBase === null ? 'no theme' : themeBase.b}</Text>
    ),
  };
});
jest.mock('./rv_user_list_game_widget', () => {
  const { Text } = jest.requireActual('react-native');
  return { RVUserListGameWidget: () => <Text testID="grid-game">game</Text> };
});
jest.mock('./tq_user_list_uno', () => {
  const { Text } = jest.requireActual('react-native');
  return { TQUserListUno: () => <Text testID="grid-uno">uno</Text> };
});

/**
 * A grid missing from this list would go unnoticed by shown(), so a new kind of grid needs its
 * marker's testID here as well.
 */
const GRIDS = ['grid-normal', 'grid-pk', 'grid-game', 'grid-uno'];

/** A room whose configuration has loaded. */
function loaded(): RVRoomConfigData {
  // A non-null config is what takes the widget past its empty placeholder.
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk' });
  return data;
}
/**
 * Returns every marker found, not just the first, so comparing with a one-item list also proves
 * that the other grids are absent.
 */
const shown = () => GRIDS.filter((id) => screen.queryByTestId(id) !== null);

roomViewKit();

beforeEach(() => GameStatus.initListener());

// The game and the PK theme layout live outside the component and outlast an unmount. Without this
// reset a case would start with the game of the one before, and the theme case could not count on
// "no theme" at first.
afterEach(() => {
  GameStatus.game = GameType.unknown;
  runInAction(() => (PKData.themeLayout = null));
});

describe('RVRoomUserListWidget', () => {
  it.each([
    ['unknown', 'grid-normal'],
    ['roulette', 'grid-normal'],
    ['uno', 'grid-uno'],
    ['roomGame', 'grid-game'],
    ['liar', 'grid-game'],
    ['pk', 'grid-pk'],
  ])('a room playing "%s" shows %s', (game, grid) => {
    // Rendering comes before the event, so each row checks that a mounted area follows the change,
    // not just that it reads the game once.
    render(<RVRoomUserListWidget configData={loaded()} />);
    act(() => eventCenter.emit('game_type_event', game));
    expect(shown()).toEqual([grid]);
  });

  it('shows no grid before the configuration has loaded', () => {
    render(<RVRoomUserListWidget configData={new RVRoomConfigData()} />);
    // expect.anything() does not match null, so this fails if the placeholder is missing as well
    // as if a grid is drawn.
    expect([shown(), screen.queryByTestId('room-seat-grid-empty')]).toEqual([[], expect.anything()]);
  });

  it('a valued web game shows the game grid even while PK runs', () => {
    const data = loaded();
    // The web game comes from the room data and PK from the game status, so both are in force at
    // once and the pick has to rank them.
    data.gameWeb = RoomGameData.fromJson({
      gameid: 2,
      sourceUrl: 'https://g.test/a',
      addr: 'wss://g.test/1',
    });
    render(<RVRoomUserListWidget configData={data} />);
    act(() => eventCenter.emit('game_type_event', 'pk'));
    expect(shown()).toEqual(['grid-game']);
  });

  it('goes back to the normal grid when the game ends', () => {
    render(<RVRoomUserListWidget configData={loaded()} />);
    // Separate act calls let the UNO grid be drawn before the game ends; in one call the two
    // changes could be drawn together.
    act(() => eventCenter.emit('game_type_event', 'uno'));
    act(() => eventCenter.emit('game_type_event', 'unknown'));
    expect(shown()).toEqual(['grid-normal']);
  });

  it("gives the PK grid the running PK's theme layout", () => {
    render(<RVRoomUserListWidget configData={loaded()} />);
    act(() => eventCenter.emit('game_type_event', 'pk'));
    expect(screen.getByTestId('grid-pk')).toHaveTextContent('no theme');
    const layout = TQThemePositionBase.fromJson({ b: 'arena.webp' });
    // The layout arrives after the PK grid is on screen, so the new text depends on the area
    // redrawing when the observable changes.
    act(() => runInAction(() => (PKData.themeLayout = layout)));
    expect(screen.getByTestId('grid-pk')).toHaveTextContent('arena.webp');
  });

  // The box is x, y, width, height as measured in the window, and a report is [y, height]: [0, 60,
  // 375, 240] gives [60, 240]. With width and height both 0 the column counts as not laid out and
  // nothing is reported.
  it.each([
    ['a grid with its size', [0, 60, 375, 240], [[60, 240]]],
    ['a grid with no size yet', [0, 0, 0, 0], []],
  ])('reports where it was laid out for %s', (_case, box, reports) => {
    // A plain function, not an arrow, because the measured view is reached through `this`; views
    // other than the seat column get no answer.
    nativeMethods.measureInWindow.mockImplementation(function (this: { props?: { testID?: string } }, done) {
      if (this.props?.testID === 'room-seat-column') done(...(box as [number, number, number, number]));
    });
    const heard: number[][] = [];
    render(<RVRoomUserListWidget configData={loaded()} onLayoutReport={(y, h) => heard.push([y, h])} />);
    // The handler ignores the event's numbers and measures the view itself, so the mocked box
    // decides what is reported.
    fireEvent(screen.getByTestId('room-seat-column'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: box[2], height: box[3] } },
    });
    // Nothing here waits for a frame, so the report that SeatColumn schedules after a redraw has
    // not come yet and a single entry is expected.
    expect(heard).toEqual(reports);
  });

  it('reports again when a row above it comes or goes and moves it without a new size', async () => {
    // The seat column sits under a 40-high tag row while one is shown.
    let tags = false;
    // `tags` is read at the time of measuring, so the top is 60 or 100 according to Page's latest
    // render.
    nativeMethods.measureInWindow.mockImplementation(function (this: { props?: { testID?: string } }, done) {
      if (this.props?.testID === 'room-seat-column') done(0, tags ? 100 : 60, 375, 240);
    });
    const bottoms: number[] = [];
    function Page() {
      const [shown, show] = useState(false);
      tags = shown;
      // Each render of Page passes a new configData and a new callback. With unchanged props the
      // observer component would skip the redraw, and the effect that measures in the next frame
      // would not run.
      return (
        <View>
          <Pressable testID="toggle" onPress={() => show(!shown)} />
          {shown ? <View testID="tag-row" style={{ height: 40 }} /> : null}
          <RVRoomUserListWidget configData={loaded()} onLayoutReport={(y, h) => bottoms.push(y + h)} />
        </View>
      );
    }
    render(<Page />);
    fireEvent(screen.getByTestId('room-seat-column'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 60, width: 375, height: 240 } },
    });
    fireEvent.press(screen.getByTestId('toggle'));
    // No layout event is sent after the press; the report has to come from the frame requested
    // after the redraw. The bottom edge is then 100 + 240 = 340, and 60 + 240 = 300 once the row
    // has gone.
    await act(async () => advance(20));
    expect(bottoms.at(-1)).toBe(340);
    fireEvent.press(screen.getByTestId('toggle'));
    await act(async () => advance(20));
    expect(bottoms.at(-1)).toBe(300);
  });

  it('reports nothing while the configuration has not loaded', () => {
    const heard: number[][] = [];
    render(
      <RVRoomUserListWidget
        configData={new RVRoomConfigData()}
        onLayoutReport={(y, h) => heard.push([y, h])}
      />,
    );
    // The placeholder is a bare view outside SeatColumn, so there is neither a layout handler nor
    // a scheduled frame that could report.
    expect(screen.queryByTestId('room-seat-column')).toBeNull();
    expect(heard).toEqual([]);
  });
});
