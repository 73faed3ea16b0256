// Descriptors of the application's enumerations. Every enumeration is a string enum whose values are
// its member names; a descriptor adds what TypeScript enums lack: the enumeration's name (for the
// text form "Name.member"), the declared order, each member's position and the server-word lookup.

type EnumSource<E extends string> = Readonly<Record<string, E>>;

export class RVEnum<E extends string> {
  /** The members in declaration order. */
  readonly members: readonly E[];
  private readonly _positions: ReadonlyMap<E, number>;
  private readonly _byPosition: ReadonlyMap<number, E>;

  /**
   * `positions` gives the index of each member where the members do not fill the positions from 0 up
   * (the free positions belong to members the application never uses); by default a member's index
   * is its place in the declaration.
   */
  constructor(
    readonly name: string,
    source: EnumSource<E>,
    positions?: Readonly<Record<E, number>>,
  ) {
    this.members = Object.values(source);
    this._positions = new Map(this.members.map((m, i) => [m, positions ? positions[m] : i]));
    this._byPosition = new Map([...this._positions].map(([m, i]) => [i, m]));
  }

  /** "Name.member", the form logs print and server words are compared with. */
  text(member: E): string {
    return `${this.name}.${member}`;
  }

  /** The member's position (its index in the enumeration). */
  index(member: E): number {
    return this._positions.get(member) ?? -1;
  }

  /** The member at a position; undefined for a free or unknown position. */
  atIndex(index: number): E | undefined {
    return this._byPosition.get(index);
  }

  /** The member whose name is exactly `name`. */
  byName(name: string): E | undefined {
    return this.members.find((m) => m === name);
  }

  isMember(value: unknown): value is E {
    return typeof value === 'string' && (this.members as readonly string[]).includes(value);
  }

  /**
   * A server word as a member: the word lower-cased with every "-" removed, after the lower-cased
   * enumeration name and a dot, against each member's lower-cased text form; the first match wins.
   */
  fromWord(word: string | null | undefined): E | undefined {
    if (typeof word !== 'string') return undefined;
    const wanted = `${this.name.toLowerCase()}.${word.toLowerCase().split('-').join('')}`;
    return this.members.find((m) => this.text(m).toLowerCase() === wanted);
  }
}

/** An enumeration whose members stand for numbers of an outside party (the RTC vendor). */
export class RVValueEnum<E extends string> extends RVEnum<E> {
  private readonly _values: Readonly<Record<E, number>>;
  private readonly _byValue: ReadonlyMap<number, E>;

  constructor(
    name: string,
    source: EnumSource<E>,
    values: Readonly<Record<E, number>>,
    private readonly _unknown: E,
  ) {
    super(name, source);
    this._values = values;
    this._byValue = new Map(this.members.map((m) => [values[m], m]));
  }

  value(member: E): number {
    return this._values[member];
  }

  /** The member with that number; the unknown member when none has it. */
  fromValue(value: number): E {
    return this._byValue.get(value) ?? this._unknown;
  }
}
