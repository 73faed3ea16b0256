// The contact step of founding a guild without its view: the WhatsApp contact and the host ids,
// then the information editor in create mode.
import { ChangeNotifier } from '../../../base/utils/change_notifier';
import type { PageResult } from './bloc/guild_main_bloc';
import { checkContact, DEFAULT_AREA_CODE } from './guild_contact';
import { TextController } from './widget/text_controller';

export interface GuildWhatsAppDeps {
  pickAreaCode(): Promise<string | null>;
  toast(key: string): void;
  dismissKeyboard(): void;
  pushEditInfo(contact: string, hostId: string): Promise<PageResult>;
  pop(result: Record<string, unknown>): void;
}

export class GuildWhatsAppState extends ChangeNotifier {
  readonly number = new TextController();
  readonly areaCode = new TextController(DEFAULT_AREA_CODE);
  readonly hostIds = new TextController();
  canNext = false;
  mounted = true;

  constructor(private readonly _deps: GuildWhatsAppDeps) {
    super();
    const check = () => this._checkCanNext();
    // One listener serves all three fields, because the button depends on them together.
    for (const c of [this.number, this.areaCode, this.hostIds]) c.addListener(check);
  }

  private _checkCanNext(): void {
    const can = this.number.text.length > 0 && this.areaCode.text.length > 0 && this.hostIds.text.length > 0;
    // Listeners hear only a flip of the answer, so further typing in an already complete form
    // triggers no redraw from here.
    if (can === this.canNext) return;
    this.canNext = can;
    this.notifyListeners();
  }

  async area(): Promise<void> {
    const code = await this._deps.pickAreaCode();
    // A null or empty pick keeps the current code, and picking the same code again writes nothing.
    if (code && code !== this.areaCode.text) this.areaCode.text = code;
  }

  async onNext(): Promise<void> {
    if (!this.canNext) return;
    const hostId = this.hostIds.text.trim();
    const check = checkContact(this.areaCode.text, this.number.text);
    // canNext counts raw characters, so a host id of spaces alone enables the button; trimmed, it
    // is empty and stops here without a toast.
    if (check.kind === 'blank' || hostId.length === 0) return;
    if (check.kind === 'short') {
      this._deps.toast('whatsapp_lint');
      return;
    }
    this._deps.dismissKeyboard();
    if (!this.mounted) return;
    const result = await this._deps.pushEditInfo(check.contact, hostId);
    // Any result other than 'create_success' leaves this step open with its input. The second
    // mounted check is needed because the page may have gone during the await.
    if (result && result.type === 'create_success' && this.mounted) this._deps.pop(result);
  }

  override dispose(): void {
    // Set before the controllers are disposed, so an onNext still waiting for the editor finds it
    // false.
    this.mounted = false;
    for (const c of [this.number, this.areaCode, this.hostIds]) c.dispose();
    super.dispose();
  }
}
