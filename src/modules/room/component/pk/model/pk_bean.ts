// The PK payload of the room configuration ("pk_data") and of the PK pushes. Values are read
// leniently: a bad number or text reads as its default, and a part of the wrong kind is left out
// with a logged error; nothing here throws on a payload.
import { logger } from '../../../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../../../base/utils/type_util';
import { systemTimers } from '../../../../../models/base/model/model_timers';

const int = (value: unknown): number => TypeUtils.parseInt(value);
const text = (value: unknown): string => TypeUtils.parseString(value);

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The object under `key`; null when missing, null and logged when it is of another kind. */
function partOf(map: JsonMap, key: string, owner: string): JsonMap | null {
  const value = map[key];
  if (!present(value)) return null;
  if (TypeUtils.isPlainMap(value)) return value;
  logger.error(`${owner}: "${key}" is not an object`);
  return null;
}

/** A list, or the JSON text of one; anything else is logged and reads as an empty list. */
function listOf(value: unknown, key: string, owner: string): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') {
    try {
      const decoded: unknown = JSON.parse(value);
      if (Array.isArray(decoded)) return decoded;
    } catch {
      // Logged below.
    }
  }
  logger.error(`${owner}: "${key}" is not a list`);
  return [];
}

/** The objects of a list; null items are skipped, items of another kind are logged and skipped. */
function itemsOf<T>(value: unknown, key: string, owner: string, read: (map: JsonMap) => T): T[] {
  const items: T[] = [];
  for (const item of listOf(value, key, owner)) {
    if (!present(item)) continue;
    if (TypeUtils.isPlainMap(item)) items.push(read(item));
    else logger.error(`${owner}: an item of "${key}" is not an object`);
  }
  return items;
}

/** The best supporter of a team. */
export class PKSupporter {
  uid = 0;
  /** Avatar link. */
  avatar = '';
  name = '';

  static fromJson(map: JsonMap): PKSupporter {
    const supporter = new PKSupporter();
    supporter.uid = int(map.uid);
    supporter.avatar = text(map.avatar);
    supporter.name = text(map.name);
    return supporter;
  }

  toJson(): JsonMap {
    return { uid: this.uid, avatar: this.avatar, name: this.name };
  }
}

/** One side of a PK. */
export class PKTeam {
  /** "red" or "blue". */
  type = '';
  /** The side's score. */
  currentCount = 0;
  /** Null when the payload names none. */
  supporter: PKSupporter | null = null;
  /** The shields the side holds. */
  currentPropsCount = 0;

  static fromJson(map: JsonMap): PKTeam {
    const team = new PKTeam();
    team.type = text(map.type);
    team.currentCount = int(map.current_count);
    const supporter = partOf(map, 'supporter', 'PK team');
    if (supporter !== null) team.supporter = PKSupporter.fromJson(supporter);
    team.currentPropsCount = int(map.current_props_count);
    return team;
  }

  get isRed(): boolean {
    return this.type === 'red';
  }

  get isBlue(): boolean {
    return this.type === 'blue';
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      type: this.type,
      current_count: this.currentCount,
      current_props_count: this.currentPropsCount,
    };
    if (this.supporter !== null) map.supporter = this.supporter.toJson();
    return map;
  }
}

/** A player of an ended PK and the PK points earned. */
export class PKUser {
  uid = 0;
  name = '';
  /** Avatar link. */
  icon = '';
  pkExp = 0;

  static fromJson(map: JsonMap): PKUser {
    const user = new PKUser();
    user.uid = int(map.uid);
    user.name = text(map.name);
    user.icon = text(map.icon);
    user.pkExp = int(map.pk_exp);
    return user;
  }

  toJson(): JsonMap {
    return { uid: this.uid, name: this.name, icon: this.icon, pk_exp: this.pkExp };
  }
}

/** The outcome of a PK, carried by the end push. */
export class PKEnd {
  /** 1 the red team won, 2 the blue team won, anything else a draw. */
  resultStatus = 0;
  /** Null when the payload has no "users". */
  users: readonly PKUser[] | null = null;

  static fromJson(map: JsonMap): PKEnd {
    const end = new PKEnd();
    end.resultStatus = int(map.result_status);
    if (present(map.users)) end.users = itemsOf(map.users, 'users', 'PK result', PKUser.fromJson);
    return end;
  }

  toJson(): JsonMap {
    const map: JsonMap = { result_status: this.resultStatus };
    if (this.users !== null) map.users = this.users.map((user) => user.toJson());
    return map;
  }
}

/** Counts the props read, so two of one user in one millisecond keep apart. */
let propsRead = 0;

