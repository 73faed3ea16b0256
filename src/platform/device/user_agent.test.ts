/*
 * Holds parseUserAgent against ua-parser-js for a list of agents, comparing the system name,
 * version and model. The maker is checked against expected names written here instead, and
 * malformed agents only have to be read without throwing. A new agent in the list needs no
 * expected values, since the reference parser supplies them.
 */
import { parseUserAgent } from './user_agent';

/**
 * Only the parts of the reference result that the comparison reads; a field the parser cannot tell
 * is undefined.
 */
interface UAResult {
  os: { name?: string; version?: string };
  device: { model?: string };
}
// The parser expo-device brings: the reference for what the app reported before.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const UAParser = require('ua-parser-js') as new (ua: string) => { getResult(): UAResult };

// Browsers the app meets: Chrome on Android (full and reduced agents, web view), desktop browsers.
const AGENTS = [
  'Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Pro Build/UQ1A.240105.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.193 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 12; Redmi Note 11) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 11; CPH2127) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/110.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36',
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1',
  'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
];

describe('user agent device facts', () => {
  it.each(AGENTS)('gives the system and model the common parser gives: %s', (ua) => {
    const reference = new UAParser(ua).getResult();
    const ours = parseUserAgent(ua);
    // The reference leaves unknown parts undefined while parseUserAgent gives null, and toBe tells
    // the two apart, hence the conversion.
    expect(ours.osName).toBe(reference.os.name ?? null);
    expect(ours.osVersion).toBe(reference.os.version ?? null);
    expect(ours.modelName).toBe(reference.device.model ?? null);
  });

  // The model "K" of a reduced agent fits no maker pattern, so the maker is null. For the iPhone
  // the maker follows from the system, not from the pattern table.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-S918B) Chrome/120.0.0.0 Mobile', 'Samsung'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8 Pro Build/UQ1A; wv) Chrome/120', 'Google'],
    ['Mozilla/5.0 (Linux; Android 10; K) Chrome/125.0.0.0 Mobile', null],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X)', 'Apple'],
  ])('names the maker of %s', (ua, maker) => {
    expect(parseUserAgent(ua).manufacturer).toBe(maker);
  });

  // "Android" alone still names the system, but has no version and no semicolon to start a model,
  // so both stay null. The empty text matches nothing at all.
  it.each(['', 'curl/8.0', '(((;;;)))', 'Android'])('reads a strange agent %p without failing', (ua) => {
    expect(() => parseUserAgent(ua)).not.toThrow();
  });
});
