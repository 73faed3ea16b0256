// Keeps the local copies of the user-agreement documents current: a missing copy is created from
// the bundled first copy, then the server's latest text replaces it. `TQLicenseDialog` holds that
// refresh and is also the consent dialog (agree or refuse) over an agreement document.
import { logger } from '../../base/utils/logger';
import { createDocumentFolder } from '../../platform/files/document_folder_binding';
import { DocumentFolder } from '../../platform/files/document_folder';
import { readBundledText } from '../../platform/files/bundled_text';
import { LicenseType } from '../../models/base/model/user_enums';
import { RVBaseReq } from '../tools/rv_base_req';
import type { RVDialogContext } from '../navigation/rv_dialog_route';

type UtilsModule = typeof import('./rv_utils');

export { LicenseType };

/** The agreement addresses of the server configuration's web-address section. */
export interface LicenseAddresses {
  protocolUrl: string;
  agreement2: string;
  agreement3: string;
}

export const LICENSE_FILES: Record<LicenseType, string> = {
  [LicenseType.USER_AGREEMENT]: 'agreement1.html',
  [LicenseType.USER_AGREEMENT1]: 'agreement1.html',
  [LicenseType.USER_AGREEMENT2]: 'agreement2.html',
  [LicenseType.USER_AGREEMENT3]: 'agreement3.html',
};

function bundledDocument(file: string): Promise<string | null> {
  switch (file) {
    case 'agreement1.html':
      return readBundledText(require('../../../assets/html/agreement1.html'));
    case 'agreement2.html':
      return readBundledText(require('../../../assets/html/agreement2.html'));
    case 'agreement3.html':
      return readBundledText(require('../../../assets/html/agreement3.html'));
    default:
      return Promise.resolve(null);
  }
}

/** A plain GET through the request layer; the document's text, or null. */
async function plainGet(url: string): Promise<string | null> {
  const result = await RVBaseReq.get(url);
  return typeof result.data === 'string' ? result.data : null;
}

export interface LicenseDependencies {
  documents: DocumentFolder;
  /** The bundled first copy of a document, by file name. */
  readAsset: (file: string) => Promise<string | null>;
  /** A plain GET of a document's address: its text, null when the answer is not text; throws on failure. */
  fetchText: (url: string) => Promise<string | null>;
  /** The address a document is refreshed from: the server's, else the local copy's. */
  addressOf: (type: LicenseType) => Promise<string>;
}

/** The address of `RVUtils.licenseUrl`, required on use (rv_utils reads this module). */
function licenseUrl(type: LicenseType): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
  const { RVUtils }: UtilsModule = require('./rv_utils');
  return RVUtils.licenseUrl(type);
}

/** The version number of a document: the digits of its first line when that line holds "version=". */
export function parseLicenseVersion(text: string): number {
  const lineEnd = text.indexOf('\n');
  if (lineEnd < 0) return 0;
  const first = text.slice(0, lineEnd);
  if (!first.includes('version=')) return 0;
  const digits = first.replace(/[^0-9]/g, '');
  return digits.length === 0 ? 0 : Number.parseInt(digits, 10);
}

export class TQLicenseDialog {
  constructor(private readonly _deps: () => LicenseDependencies) {}

  /** Refreshes "agreement2.html", then "agreement3.html"; a failure of the first ends the refresh. */
  async updateLicense(): Promise<void> {
    await this._updateLicenseFile(LicenseType.USER_AGREEMENT2, LICENSE_FILES[LicenseType.USER_AGREEMENT2]);
    await this._updateLicenseFile(LicenseType.USER_AGREEMENT3, LICENSE_FILES[LicenseType.USER_AGREEMENT3]);
  }

