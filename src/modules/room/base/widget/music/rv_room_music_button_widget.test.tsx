// The music chip: the icon without a song, the chip with the playing song's name, following a
// pushed "play" broadcast, and the tap that opens the playlist.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { RVScreenScaler } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { useDesignWindow } from '../../../../../common/testing/kit_resources';
import { FixedScreenMetrics } from '../../../../../platform/screen/screen_metrics';
import { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import {
  MusicPlay,
  MusicPlayDataSchema,
  MusicPlaySchema,
} from '../../../../../models/room/protobuf/generated/room_music_pb';
import { advance, has, roomViewKit } from '../../../testing/room_view_kit';
import { RVRoomMusicButtonWidget } from './rv_room_music_button_widget';

// Mounts the chip with a loader that resolves to a fixed answer, so each case picks its starting
// picture through the loaded record: null for the icon, a song for the capsule. The widget's
// effect starts its state, and once the promise has settled the cases read the pictures by test
// id. Later changes reach the mounted chip as events on the shared event center, not through new
// props.
roomViewKit();

/**
 * Sets the room id, which the widget hands to its state; the whole object goes to the tap
 * callback.
 */
function room(): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 7;
  return data;
}

/**
 * The id decides the picture: the widget shows the icon for ids below 1, so 42 gives the capsule.
 */
const playing = (songId: number, name: string): MusicPlay =>
  create(MusicPlaySchema, { success: true, data: create(MusicPlayDataSchema, { songId, name, img: '' }) });

/**
 * Returns the config it rendered with, so a case can compare it with what the tap callback
 * received.
 */
async function mount(answer: MusicPlay | null, onOpenPlaylist = jest.fn()) {
  const data = room();
  render(
    <RVRoomMusicButtonWidget
      roomConfigData={data}
      onOpenPlaylist={onOpenPlaylist}
      loader={() => Promise.resolve(answer)}
    />,
  );
  // The answer arrives in a promise, after the first render; without this wait a case could look
  // at the chip before the song is in.
  await advance(0);
  return { data, onOpenPlaylist };
}

// The marquee lays its line out once more to measure it; that copy holds the text alone.
const chipName = () => screen.getByTestId('room-music-chip-name-probe', { includeHiddenElements: true });

describe('the music chip', () => {
  // The first case changes the screen metrics for the whole module, so the window is put back
  // before the next case measures anything.
  afterEach(() => useDesignWindow());

  it('keeps its icon, disc and capsule in pixels on a screen twice the design', async () => {
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 750, height: 1624, devicePixelRatio: 3 }));
    // The scaler is refreshed after the new metrics are in place and before the mount whose styles
    // are read.
    RVScreenScaler.refresh();
    await mount(playing(42, 'Blue Night'));
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    // A scaled disc would read 54 here; 27 shows that it stays out of the scaling.
    expect(style('room-music-chip-disc')).toMatchObject({ width: 27, height: 27 });
    expect(style('room-music-chip-capsule')).toMatchObject({ start: 10, borderRadius: 15 });
    expect(style('room-music-button')).toMatchObject({ minHeight: 30 });
  });

  it('without a song is the music icon, and a tap opens the playlist of the room', async () => {
    const { data, onOpenPlaylist } = await mount(null);
    expect(has('room-music-entry-icon')).toBe(true);
    expect(has('room-music-chip-name')).toBe(false);
    fireEvent.press(screen.getByTestId('room-music-button'));
    // The arguments are compared by content, so an equal copy of the config would pass as well.
    expect(onOpenPlaylist).toHaveBeenCalledWith(data);
  });

  it('with the playing song shows its name on the turning disc, and a tap opens the playlist', async () => {
    const { onOpenPlaylist } = await mount(playing(42, 'Blue Night'));
    expect(has('room-music-entry-icon')).toBe(false);
    expect(chipName()).toHaveTextContent('Blue Night');
    expect(has('room-music-chip-disc')).toBe(true);
    fireEvent.press(screen.getByTestId('room-music-button'));
    expect(onOpenPlaylist).toHaveBeenCalledTimes(1);
  });

  it('a playing song without a name is labelled "Music"', async () => {
    await mount(playing(42, ''));
    expect(chipName()).toHaveTextContent('Music');
  });

  it('follows a pushed "play" broadcast and falls back to the icon when it stops', async () => {
    await mount(null);
    // The song travels as a JSON string inside the event, and act lets the redraw finish before
    // the name is read.
    act(() =>
      eventCenter.emit('room.broadcast', {
        type: 'play',
        playing: true,
        song: JSON.stringify({ id: 3, sid: 31, name: 'Rain', path: '', singer: '', songIconUrl: '' }),
      }),
    );
    expect(chipName()).toHaveTextContent('Rain');
    // The event still names the song, so it is the playing flag that has to bring the icon back.
    act(() =>
      eventCenter.emit('room.broadcast', {
        type: 'play',
        playing: false,
        song: JSON.stringify({ id: 3, sid: 31, name: 'Rain', path: '', singer: '', songIconUrl: '' }),
      }),
    );
    expect(has('room-music-chip-name')).toBe(false);
    expect(has('room-music-entry-icon')).toBe(true);
  });
});
