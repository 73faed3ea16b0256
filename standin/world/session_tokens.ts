// The signed API's session tokens, kept in the world, so a restarted stand-in signs no one out.
import { World } from './world';

export class WorldSessionTokens extends Map<string, number> {
  private _world: World | null = null;

  constructor(world: World) {
    super();
    this._world = world;
    this.reload();
  }

  /** Reads the sessions again from the world (after the world was read from its file). */
  reload(): void {
    super.clear();
    for (const [token, uid] of this._world?.sessions() ?? []) super.set(token, uid);
  }

  override set(token: string, uid: number): this {
    super.set(token, uid);
    this._world?.putSession(token, uid);
    return this;
  }

  override delete(token: string): boolean {
    const had = super.delete(token);
    if (had) this._world?.deleteSession(token);
    return had;
  }

  override clear(): void {
    super.clear();
    this._world?.clearSessions();
  }
}
