// The report and feedback form without its views: the attachments (at most six, running uploads
// counted), the parameters of "cloud/report" and "cloud/feedback", and the submit, which closes
// the form only when the server took it.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { ReportType } from '../../models/base/model/user_enums';

export const MAX_ATTACHMENTS = 6;

export interface ImageVideoItem {
  url: string;
  type: 'image';
}

/**
 * The reason is a position counted from zero, with -1 for none chosen. A null id means the route
 * gave none, and the two ids go different ways in the request: a null target is left out, a null
 * subject is sent as empty text.
 */
export interface ReportArgs {
  type: ReportType;
  targetUid: number | null;
  subjectId: number | null;
  reason: number;
  feedback: boolean;
  category: string | null;
}

/** The route's arguments, read leniently: an unknown kind is "Others". */
export function reportArgs(value: unknown): ReportArgs {
  const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  // Text such as "12" and fractions such as 1.5 become null, so no id is made out of a value of
  // another type.
  const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
  const type = Object.values(ReportType).includes(map.type as ReportType)
    ? (map.type as ReportType)
    : ReportType.Others;
  return {
    type,
    targetUid: int(map.targetUid),
    subjectId: int(map.subjectId),
    reason: int(map.reason) ?? -1,
    feedback: map.feedback === true,
    category: typeof map.category === 'string' ? map.category : null,
  };
}

export type ReportParams = { path: 'cloud/report' | 'cloud/feedback'; body: Record<string, string> };

/** What the form sends, or the text key of the toast that stops it. */
export function reportParams(
  args: ReportArgs,
  fields: { desc: string; contact: string; email: string; photos: readonly string[] },
  reasonCount: number,
): ReportParams | { refuse: string } {
  // Trimming serves this check alone; the text is sent with the spaces the user typed.
  if (fields.desc.trim().length === 0) return { refuse: 'reports_and_suggestions_details_empty' };
  // The body is a flat map of strings, so the addresses travel as JSON text: no pictures give
  // "[]".
  const photos = JSON.stringify(fields.photos);
  // Feedback returns before the reason check, so a reason of -1 does not stop it.
  if (args.feedback) {
    return {
      path: 'cloud/feedback',
      body: {
        desc: fields.desc,
        photos,
        cate: args.category ?? '',
        phone: fields.contact,
        email: fields.email,
      },
    };
  }
  // With 8 reasons the positions 0 to 7 pass; the -1 that reportArgs puts for a missing reason is
  // refused here.
  if (args.reason < 0 || args.reason >= reasonCount) return { refuse: 'choose_report_type' };
  // The server's types start at 1, so position 0 goes out as "1".
  const body: Record<string, string> = { type: String(args.reason + 1), desc: fields.desc, photos };
  if (args.targetUid !== null) body.to = String(args.targetUid);
  const subject = args.subjectId === null ? '' : String(args.subjectId);
  switch (args.type) {
    case ReportType.Room:
      body.rid = subject;
      break;
    case ReportType.Moment:
      body.tpid = subject;
      break;
    case ReportType.Comment:
      // No page opens a comment report with its comment's id; the subject stands for it.
      body.tpid = subject;
      body.cmtid = subject;
      break;
    case ReportType.FriendCard:
      body.category = '1';
      break;
    case ReportType.AbilityCard:
      body.report_type = 'ability';
      body.report_id = subject;
      break;
    // Other kinds, a user report among them, add no subject field.
    default:
      break;
  }
  return { path: 'cloud/report', body };
}

/**
 * The form counts each upload callback as one finished file, so a file must end in exactly one of
 * the two. A null from post means there was no usable answer, while success false is a refusal
 * whose msg can be shown.
 */
export interface ReportFormDeps {
  pickImages(count: number): Promise<readonly unknown[]>;
  upload(file: unknown, onSuccess: (url: string) => void, onFailure: (message: string) => void): void;
  post(path: string, body: Record<string, string>): Promise<{ success: boolean; msg: string } | null>;
  showLoading(status: string): void;
  dismissLoading(): void;
  toast(text: string): void;
  string(key: string, args?: readonly string[]): string;
  reasonCount(): number;
  close(): void;
}

