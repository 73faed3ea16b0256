// One server environment of the developer options: its number, names and host map.
import { BuildConfig } from '../base/build_config';

export type DomainMapBuilder = (
  apiScheme: string,
  socketScheme: string,
  extra: string,
) => Record<string, string>;

export class DomainConfig {
  readonly httpScheme: string = BuildConfig.apiScheme;
  readonly httpsScheme: string = BuildConfig.apiScheme;
  readonly socketScheme: string = BuildConfig.socketScheme;

  constructor(
    readonly name: string,
    readonly value: number,
    readonly description: string,
    readonly builder: DomainMapBuilder,
  ) {}

  /** The host map: "domain" (API base URL) and "webSocketDomain" (long-connection URL). */
  get config(): Record<string, string> {
    return this.builder(this.httpsScheme, this.socketScheme, this.httpScheme);
  }
}

export const DomainConfigExt = {
  /** The first entry with the value; the list's first entry when none has it. */
  valueAt(list: readonly DomainConfig[], value: number): DomainConfig | undefined {
    return list.find((e) => e.value === value) ?? list[0];
  },
} as const;
