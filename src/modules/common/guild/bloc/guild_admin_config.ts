// The permission editor's choice for one admin, on a copy of the admin's own list so that a
// cancelled change is never kept: the offered permissions toggled in tap order (the others kept),
// the admin type, whether confirm is enabled, and the save or removal.
import type { RVEvents } from '../../../../base/utils/events';
import type { StewardInfo } from '../../../../models/base/protobuf/generated/broker_pb';
import { GUILD_ADMIN_MEMBER_CHANGE, GuildAdminPowers } from './guild_admin_rules';

export const EDIT_MODE = 0;
export const DELETE_MODE = 1;

/** The permissions the editor offers, in order. */
export const OFFERED_POWERS: readonly number[] = [GuildAdminPowers.joinReview, GuildAdminPowers.invite];

export const POWER_TEXT_KEYS: Readonly<Record<number, string>> = {
  1: 'guild_admin_power_1',
  2: 'guild_admin_power_2',
  3: 'guild_admin_power_3',
  4: 'guild_admin_power_4',
};

export const ADMIN_TYPES = ['general', 'bd'] as const;

export interface GuildAdminConfigRepo {
  manageSteward(uid: number, permissions: readonly number[], roles: string): Promise<boolean>;
  delSteward(uid: number): Promise<boolean>;
}

export class GuildAdminConfig {
  permissions: number[];
  role: string;
  enabled: boolean;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly steward: StewardInfo,
    readonly mode: number,
    private readonly _repo: GuildAdminConfigRepo,
    private readonly _bus: RVEvents,
  ) {
    this.permissions = [...steward.permissions];
    this.role = steward.roles;
    this.enabled = mode === DELETE_MODE || this.permissions.length > 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }

  get uid(): number {
    return this.steward.userV3?.base?.uid ?? 0;
  }

  private _checkEnable(): void {
    this.enabled = this.mode === DELETE_MODE || (this.permissions.length > 0 && this.role.length > 0);
    this._changed();
  }

  togglePower(power: number): void {
    this.permissions = this.permissions.includes(power)
      ? this.permissions.filter((p) => p !== power)
      : [...this.permissions, power];
    this._checkEnable();
  }

  chooseRole(role: string): void {
    if (role === this.role) return;
    this.role = role;
    this._checkEnable();
  }

  /** Saves or removes; true when the server took it (the bus then hears of it). Nothing while disabled. */
  async confirm(): Promise<boolean> {
    if (!this.enabled) return false;
    const done =
      this.mode === DELETE_MODE
        ? await this._repo.delSteward(this.uid)
        : await this._repo.manageSteward(this.uid, this.permissions, this.role);
    if (done) this._bus.emit(GUILD_ADMIN_MEMBER_CHANGE);
    return done;
  }
}