export class TQReportForm {
  attachments: ImageVideoItem[] = [];
  /** Uploads started and not yet reported back. */
  pending = 0;
  submitting = false;
  private _closed = false;

  constructor(
    readonly args: ReportArgs,
    private readonly _d: ReportFormDeps,
  ) {
    makeObservable(this, {
      attachments: observableRef,
      pending: observable,
      submitting: observable,
      select: action,
      pickImages: action,
      _report: action,
    } as never);
  }

  /** Room left for pictures: the attached ones and those still uploading count. */
  get room(): number {
    // With 4 attached and 1 uploading, 6 - 4 - 1 leaves room for 1.
    return Math.max(0, MAX_ATTACHMENTS - this.attachments.length - this.pending);
  }

  get canAdd(): boolean {
    return this.room > 0;
  }

  select(item: ImageVideoItem, added: boolean): void {
    // The list is replaced, not changed in place, because it is observed by reference. Removal
    // compares objects, so of two items with the same address just the tapped one goes.
    this.attachments = added ? [...this.attachments, item] : this.attachments.filter((a) => a !== item);
  }

  async pickImages(): Promise<void> {
    const room = this.room;
    if (room <= 0) return;
    // Room is read again after the picker closes, since another pick may have taken places
    // meanwhile: 3 files chosen with 2 places left are cut to 2.
    const files = (await this._d.pickImages(room)).slice(0, this.room);
    // An empty choice must leave here: with no file, finish would not run and the loading sign
    // would stay up.
    if (files.length === 0 || this._closed) return;
    let done = 0;
    let failed = 0;
    this._report(() => (this.pending += files.length));
    this._d.showLoading(this._d.string('uploading'));
    // Runs once per file whatever its outcome, and the last one closes the loading sign. With 3
    // files and 1 failure, done reaches 3 and the toast names 1.
    const finish = () => {
      done++;
      this._report(() => (this.pending -= 1));
      if (done !== files.length) return;
      this._d.dismissLoading();
      if (failed > 0) this._d.toast(this._d.string('some_images_upload_failed', [String(failed)]));
    };
    for (const file of files) {
      this._d.upload(
        file,
        (url) => {
          // Pending drops before the picture is attached, so it is not counted twice against the
          // limit.
          finish();
          if (!this._closed) this.select({ url, type: 'image' }, true);
        },
        () => {
          // Raised before finish, because the last finish reads the count for its toast.
          failed++;
          finish();
        },
      );
    }
  }

  async submit(desc: string, contact: string): Promise<void> {
    if (this.submitting) return;
    const params = reportParams(
      this.args,
      { desc, contact, email: '', photos: this.attachments.map((a) => a.url) },
      this._d.reasonCount(),
    );
    // A refusal returns before submitting is set, so the user can correct the form and try again.
    if ('refuse' in params) {
      this._d.toast(this._d.string(params.refuse));
      return;
    }
    this._report(() => (this.submitting = true));
    try {
      const answer = await this._d.post(params.path, params.body);
      if (answer === null) {
        this._d.toast(this._d.string('data_error'));
      } else if (!answer.success) {
        this._d.toast(answer.msg.length > 0 ? answer.msg : this._d.string('data_error'));
      } else {
        this._d.toast(this._d.string('report_success_notice'));
        this._d.close();
      }
    } finally {
      // Runs on a thrown error too; otherwise the guard at the top would block further attempts.
      this._report(() => (this.submitting = false));
    }
  }

  dispose(): void {
    // Uploads still running can report after this; the flag keeps their pictures out of the closed
    // form.
    this._closed = true;
    this._d.dismissLoading();
  }

  /**
   * Registered as an action in the constructor. State changed after an await or in a callback goes
   * through here, since the calling action has ended by then.
   */
  private _report(change: () => void): void {
    change();
  }
}
