// The host contract page's rules without views: the opening sequence (result report, then the
// agreement prompt), what the lower block and the badge show, the sheets' choices, and the service
// agreement's address, headers and countdown.
import type {
  BrokerContractInfo,
  BrokerContractInfoRsp,
  BrokerContractMonthInfo,
  BrokerNewContractInfo,
} from '../../../../models/base/protobuf/generated/broker_pb';
import { keepLeftToRight } from '../../../../common/theme/rv_text_direction';

/** The waits of the contract pages, replaceable in tests. */
export interface ContractClock {
  now(): number;
  delay(ms: number): Promise<void>;
  /** Calls `tick` every `ms` until the returned stop is called. */
  every(ms: number, tick: () => void): () => void;
}

export const systemClock: ContractClock = {
  now: () => Date.now(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export const AGREEMENT_PREF = 'guild_agreement_first_0pen';
export const CONTRACT_CHANGE_EVENT = 'event.guild.contract.change';

// ---- opening --------------------------------------------------------------------------------

/** What the opening sequence needs of the page around it. */
export interface ContractOpening {
  load(): Promise<BrokerContractInfoRsp | null>;
  /** The page is still shown. */
  mounted(): boolean;
  /** Keeps the answer and redraws. */
  show(answer: BrokerContractInfoRsp | null): void;
  /** Shows the result dialog and settles when it is closed. */
  showResult(info: BrokerContractInfo): Promise<void>;
  closePage(): void;
  agreed(): boolean;
  openAgreement(): void;
  clock: ContractClock;
}

/** The review result is reported once: a decision (`status` not 0) not yet shown. */
export function hasResultToShow(info: BrokerContractInfo): boolean {
  return info.status !== 0 && info.showResult;
}

/** A rejected renewal closes the page after its report. */
export function isRejectedRenewal(next: BrokerNewContractInfo | undefined): boolean {
  return next?.status === 2 && next.cate === 'renew';
}

/** Load, then after 300 ms the result dialog, then after 500 ms the agreement prompt. */
export async function runContractOpening(page: ContractOpening): Promise<void> {
  const answer = await page.load();
  if (!page.mounted()) return;
  page.show(answer);
  if (answer === null) return;
  await page.clock.delay(300);
  const info = answer.data;
  if (info && hasResultToShow(info) && page.mounted()) {
    await page.showResult(info);
    if (isRejectedRenewal(info.newContract) && page.mounted()) {
      page.closePage();
      return;
    }
  }
  await page.clock.delay(500);
  if (page.mounted() && !page.agreed()) page.openAgreement();
}

// ---- what the page shows ---------------------------------------------------------------------

export type LowerBlock = 'none' | 'noRenewal' | 'renewal' | 'newContract';

export function lowerBlock(answer: BrokerContractInfoRsp | null): LowerBlock {
  if (answer === null) return 'none';
  const next = answer.data?.newContract;
  const cate = next?.cate ?? '';
  const status = next?.status ?? 0;
  if (cate === 'norenew') return 'noRenewal';
  if (status === 0 && cate === 'renew') return 'renewal';
  if (status === 1 && cate === 'renew') return 'newContract';
  return 'none';
}

/** The "Reviewing" badge: a period change under review. */
export function showsReviewingBadge(answer: BrokerContractInfoRsp | null): boolean {
  const next = answer?.data?.newContract;
  return next?.status === 0 && next.cate === 'm';
}

/** Any value but 0 is the automatic renewal. */
export function renewWayKey(isAutoSign: number): string {
  return isAutoSign !== 0 ? 'guild_contract_way_auto' : 'guild_contract_way_self';
}

// ---- the sheets -----------------------------------------------------------------------------

/** The period sheet's option: the current period may always be chosen back. */
export function periodCanSelect(option: BrokerContractMonthInfo, currentMonths: number): boolean {
  return option.canSelect === 1 || option.monthNum === currentMonths;
}

/** The selection of a sheet: apply is enabled only for a value other than the contract's. */
export class SheetChoice {
  selected: number;

  constructor(readonly current: number) {
    this.selected = current;
  }

  get canApply(): boolean {
    return this.selected !== this.current;
  }

  /** false when nothing changed (no redraw). */
  select(value: number): boolean {
    if (value === this.selected) return false;
    this.selected = value;
    return true;
  }
}

/** The option the period request sends: the first whose months are the selected ones. */
export function chosenOption(
  options: readonly BrokerContractMonthInfo[] | undefined,
  months: number,
): BrokerContractMonthInfo | undefined {
  return options?.find((o) => o.monthNum === months);
}

// ---- the service agreement ------------------------------------------------------------------

export const AGREEMENT_PAGE = 'host-service-agreement-update.html';
export const AGREEMENT_SECONDS = 15;

/** The operator's content host (a setting of the build). */
export const CONTENT_HOST = (process.env.EXPO_PUBLIC_CONTENT_HOST ?? '').trim() || 'h5.lumeno.app';

export function defaultAgreementUrl(host: string = CONTENT_HOST): string {
  return `https://${host}/${AGREEMENT_PAGE}?fontColor=ffcfd8`;
}

/**
 * The address to load: the given one, else (empty) the default one. Only a web address is
 * loaded: another scheme from outside ("javascript:") gets the default one too.
 */
export function agreementAddress(given: string, host: string = CONTENT_HOST): string {
  const url = parseUrl(given.trim());
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:')
    ? url.toString()
    : defaultAgreementUrl(host);
}

function parseUrl(text: string): URL | null {
  if (text === '') return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** "_t" (now), "_r" (0 to 999999) and "_v" set, replacing earlier values; other parts kept. */
export function addCacheBustingParams(
  address: string,
  now: number,
  random: () => number = Math.random,
): string {
  const url = parseUrl(address);
  if (url === null) return address;
  url.searchParams.set('_t', String(Math.trunc(now)));
  url.searchParams.set('_r', String(Math.floor(random() * 1000000) % 1000000));
  url.searchParams.set('_v', '1.0.0');
  return url.toString();
}

export const NO_CACHE_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
  'Clear-Site-Data': '"cache", "cookies"',
};

/** What the force-load needs of the web view. */
export interface AgreementWebView {
  clearCache(): Promise<void>;
  clearLocalStorage(): Promise<void>;
  /** Every cookie of the app's web views, of all hosts. */
  clearAllCookies(): Promise<void>;
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
}

export interface AgreementLog {
  info(text: string): void;
  error(text: string, error?: unknown): void;
}

/** Clears the host's stores and loads a fresh address with no-cache headers; a plain load on failure. */
export async function forceLoad(
  view: AgreementWebView,
  address: string,
  clock: Pick<ContractClock, 'now'>,
  log: AgreementLog,
  random: () => number = Math.random,
): Promise<void> {
  try {
    await view.clearCache();
    await view.clearLocalStorage();
    await view.clearAllCookies();
    const busted = addCacheBustingParams(address, clock.now(), random);
    log.info(`Force loading URL with cache busting: ${busted}`);
    await view.loadUrl(busted, NO_CACHE_HEADERS);
  } catch (error) {
    log.error(`Failed to force load with cache clearing: ${String(error)}`, error);
    try {
      await view.loadUrl(address);
    } catch (again) {
      log.error(`WebView error: ${String(again)}`, again);
    }
  }
}

/** The must-agree countdown: 15 seconds, then agreeing is possible. */
export class AgreementCountdown {
  seconds = AGREEMENT_SECONDS;
  private _stop: (() => void) | null = null;

  constructor(
    private readonly clock: ContractClock,
    private readonly changed: () => void,
  ) {}

  get canAgree(): boolean {
    return this.seconds <= 0;
  }

  start(): void {
    if (this._stop !== null || this.canAgree) return;
    this._stop = this.clock.every(1000, () => this._tick());
  }

  dispose(): void {
    this._stop?.();
    this._stop = null;
  }

  private _tick(): void {
    this.seconds -= 1;
    if (this.seconds <= 0) {
      this.seconds = 0;
      this.dispose();
    }
    this.changed();
  }
}

/** "slide to read and agree " and, while counting, "(Ns)". */
export function agreeLabel(text: string, seconds: number): string {
  return seconds > 0 ? `${text}(${seconds}s)` : text;
}

// ---- dates --------------------------------------------------------------------------------------

/** Two seconds values as local dates joined by " - ", isolated left to right. */
export function periodText(
  format: (ms: number, pattern: string) => string,
  begin: bigint | number,
  end: bigint | number,
  pattern: string,
): string {
  return keepLeftToRight(`${format(Number(begin) * 1000, pattern)} - ${format(Number(end) * 1000, pattern)}`);
}
