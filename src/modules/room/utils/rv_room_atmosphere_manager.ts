// The holder of the room's atmosphere-sound player.

/** The atmosphere-sound player, made on first use; it plays nothing until the room music has one. */
export class RVRtcAudioPlayer {
  private static _instance: RVRtcAudioPlayer | null = null;

  isPlaying = false;
  enabled = true;

  static get instance(): RVRtcAudioPlayer {
    RVRtcAudioPlayer._instance ??= new RVRtcAudioPlayer();
    return RVRtcAudioPlayer._instance;
  }
}

export class RVRoomAtmosphereManager {
  /** Makes sure the player exists; the atmosphere never counts as music. */
  static isPlayingMusic(): boolean {
    void RVRtcAudioPlayer.instance;
    return false;
  }
}
