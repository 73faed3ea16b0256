// The rooms' configuration versions and which rooms are closed, the options the rooms' staff saved,
// the rooms' security notices and their kinds (seat mode and room type), in the world. A room without
// a row (one the world gained after the rooms' states were added) is open at version 1, shows its
// public chat and is of the plain kind: seats taken freely, room type "auto".
import { World } from './world';

const FIRST_VERSION = 1;

/** The options a room's staff can save; a field left out keeps its value. */
export interface RoomOptionValues {
  /** 1 shows the room's public chat, 0 hides it. */
  displayMessage?: 0 | 1;
  /** The room's description ("manage/description"). */
  description?: string;
}

/** A room's security notice: its text, the link's label and the link (a path or an address). */
export interface RoomNotice {
  text: string;
  announce: string;
  url: string;
}

/** How a room's seats are taken: freely ("auto") or through the wait list and invitations ("lock"). */
export type SeatMode = 'auto' | 'lock';

/** The room type of a guard room, with guard seats. */
export const GUARD_ROOM_TYPE = 'radio-defend';

/** A room's kind: its seat mode and its room type (the configuration's "types"). */
export interface RoomKind {
  mode: SeatMode;
  types: string;
}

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

  /** 1 while the room shows its public chat, 0 once its staff switched it off. */
  displayMessage(rid: number): 0 | 1 {
    const row = this._world.rows("SELECT value FROM room_options WHERE rid = ? AND key = 'display_message'", [
      rid,
    ])[0];
    return row && String(row.value) === '0' ? 0 : 1;
  }

  /** Saves the options in one transaction. */
  saveOptions(rid: number, values: RoomOptionValues): void {
    this._world.transact((run) => {
      if (values.displayMessage !== undefined) {
        run("INSERT OR REPLACE INTO room_options (rid, key, value) VALUES (?, 'display_message', ?)", [
          rid,
          String(values.displayMessage),
        ]);
      }
      if (values.description !== undefined) {
        run('UPDATE rooms SET description = ? WHERE rid = ?', [values.description, rid]);
      }
    });
  }

  /** The room's seat mode and room type. */
  kind(rid: number): RoomKind {
    const row = this._world.rows('SELECT mode, types FROM room_kinds WHERE rid = ?', [rid])[0];
    if (!row) return { mode: 'auto', types: 'auto' };
    return { mode: String(row.mode) === 'lock' ? 'lock' : 'auto', types: String(row.types) };
  }

  /** The room's security notice, or null for none. */
  notice(rid: number): RoomNotice | null {
    const row = this._world.rows('SELECT text, announce, url FROM room_notices WHERE rid = ?', [rid])[0];
    return row ? { text: String(row.text), announce: String(row.announce), url: String(row.url) } : null;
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
