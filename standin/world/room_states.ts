// The rooms' configuration versions and which rooms are closed, in the world. A room without a row
// (one the world gained after the rooms' states were added) is open at version 1.
import { World } from './world';

const FIRST_VERSION = 1;

export class WorldRoomStates {
  constructor(private readonly _world: World) {}

  /** The version the room's configuration answers. */
  configVersion(rid: number): number {
    const row = this._world.rows('SELECT config_version FROM room_states WHERE rid = ?', [rid])[0];
    return row ? Number(row.config_version) : FIRST_VERSION;
  }

  isClosed(rid: number): boolean {
    const row = this._world.rows('SELECT closed FROM room_states WHERE rid = ?', [rid])[0];
    return row ? Number(row.closed) !== 0 : false;
  }

  /**
   * Raises the room's configuration version by one and answers it; with `closed` the room is closed
   * or reopened in the same transaction.
   */
  nextVersion(rid: number, { closed }: { closed?: boolean } = {}): number {
    const version = this.configVersion(rid) + 1;
    const shut = closed ?? this.isClosed(rid);
    this._world.transact((run) =>
      run('INSERT OR REPLACE INTO room_states (rid, config_version, closed) VALUES (?, ?, ?)', [
        rid,
        version,
        shut ? 1 : 0,
      ]),
    );
    return version;
  }
}
