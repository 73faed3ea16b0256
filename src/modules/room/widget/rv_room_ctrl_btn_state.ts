// One room control button without its view: which picture it shows, its own disabled and
// selected values (taken again only when the bar gives other ones), its taps, and a gift button's
// answer to the bag panel being asked to open.
import { EventCallback, eventCenter, RVEvents } from '../../../base/utils/events';
import type { CtrlButtonHandle, WidgetBox } from './rv_room_bottom_ctrl_state';

export const BAG_OPEN_EVENT = 'BagPannel.Open';
const GIFT_TYPE = 'gift';

/** What the bar gives a button that its state reads. */
export interface CtrlBtnConfig {
  icon: string;
  /** Called with the selected value. */
  onTap: (selected: boolean) => void;
  disabled?: boolean;
  disabledIcon?: string | null;
  normalIconUrl?: string | null;
  onDisabledClick?: (() => void) | null;
  onOpenBag?: (() => void) | null;
  selected?: boolean;
  selectedIcon?: string | null;
  type?: string | null;
  /** The bus a gift button listens on. */
  events?: RVEvents;
}

/** The remote picture a gift button shows alone; null for any other button or an empty URL. */
export function ctrlButtonRemoteIcon(
  type: string | null | undefined,
  url: string | null | undefined,
): string | null {
  return type === GIFT_TYPE && url ? url : null;
}

/** The asset picture: the disabled icon while disabled, else the selected icon while selected, else the icon. */
export function ctrlButtonIcon(
  icons: { icon: string; disabledIcon?: string | null; selectedIcon?: string | null },
  disabled: boolean,
  selected: boolean,
): string {
  if (disabled && icons.disabledIcon) return icons.disabledIcon;
  if (selected) return icons.selectedIcon ? icons.selectedIcon : icons.icon;
  return icons.icon;
}

export class RVRoomCtrlBtnWidgetState implements CtrlButtonHandle {
  box: WidgetBox | null = null;
  private _disabled = false;
  private _selected = false;
  private _config: CtrlBtnConfig;

  /** The given disabled and selected become the state's before the first drawing. */
  constructor(config: CtrlBtnConfig) {
    this._config = config;
    this._disabled = config.disabled === true;
    this._selected = config.selected === true;
  }

  /** A gift button hears the bag event from its set-up to its release (the returned function). */
  initState(): () => void {
    if (this._config.type !== GIFT_TYPE) return () => undefined;
    const events = this._config.events ?? eventCenter;
    events.addListener(BAG_OPEN_EVENT, this._onBagOpen);
    return () => events.removeListener(BAG_OPEN_EVENT, this._onBagOpen);
  }

  /** The button was drawn again: other disabled or selected values replace both of the state's. */
  didUpdateWidget(config: CtrlBtnConfig): void {
    const old = this._config;
    this._config = config;
    if (
      (old.disabled === true) !== (config.disabled === true) ||
      (old.selected === true) !== (config.selected === true)
    ) {
      this._disabled = config.disabled === true;
      this._selected = config.selected === true;
    }
  }

  get disabled(): boolean {
    return this._disabled;
  }

  get selected(): boolean {
    return this._selected;
  }

  get remoteIcon(): string | null {
    return ctrlButtonRemoteIcon(this._config.type, this._config.normalIconUrl);
  }

  get icon(): string {
    return ctrlButtonIcon(this._config, this._disabled, this._selected);
  }

  /** A disabled button only tells its disabled callback. */
  onTap(): void {
    if (this._disabled) {
      this._config.onDisabledClick?.();
      return;
    }
    this._config.onTap(this._selected);
  }

  private readonly _onBagOpen: EventCallback = () => {
    if (this._config.type === GIFT_TYPE) this._config.onOpenBag?.();
  };
}
