// The guild information editor without its view, on three roads: create (the last step of founding
// a guild), re-edit (a refused application filed again, with its WhatsApp contact) and edit (the
// head changes the guild's logo, name and announcement).
import { ChangeNotifier } from '../../../base/utils/change_notifier';
import { EditHelper } from '../../../common/widgets/edit_helper';
import type { GuildEditInfoArgs } from './bloc/guild_main_bloc';
import { checkContact, splitContact } from './guild_contact';
import { TextController } from './widget/text_controller';

/**
 * Holds the editor's fields and decides when and how they are sent. Edits to the text fields and a
 * new logo lead to `change`, which recounts the texts, recomputes `canSubmit` and notifies the
 * view. `onNext` then either edits the existing guild or files an application, and closes the page
 * with a result on success. The mode is fixed at construction and decides which fields exist and
 * which ids are sent. Answers that arrive late are checked against `mounted` before the page is
 * closed.
 */
export const NAME_LIMIT = 30;
/** The toast after a guild is submitted: the same English text in every language. */
const SUBMITTED_TOAST = 'Submitted. Please wait for review';
export const DESC_LIMIT = 140;

export type EditMode = 'create' | 'reEdit' | 'edit';

/**
 * `isCreate` wins when both flags are set; with neither, the mode is 'edit'.
 */
export function editModeOf(args: Pick<GuildEditInfoArgs, 'isCreate' | 'reEdit'>): EditMode {
  if (args.isCreate) return 'create';
  return args.reEdit ? 'reEdit' : 'edit';
}

export interface GuildEditInfoDeps {
  /** The storage permission, the picker with a camera entry and the square crop: the image, or null. */
  pickLogo(): Promise<Uint8Array | null>;
  /** Uploads the image: calls one of the two. */
  upload(
    image: Uint8Array,
    onSuccess: (url: string) => void,
    onFailure: (reason: string) => void,
  ): Promise<void>;
  createGuild(
    logo: string,
    name: string,
    desc: string,
    contact: string,
    auditid: number | null,
    idCard: string | null,
    hostId: string | null,
  ): Promise<boolean>;
  editGuildInfo(bid: number, logo: string, name: string, desc: string): Promise<boolean>;
  showLoading(): Promise<void> | void;
  dismissLoading(): void;
  /** A text key's text as a toast. */
  toastKey(key: string): void;
  toastText(text: string): void;
  pickAreaCode(): Promise<string | null>;
  pop(result: Record<string, string>): void;
}

export class GuildEditInfoState extends ChangeNotifier {
  readonly mode: EditMode;
  readonly name = new TextController();
  readonly desc = new TextController();
  /**
   * Exists only in re-edit mode, like `number`; the view uses that to decide whether to draw the
   * WhatsApp input.
   */
  readonly areaCode: TextController | null = null;
  readonly number: TextController | null = null;
  logo: string;
  canSubmit = false;
  nameLength = 0;
  descLength = 0;
  mounted = true;
  /**
   * An arrow function keeps `this` when the controllers call it.
   */
  private readonly _change = () => this.change();

  constructor(
    readonly args: GuildEditInfoArgs,
    private readonly _deps: GuildEditInfoDeps,
  ) {
    super();
    this.mode = editModeOf(args);
    this.logo = args.avatar ?? '';
    // The texts are filled in before the listeners are added, so the single `change` at the end of
    // the constructor computes the first state with everything in place.
    if (args.name) this.name.text = args.name;
    if (args.desc) this.desc.text = args.desc;
    this.name.addListener(this._change);
    this.desc.addListener(this._change);
    if (this.mode === 'reEdit') {
      // '971-5012345' gives '971' and '5012345'; without a stored contact the fields start as
      // '966' and empty.
      const split = args.whatsapp ? splitContact(args.whatsapp) : splitContact('');
      this.areaCode = new TextController(split.areaCode);
      this.number = new TextController(split.number);
      this.areaCode.addListener(this._change);
      this.number.addListener(this._change);
    }
    this.change();
  }

