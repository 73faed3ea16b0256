// Notifications shown from inside the app (no server push): show one with a payload text, and hear
// of taps on them.

export interface LocalNotificationChannel {
  /** The Android channel's id; the channel is created when it does not exist. */
  id: string;
  name: string;
  description: string;
}

export interface LocalNotificationRequest {
  /** A notification replaces the one shown under the same id. */
  id: number;
  title: string;
  body: string;
  /** Handed back when the notification is tapped. */
  payload: string;
  channel: LocalNotificationChannel;
}

export interface LocalNotificationSettings {
  /** The Android small icon's resource name. */
  androidSmallIcon: string;
}

/** Called with the tapped notification's payload (null when it carried none). */
export type NotificationTapHandler = (payload: string | null) => void;

export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings, onTap: NotificationTapHandler): Promise<boolean>;
  show(request: LocalNotificationRequest): Promise<void>;
}

export type RecordedNotificationCall =
  | { op: 'initialize'; settings: LocalNotificationSettings }
  | { op: 'show'; request: LocalNotificationRequest };

/** Records every call and keeps the shown notifications by id, as a notification area would. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly calls: RecordedNotificationCall[] = [];
  /** The notifications on show, by id. */
  readonly shown = new Map<number, LocalNotificationRequest>();
  private _onTap: NotificationTapHandler | null = null;

  async initialize(settings: LocalNotificationSettings, onTap: NotificationTapHandler): Promise<boolean> {
    this.calls.push({ op: 'initialize', settings });
    this._onTap = onTap;
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.calls.push({ op: 'show', request });
    this.shown.set(request.id, request);
  }

  /** The user taps the notification of the id; false when none is shown. */
  tap(id: number): boolean {
    const request = this.shown.get(id);
    if (request === undefined || this._onTap === null) return false;
    this.shown.delete(id);
    this._onTap(request.payload);
    return true;
  }
}
