// The own profile's editors without their views: the nickname (weighted length 20, trimmed, bidi
// controls removed), the gender (1 male, 2 female) and the signature (weighted length 200, sent as
// typed). Each confirm sends one request at a time; a tap while one runs is dropped.
import { EditHelper } from '../../common/widgets/edit_helper';
import { RVUtils } from '../../common/widgets/rv_utils';
import type { UserInfoDataV2 } from '../../models/base/protobuf/generated/profile_getuserinfo_pb';

export const NAME_LIMIT = 20;
export const SIGN_LIMIT = 200;

export interface EditorDeps {
  /** POST "profile/updateuserinfo" {key, value}; true when the server took it. */
  profileSave(key: string, value: string): Promise<boolean>;
  /** GET "profile/updateuserinfo" with "manifesto"; true when the server took it. */
  updateManifesto(text: string): Promise<boolean>;
  toast(text: string): void;
  string(key: string): string;
  emit(name: string): void;
}

/** The name as it is sent: without the bidirectional controls, then trimmed. */
export function cleanName(text: string): string {
  return RVUtils.removeUnsupportedCharacters(text).trim();
}

class OneAtATime {
  running = false;

  async run<T>(work: () => Promise<T>): Promise<T | null> {
    if (this.running) return null;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}

export type ConfirmResult = 'saved' | 'unchanged' | 'refused' | 'tooLong' | 'busy';

export class NameEditor {
  constructor(
    private readonly _profile: UserInfoDataV2 | null,
    private readonly _d: EditorDeps,
  ) {}

  get initial(): string {
    return this._profile?.name ?? '';
  }

  async confirm(typed: string): Promise<ConfirmResult> {
    if (EditHelper.getStringLength(typed) > NAME_LIMIT) {
      this._d.toast(this._d.string('profile_edit_name_long_tip'));
      return 'tooLong';
    }
    const name = cleanName(typed);
    if (!(await this._d.profileSave('name', name))) return 'refused';
    if (this._profile) this._profile.name = name;
    return 'saved';
  }
}

export class GenderEditor {
  selected: number;

  constructor(
    readonly current: number | null,
    private readonly _onChange: ((sex: number) => void) | null,
    private readonly _d: EditorDeps,
  ) {
    this.selected = current ?? 1;
  }

  select(sex: number): boolean {
    if (sex === this.selected) return false;
    this.selected = sex;
    return true;
  }

  async confirm(): Promise<ConfirmResult> {
    if (this.selected === this.current) return 'unchanged';
    const sex = this.selected;
    if (!(await this._d.profileSave('sex', String(sex)))) return 'refused';
    this._d.emit('event.change.sex');
    this._onChange?.(sex);
    return 'saved';
  }
}

export class SignEditor {
  private readonly _once = new OneAtATime();

  constructor(
    private readonly _profile: UserInfoDataV2 | null,
    private readonly _d: EditorDeps,
  ) {}

  get initial(): string {
    return this._profile?.manifesto ?? '';
  }

  unchanged(text: string): boolean {
    return text === this.initial;
  }

  get saving(): boolean {
    return this._once.running;
  }

  async save(text: string, loading: { show(): void; dismiss(): void }): Promise<ConfirmResult> {
    const result = await this._once.run(async () => {
      loading.show();
      let ok: boolean;
      try {
        ok = await this._d.updateManifesto(text);
      } finally {
        loading.dismiss();
      }
      if (!ok) return 'refused' as const;
      if (this._profile) this._profile.manifesto = text;
      return 'saved' as const;
    });
    return result ?? 'busy';
  }
}

/** The gender row's text: "male" for 1, "female" for 2, else "profile_sex_other". */
export function sexDescription(sex: number, string: (key: string) => string): string {
  return string(sex === 1 ? 'male' : sex === 2 ? 'female' : 'profile_sex_other');
}
