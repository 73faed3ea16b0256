// The server choice made at start-up: the production environment's API and long-connection
// hosts go to the URL builder, and the request layer's protocol-buffer answers are turned on.
import { logger } from '../base/utils/logger';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { TypeUtils } from '../base/utils/type_util';
import { BuildConfig } from '../base/build_config';
import { DomainConfig, DomainConfigExt } from './tq_domain_config';

/** Where the server choice is written: the request layer and the URL builder. */
export interface ServerChoiceTarget {
  /** Turns on protocol-buffer answers in the request layer. */
  enableProtobuf(): void;
  /** The URL builder's host for keys its override map lacks. */
  setFallbackHost(host: string): void;
  /** The URL builder's override map ("domain", "webSocketDomain"). */
  setCustomConfig(config: Record<string, string>): void;
}

export interface ServerHosts {
  apiHost: string;
  socketHost: string;
  testHost: string;
}

/** The known environments, filled by initServer. */
export const domainConfigList: DomainConfig[] = [];

/** The "domain" of a "System.Domain" value ({"domain": text, "port": number}), or null; anything else is ignored without a message. */
function systemDomainHost(value: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!TypeUtils.isPlainMap(parsed)) return null;
  const entry = parsed as Record<string, unknown>;
  if (!('domain' in entry) || !('port' in entry)) return null;
  return typeof entry.domain === 'string' ? entry.domain : null;
}

function readSystemDomain(): string {
  try {
    return PrefsHelper.getString('System.Domain');
  } catch (error) {
    logger.warning(`System.Domain unreadable: ${String(error)}`);
    return '';
  }
}

export class TQDeveloperOptions {
  private static _serverSetUp = false;

  /** Whether the server set-up has run (the IM key and the install channel depend on it). */
  static get isServerSetUp(): boolean {
    return TQDeveloperOptions._serverSetUp;
  }

  /** Runs once in the critical start-up, after the preferences are ready. */
  static initServer(target: ServerChoiceTarget, hosts: ServerHosts = BuildConfig): void {
    target.enableProtobuf();
    TQDeveloperOptions._serverSetUp = true;

    const value = readSystemDomain();
    logger.info(`环境配置: ${value}`);
    if (value.length > 0) {
      const host = systemDomainHost(value);
      if (host !== null) target.setFallbackHost(host);
    }

    domainConfigList.length = 0;
    domainConfigList.push(...TQDeveloperOptions._initDomainConfig(hosts));
    const production = DomainConfigExt.valueAt(domainConfigList, 0);
    if (production) target.setCustomConfig(production.config);
  }

  static _initDomainConfig(hosts: ServerHosts = BuildConfig): DomainConfig[] {
    return [
      new DomainConfig('正式环境', 0, '默认正式环境', (apiScheme, socketScheme) => ({
        domain: `${apiScheme}://${hosts.apiHost}/`,
        webSocketDomain: `${socketScheme}://${hosts.socketHost}/sub`,
      })),
      new DomainConfig('Dev公网环境', 1, hosts.testHost, (apiScheme, socketScheme) => ({
        domain: `${apiScheme}://${hosts.testHost}/`,
        webSocketDomain: `${socketScheme}://${hosts.testHost}/sub`,
      })),
    ];
  }
}
