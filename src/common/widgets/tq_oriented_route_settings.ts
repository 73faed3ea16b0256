// Route settings that mark a route as allowed in every screen orientation (the room password
// dialog opens with them). No name, no arguments.
export class TQOrientedRouteSettings {
  readonly name = null;
  readonly arguments = undefined;
  readonly allOrientations = true;

  private constructor() {}

  static all(): TQOrientedRouteSettings {
    return new TQOrientedRouteSettings();
  }

  static isOriented(settings: unknown): settings is TQOrientedRouteSettings {
    return settings instanceof TQOrientedRouteSettings;
  }
}
