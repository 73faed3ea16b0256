// Keeps the local copies of the user-agreement documents current: a missing copy is created from
// the bundled first copy, then the server's latest text replaces it.
import { logger } from '../base/utils/logger';
import { createDocumentFolder } from '../platform/files/document_folder_binding';
import { DocumentFolder } from '../platform/files/document_folder';
import { readBundledText } from '../platform/files/bundled_text';
import { RVBaseReq } from './tools/rv_base_req';

export enum LicenseType {
  USER_AGREEMENT = 'USER_AGREEMENT',
  USER_AGREEMENT1 = 'USER_AGREEMENT1',
  USER_AGREEMENT2 = 'USER_AGREEMENT2',
  USER_AGREEMENT3 = 'USER_AGREEMENT3',
}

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
      return readBundledText(require('../../assets/html/agreement1.html'));
    case 'agreement2.html':
      return readBundledText(require('../../assets/html/agreement2.html'));
    case 'agreement3.html':
      return readBundledText(require('../../assets/html/agreement3.html'));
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
  /** A plain GET of a document's address; null or a thrown error is a failed fetch. */
  fetchText: (url: string) => Promise<string | null>;
}

export class TQLicenseManager {
  /** Set from the server configuration by the boot service; empty until then. */
  static addresses: LicenseAddresses = { protocolUrl: '', agreement2: '', agreement3: '' };
  /** The consent dialog's configuration, set during the asynchronous start-up. */
  static _contract: unknown = null;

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

  /** Starts the refresh of "agreement2.html" and then "agreement3.html" without waiting. */
  static updateLicense(): void {
    void TQLicenseManager.refreshAll();
  }

  static async refreshAll(): Promise<void> {
    await TQLicenseManager.refresh(LicenseType.USER_AGREEMENT2);
    await TQLicenseManager.refresh(LicenseType.USER_AGREEMENT3);
  }

  /** Never fails its caller. */
  static async refresh(type: LicenseType): Promise<void> {
    const deps = TQLicenseManager._dependencies();
    const file = LICENSE_FILES[type];
    try {
      if (!(await deps.documents.exists(file))) {
        const first = await deps.readAsset(file);
        if (first !== null) await deps.documents.writeText(file, first);
        else logger.warning(`license: bundled ${file} could not be read`);
      }
      const url = TQLicenseManager.serverAddress(type);
      if (url.length === 0 || !url.startsWith('http')) return;
      let text: string | null = null;
      try {
        text = await deps.fetchText(url);
      } catch (error) {
        logger.warning(`license: fetch of ${file} failed: ${String(error)}`);
        return;
      }
      if (text !== null && text.length > 0) await deps.documents.writeText(file, text);
    } catch (error) {
      logger.warning(`license: refresh of ${file} failed: ${String(error)}`);
    }
  }
}
