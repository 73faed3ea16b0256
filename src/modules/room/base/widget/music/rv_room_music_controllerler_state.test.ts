// The mini controller's state: the volume it shows, its redraws and the volume popup's anchor.
import { RVRoomMusicControllerlerWidgetState, volumeAnchorOr } from './rv_room_music_controllerler_state';

function state(volume: number, rect: { x: number; y: number } | null = { x: 300, y: 700 }) {
  return new RVRoomMusicControllerlerWidgetState(
    volume,
    () => 812,
    () => rect,
  );
}

describe('the music mini controller state', () => {
  it('updateVolume redraws only for a new volume, and 0 reads as muted', () => {
    const s = state(0.5);
    const redraws = jest.fn();
    s.addListener(redraws);
    s.updateVolume(0.5);
    expect(redraws).not.toHaveBeenCalled();
    s.updateVolume(0);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect([s.volume, s.muted]).toEqual([0, true]);
    s.updateVolume(0.2);
    expect([s.volume, s.muted]).toEqual([0.2, false]);
  });

  it('refresh redraws while shown and not after', () => {
    const s = state(1);
    const redraws = jest.fn();
    s.addListener(redraws);
    s.refresh();
    expect(redraws).toHaveBeenCalledTimes(1);
    s.dispose();
    s.refresh();
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it("anchors the popup at the button's left edge, 20 above its top; (180, 120) without a button", () => {
    expect(state(1).getVolumePositions()).toEqual({ x: 300, y: 132 });
    expect(volumeAnchorOr(state(1, null).getVolumePositions())).toEqual({ x: 180, y: 120 });
  });
});