  /**
   * Creates a missing copy from the bundled one, then refreshes it; the version held. A missing
   * bundled copy or a folder that cannot be written fails.
   */
  async _updateLicenseFile(type: LicenseType, fileName: string): Promise<number> {
    const { documents, readAsset } = this._deps();
    if (!(await documents.exists(fileName))) {
      const first = await readAsset(fileName);
      if (first === null) throw new Error(`license: bundled ${fileName} could not be read`);
      if (!(await documents.writeText(fileName, first)))
        throw new Error(`license: ${fileName} could not be written`);
    }
    let localVersion = 0;
    if (type === LicenseType.USER_AGREEMENT1) {
      localVersion = this._parseVersionFromLicenseContent((await documents.readText(fileName)) ?? '');
    }
    return this._updateLicenseFromServer(type, fileName, localVersion);
  }

  /**
   * Downloads the server's text over the stored copy; the greater of its version and the local one.
   * A local address is not downloaded; a failed or non-text answer keeps the copy.
   */
  async _updateLicenseFromServer(type: LicenseType, fileName: string, localVersion: number): Promise<number> {
    const { documents, fetchText, addressOf } = this._deps();
    const url = await addressOf(type);
    if (url.length === 0 || !url.startsWith('http')) return localVersion;
    let text: string | null;
    try {
      text = await fetchText(url);
    } catch (error) {
      logger.warning(`license: fetch of ${fileName} failed: ${String(error)}`);
      return localVersion;
    }
    if (text === null) {
      logger.warning(`license: the answer for ${fileName} is not text`);
      return localVersion;
    }
    let version = 0;
    if (text.length > 0) {
      version = this._parseVersionFromLicenseContent(text);
      if (!(await documents.writeText(fileName, text)))
        throw new Error(`license: ${fileName} could not be written`);
    }
    return Math.max(version, localVersion);
  }

  _parseVersionFromLicenseContent(text: string): number {
    return parseLicenseVersion(text);
  }

  /**
   * The consent dialog over an agreement document: true when the user agrees, false when they
   * refuse (null when it closes any other way).
   */
  async show(
    context: RVDialogContext,
    type: LicenseType = LicenseType.USER_AGREEMENT2,
  ): Promise<boolean | null> {
    // Loaded on use: the dialog's view (with its web view) is no part of the start.
    const { presentLicenseConsent } = await import('./tq_license_consent_view');
    return presentLicenseConsent(context, type);
  }
}

export class TQLicenseManager {
  /** Set from the server configuration by the boot service; empty until then. */
  static addresses: LicenseAddresses = { protocolUrl: '', agreement2: '', agreement3: '' };
  /** The consent dialog kept from start-up: the holder of the refresh. */
  static readonly _contract = new TQLicenseDialog(() => TQLicenseManager._dependencies());

  private static _deps: LicenseDependencies | null = null;

  static configure(deps: Partial<LicenseDependencies>): void {
    TQLicenseManager._deps = { ...TQLicenseManager._dependencies(), ...deps };
  }

  private static _dependencies(): LicenseDependencies {
    if (!TQLicenseManager._deps) {
      TQLicenseManager._deps = {
        documents: createDocumentFolder(),
        readAsset: bundledDocument,
        fetchText: plainGet,
        addressOf: licenseUrl,
      };
    }
    return TQLicenseManager._deps;
  }

  static get documents(): DocumentFolder {
    return TQLicenseManager._dependencies().documents;
  }

  /** The server address of a document; "" when none is known. */
  static serverAddress(type: LicenseType): string {
    const a = TQLicenseManager.addresses;
    switch (type) {
      case LicenseType.USER_AGREEMENT:
      case LicenseType.USER_AGREEMENT1:
        return a.protocolUrl ?? '';
      case LicenseType.USER_AGREEMENT2:
        return a.agreement2 ?? '';
      case LicenseType.USER_AGREEMENT3:
        return a.agreement3 ?? '';
    }
  }

  /** Starts the refresh of the stored documents without waiting; a failure is logged. */
  static updateLicense(): void {
    TQLicenseManager._contract
      .updateLicense()
      .catch((error: unknown) => logger.warning(`license: refresh failed: ${String(error)}`));
  }
}