/** One use of a PK prop. */
export class PKProps {
  constructor(
    readonly pid: number,
    /** The user who used it. */
    readonly uid: number,
    /** 1 is a bomb thrown at the other team. */
    readonly currentPropsType: number,
    /** 1 when the target team's shield stopped it. */
    readonly isBlock: number,
    readonly currentPropsCount: number,
    readonly currentPropsTeam: string,
    /** The uid, "/", the whole milliseconds since the epoch when it was read and a running count. */
    readonly localKey: string,
  ) {}

  static fromJson(map: JsonMap, nowMs: number = systemTimers.now()): PKProps {
    const uid = int(map.uid);
    propsRead += 1;
    return new PKProps(
      int(map.pid),
      uid,
      int(map.current_props_type),
      int(map.is_block),
      int(map.current_props_count),
      text(map.current_props_team),
      `${uid}/${Math.trunc(nowMs)}/${propsRead}`,
    );
  }

  get isBomb(): boolean {
    return this.currentPropsType === 1;
  }

  toJson(): JsonMap {
    return {
      pid: this.pid,
      uid: this.uid,
      current_props_type: this.currentPropsType,
      is_block: this.isBlock,
      current_props_count: this.currentPropsCount,
      current_props_team: this.currentPropsTeam,
      localKey: this.localKey,
    };
  }
}

/**
 * The state of one PK. A bean read from a payload has its id, status, theme and both counters
 * set (a missing number reads 0, a missing theme the empty text); a bean made empty has no status.
 */
export class PKBean {
  /** The PK id; sent back to the server as "pkid". */
  pid = 0;
  /** 0 ready, 1 running; null in an empty bean. */
  pkStatus: number | null = null;
  /** The link of the theme file (the seat layout). */
  pkTheme = '';
  /** Seconds left of the ready phase; counted down in place. */
  readyTime = 0;
  /** Seconds left of the running phase; counted down in place. */
  pkTime = 0;
  /** Shown joined without separator. */
  penalty: readonly string[] = [];
  /** Null when the payload has no "team". */
  team: readonly PKTeam[] | null = null;
  /** Carried by the end push. */
  result: PKEnd | null = null;
  /** Carried by the props push. */
  props: PKProps | null = null;

  /** A payload read into a bean; a value that is not an object is logged and gives an empty bean. */
  static fromJson(value: unknown, nowMs: number = systemTimers.now()): PKBean {
    const bean = new PKBean();
    if (!TypeUtils.isPlainMap(value)) {
      logger.error('PK: the payload is not an object');
      return bean;
    }
    bean.pid = int(value.pid);
    bean.pkStatus = int(value.pk_status);
    bean.pkTheme = text(value.pk_theme);
    bean.readyTime = int(value.ready_time);
    bean.pkTime = int(value.pk_time);
    if (present(value.penalty)) bean.penalty = listOf(value.penalty, 'penalty', 'PK').map(text);
    if (present(value.team)) bean.team = itemsOf(value.team, 'team', 'PK', PKTeam.fromJson);
    const result = partOf(value, 'result', 'PK');
    if (result !== null) bean.result = PKEnd.fromJson(result);
    const props = partOf(value, 'props', 'PK');
    if (props !== null) bean.props = PKProps.fromJson(props, nowMs);
    return bean;
  }

  /**
   * This state with a later payload merged in, as a new bean: the id, status, theme and counters of
   * `other` when set there, its penalty unless empty, its teams replacing those of the same type,
   * its result when set. A prop is never merged.
   */
  copy(other: PKBean): PKBean {
    const merged = new PKBean();
    const hasStatus = other.pkStatus !== null;
    merged.pid = hasStatus ? other.pid : this.pid;
    merged.pkStatus = hasStatus ? other.pkStatus : this.pkStatus;
    merged.pkTheme = hasStatus ? other.pkTheme : this.pkTheme;
    merged.readyTime = hasStatus ? other.readyTime : this.readyTime;
    merged.pkTime = hasStatus ? other.pkTime : this.pkTime;
    merged.penalty = other.penalty.length > 0 ? other.penalty : this.penalty;
    merged.team = this.team;
    if (other.team !== null && other.team.length > 0) {
      let teams = this.team ?? [];
      for (const team of other.team) teams = [...teams.filter((held) => held.type !== team.type), team];
      merged.team = teams;
    }
    merged.result = other.result ?? this.result;
    return merged;
  }

  /** The first team of that type, or null. */
  teamOf(type: 'red' | 'blue'): PKTeam | null {
    return this.team?.find((team) => team.type === type) ?? null;
  }

  /** The key/value form, for the debug log. */
  toJson(): JsonMap {
    const map: JsonMap = {
      pid: this.pid,
      pk_status: this.pkStatus,
      pk_theme: this.pkTheme,
      ready_time: this.readyTime,
      pk_time: this.pkTime,
      penalty: [...this.penalty],
    };
    if (this.team !== null) map.team = this.team.map((team) => team.toJson());
    if (this.result !== null) map.result = this.result.toJson();
    if (this.props !== null) map.props = this.props.toJson();
    return map;
  }
}
