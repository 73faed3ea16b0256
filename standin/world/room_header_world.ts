// What the room header shows of the world beside the room itself: the rooms' topic tags (the first
// one shows; the owner removes them) and the tier seasons the console sets. A room without a season
// of its own runs its tier season to the end of the month (UTC) while it has a tier.
import { tierSeasonLeft } from '../api/room_config_wire';
import { World } from './world';
import { WorldRoom } from './world_types';

/** The most topic tags a room keeps, and the longest tag. */
export const MAX_TOPIC_TAGS = 10;
export const MAX_TOPIC_TAG_CHARS = 40;

/** A tag list as the configuration and "room.tags_update" carry it. */
export type TagList = { name: string }[];

export interface TagParts {
  personal_tag: TagList;
  interest_tag: TagList;
}

export class WorldRoomHeader {
  constructor(private readonly _world: World) {}

  /** The room's topic tags in their order. */
  topicTags(rid: number): string[] {
    return this._world
      .rows('SELECT name FROM room_topic_tags WHERE rid = ? ORDER BY sort', [rid])
      .map((r) => String(r.name));
  }

  /** Replaces the room's topic tags. */
  setTopicTags(rid: number, names: readonly string[]): void {
    this._world.transact((run) => {
      run('DELETE FROM room_topic_tags WHERE rid = ?', [rid]);
      names.forEach((name, sort) =>
        run('INSERT INTO room_topic_tags (rid, sort, name) VALUES (?, ?, ?)', [rid, sort, name]),
      );
    });
  }

  /** Removes every topic tag of the room. */
  removeTopicTags(rid: number): void {
    this._world.transact((run) => run('DELETE FROM room_topic_tags WHERE rid = ?', [rid]));
  }

  /** The room's tags as the app reads them: the topic tags are its interest tags. */
  tagParts(rid: number): TagParts {
    return { personal_tag: [], interest_tag: this.topicTags(rid).map((name) => ({ name })) };
  }

  /** Whole seconds left of the room's tier season at `now` (ms); 0 for a room without a tier or season. */
  tierSeconds(room: WorldRoom, now: number): number {
    const row = this._world.rows('SELECT ends_at FROM room_tier_seasons WHERE rid = ?', [room.rid])[0];
    if (row) return Math.max(0, Math.floor((Number(row.ends_at) - now) / 1000));
    return room.tierValue > 0 ? tierSeasonLeft(now) : 0;
  }

  /** Ends the room's tier season at `endsAt` (ms), or with null at the end of the month again. */
  setTierSeason(rid: number, endsAt: number | null): void {
    this._world.transact((run) =>
      endsAt === null
        ? run('DELETE FROM room_tier_seasons WHERE rid = ?', [rid])
        : run('INSERT OR REPLACE INTO room_tier_seasons (rid, ends_at) VALUES (?, ?)', [rid, endsAt]),
    );
  }

  /** Sets the room's tier and its icon (a media path, "" for none). */
  setTier(rid: number, value: number, icon: string): void {
    this._world.transact((run) =>
      run('UPDATE rooms SET tier_value = ?, tier_icon = ? WHERE rid = ?', [value, icon, rid]),
    );
  }
}

/** The room's parts with the seconds of its tier season. */
export function withTierSeconds<P extends { config: { remaining_seconds: number } }>(
  parts: P,
  seconds: number,
): P {
  return { ...parts, config: { ...parts.config, remaining_seconds: seconds } };
}
