// Device facts a browser's user agent gives: the system's name and version, and on Android the
// model (and the maker, when the model names one). Unknown parts are null.
export interface UserAgentDevice {
  osName: string | null;
  osVersion: string | null;
  modelName: string | null;
  /**
   * Also null for an Android model that fits no entry in MAKERS, and for Windows, Linux and
   * Chromium OS.
   */
  manufacturer: string | null;
}

/** Makers whose model names start with their own name or a known prefix. */
const MAKERS: readonly (readonly [RegExp, string])[] = [
  [/^(SM-|GT-|Galaxy|SAMSUNG)/i, 'Samsung'],
  [/^Pixel/i, 'Google'],
  [/^Nexus/i, 'LG'],
  [/^(Redmi|Mi |MI |M20|POCO|2201|2211)/, 'Xiaomi'],
  [/^(HUAWEI|ELE-|VOG-|ANE-|MAR-)/i, 'Huawei'],
  [/^(CPH|OPPO)/i, 'OPPO'],
  [/^(vivo|V2\d{3})/i, 'vivo'],
  [/^(RMX|realme)/i, 'realme'],
  [/^(ONEPLUS|OnePlus|[A-Z]{2}\d{4})$/, 'OnePlus'],
  [/^(Infinix)/i, 'Infinix'],
  [/^(TECNO)/i, 'TECNO'],
  [/^(moto|Moto|XT\d{4})/, 'Motorola'],
  [/^(Nokia)/i, 'Nokia'],
];

/** Windows NT versions by their product names. */
const WINDOWS: Readonly<Record<string, string>> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
  '6.0': 'Vista',
  '5.1': 'XP',
};

/**
 * Apple systems write versions with underscores: "17_1_2" becomes "17.1.2".
 */
const dotted = (version: string) => version.replace(/_/g, '.');

/**
 * The order of the tests matters. Android agents also contain "Linux", and iPhone agents contain
 * "like Mac OS X", so the narrower names must be tried first.
 */
function system(ua: string): Pick<UserAgentDevice, 'osName' | 'osVersion'> {
  let m = /Android[ /]?([\d.]+)?/.exec(ua);
  if (m) return { osName: 'Android', osVersion: m[1] ?? null };
  m = /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/.exec(ua);
  if (m) return { osName: 'iOS', osVersion: dotted(m[1]) };
  m = /Windows NT ([\d.]+)/.exec(ua);
  // A version missing from the table is reported as its NT number.
  if (m) return { osName: 'Windows', osVersion: WINDOWS[m[1]] ?? m[1] };
  // The \S+ skips the processor name: "CrOS x86_64 14541.0.0" gives "14541.0.0".
  m = /CrOS \S+ ([\d.]+)/.exec(ua);
  if (m) return { osName: 'Chromium OS', osVersion: m[1] };
  m = /Mac OS X ?([\d_.]+)?/.exec(ua);
  if (m) return { osName: 'Mac OS', osVersion: m[1] ? dotted(m[1]) : null };
  if (/Linux/.test(ua)) return { osName: 'Linux', osVersion: null };
  return { osName: null, osVersion: null };
}

function androidModel(ua: string): string | null {
  // Skips the Android version and an optional language tag such as "en-us;", then takes the text
  // up to " Build/", a semicolon or a bracket. "Android 14; Pixel 8 Pro Build/UQ1A.240105.004;
  // wv)" gives "Pixel 8 Pro".
  const m = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-zA-Z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(ua);
  const model = m?.[1]?.trim() ?? '';
  // These tokens can stand where a model would, so they count as no model.
  return model === '' || /^(wv|U|Linux)$/.test(model) ? null : model;
}

export function parseUserAgent(ua: string): UserAgentDevice {
  const { osName, osVersion } = system(ua);
  let modelName: string | null = null;
  if (osName === 'Android') modelName = androidModel(ua);
  else if (osName === 'Mac OS') modelName = 'Macintosh';
  else if (osName === 'iOS') modelName = /iPad/.test(ua) ? 'iPad' : /iPod/.test(ua) ? 'iPod' : 'iPhone';
  let manufacturer: string | null = osName === 'iOS' || osName === 'Mac OS' ? 'Apple' : null;
  if (modelName && osName === 'Android') {
    // The first matching pattern wins, so the order of MAKERS counts.
    manufacturer = MAKERS.find(([pattern]) => pattern.test(modelName!))?.[1] ?? null;
  }
  return { osName, osVersion, modelName, manufacturer };
}
