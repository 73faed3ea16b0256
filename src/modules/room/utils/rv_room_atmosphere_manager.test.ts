/*
 * Checks that asking about music creates the single shared player, and that the answer stays false
 * even while that player is marked as playing.
 */
import { RVRoomAtmosphereManager, RVRtcAudioPlayer } from './rv_room_atmosphere_manager';

test('asking about music makes the one atmosphere player, idle and enabled, and answers false', () => {
  expect(RVRoomAtmosphereManager.isPlayingMusic()).toBe(false);
  const player = RVRtcAudioPlayer.instance;
  expect([player.isPlaying, player.enabled]).toEqual([false, true]);
  player.isPlaying = true;
  expect(RVRoomAtmosphereManager.isPlayingMusic()).toBe(false);
  expect(RVRtcAudioPlayer.instance).toBe(player);
});