  change(): void {
    this.nameLength = EditHelper.getStringLength(this.name.text);
    this.descLength = EditHelper.getStringLength(this.desc.text);
    let can = this.logo.length > 0 && this.name.text.trim().length > 0 && this.desc.text.trim().length > 0;
    if (this.mode === 'reEdit') {
      // The number only has to be non-empty here. With '12345' the button is enabled, and `onNext`
      // then answers with a toast, because 5 characters are fewer than 7.
      can &&=
        (this.areaCode?.text.length ?? 0) > 0 &&
        (this.number?.text.length ?? 0) > 0 &&
        this.args.idCard != null;
    }
    this.canSubmit = can;
    this.notifyListeners();
  }

  async onTap(): Promise<void> {
    const image = await this._deps.pickLogo();
    if (!image || !this.mounted) return;
    await this._deps.showLoading();
    await this._deps.upload(
      image,
      (url) => {
        this._deps.dismissLoading();
        // An empty URL keeps the previous logo.
        if (url.length === 0) return;
        this.logo = url;
        this.change();
      },
      (reason) => {
        this._deps.dismissLoading();
        if (reason.length > 0) this._deps.toastText(reason);
        else this._deps.toastKey('upload_error_retry');
      },
    );
  }

  async area(): Promise<void> {
    const code = await this._deps.pickAreaCode();
    // Setting the text fires the listener, so `change` runs without a call here.
    if (code && this.areaCode && code !== this.areaCode.text) this.areaCode.text = code;
  }

  async onNext(): Promise<void> {
    if (!this.canSubmit) return;
    const name = this.name.text.trim();
    const desc = this.desc.text.trim();
    if (this.logo.length === 0 || name.length === 0 || desc.length === 0) return;
    if (this.mode === 'edit') {
      await this._deps.showLoading();
      // `finally` closes the loading view even when the request throws; the error still reaches
      // the caller, and a false answer leaves the page open.
      let ok: boolean;
      try {
        ok = await this._deps.editGuildInfo(this.args.bid ?? 0, this.logo, name, desc);
      } finally {
        this._deps.dismissLoading();
      }
      if (!ok) return;
      this._deps.toastKey('base_save_success');
      // Popping after the page has gone would close another one, hence the test; the success toast
      // shows either way.
      if (this.mounted) this._deps.pop({ type: 'edit_success' });
      return;
    }
    let contact = this.args.contact ?? '';
    if (this.mode === 'reEdit') {
      const check = checkContact(this.areaCode?.text ?? '', this.number?.text ?? '');
      // A number of spaces passes the length test in `change` but is blank here, so it stops
      // without a message.
      if (check.kind === 'blank' || this.args.idCard == null) return;
      if (check.kind === 'short') {
        this._deps.toastKey('whatsapp_lint');
        return;
      }
      contact = check.contact;
    }
    await this._deps.showLoading();
    let ok: boolean;
    try {
      // The audit id and identity card go along only when filing again, the host id only when
      // creating; the rest are null.
      ok = await this._deps.createGuild(
        this.logo,
        name,
        desc,
        contact,
        this.mode === 'reEdit' ? (this.args.auditid ?? null) : null,
        this.mode === 'reEdit' ? (this.args.idCard ?? null) : null,
        this.mode === 'create' ? (this.args.hostId ?? null) : null,
      );
    } finally {
      this._deps.dismissLoading();
    }
    if (!ok || !this.mounted) return;
    this._deps.toastText(SUBMITTED_TOAST);
    // Hands the saved values back, so the opener can use them without loading them again.
    this._deps.pop({ type: 'create_success', avatar: this.logo, name, desc });
  }

  override dispose(): void {
    this.mounted = false;
    // The contact controllers are null outside re-edit, hence `c?.`.
    for (const c of [this.name, this.desc, this.areaCode, this.number]) c?.dispose();
    super.dispose();
  }
}
