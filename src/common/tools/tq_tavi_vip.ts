// The nobility ranks, lowest first, and a rank's position among them.
export class TQTaviVip {
  static readonly vipLevel: readonly string[] = [
    'knight',
    'lord',
    'baron',
    'viscount',
    'earl',
    'marquis',
    'duke',
    'prince',
    'king',
    'emperor',
  ];

  /** The name without a trailing "_ex". */
  static subVip(name: string): string {
    return name.endsWith('_ex') ? name.slice(0, -3) : name;
  }

  /** The rank's position (a later one ranks higher); -1 when it is no rank. */
  static indexOf(name: string): number {
    return TQTaviVip.vipLevel.indexOf(TQTaviVip.subVip(name));
  }
}
