// The one-field editor's configurations: a caller registers one, gets its id, and opens the editor
// with that id once; the editor forgets the id when it closes. Also the editor's save rule.
import { logger } from '../../base/utils/logger';

export enum FormTypes {
  /** A one-line field. */
  input = 'input',
  /** A field of five lines. */
  textArea = 'textArea',
}

export type FormKeyboardType = 'default' | 'number-pad' | 'numeric' | 'email-address' | 'phone-pad';

export interface FormConfig {
  /** The full page's title. */
  readonly title: string;
  /** The field's first text, and what an unchanged text is compared with. */
  readonly value: string;
  readonly type: FormTypes;
  /** The limit of the weighted length; 16 when absent. */
  readonly maxLength: number | null;
  /** A note under the field on the full page. */
  readonly tip: string | null;
  readonly keyboardType: FormKeyboardType;
}

export interface FormConfigOptions {
  keyboardType?: FormKeyboardType;
  maxLength?: number | null;
  tip?: string | null;
  type?: FormTypes;
}

export const DEFAULT_FORM_MAX_LENGTH = 16;

/** The limit a configuration holds the field to. */
export function formMaxLength(config: FormConfig): number {
  return config.maxLength ?? DEFAULT_FORM_MAX_LENGTH;
}

/** Saving is possible once the text differs from the first value and is not blank. */
export function formCanSave(text: string, value: string): boolean {
  return text !== value && text.trim().length > 0;
}

export class RVFormConfigs {
  private static _map: Map<number, FormConfig> | null = null;
  private static _lastId = 0;

  /** Registers a configuration and returns its new id. */
  static config(
    title: string,
    value: string,
    {
      keyboardType = 'default',
      maxLength = null,
      tip = null,
      type = FormTypes.input,
    }: FormConfigOptions = {},
  ): number {
    const id = ++RVFormConfigs._lastId;
    RVFormConfigs._mapOf().set(id, Object.freeze({ title, value, type, maxLength, tip, keyboardType }));
    return id;
  }

  /** The configuration of an id, or null (logged) when it is not registered or was used already. */
  static lookUp(id: number): FormConfig | null {
    const config = RVFormConfigs._mapOf().get(id) ?? null;
    if (config === null) logger.warning(`form: no configuration for id ${id}, the editor closes`);
    return config;
  }

  /** Forgets an id; its editor has closed. */
  static remove(id: number): void {
    RVFormConfigs._mapOf().delete(id);
  }

  static has(id: number): boolean {
    return RVFormConfigs._mapOf().has(id);
  }

  private static _mapOf(): Map<number, FormConfig> {
    RVFormConfigs._map ??= new Map();
    return RVFormConfigs._map;
  }
}
