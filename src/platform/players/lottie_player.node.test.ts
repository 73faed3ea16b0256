/*
 * Checks parseLottieJson against a sample file and a table of broken texts. The sample must give
 * its exact header values, and each broken text must raise LottieFormatError with the message of
 * the check it fails.
 */
import fs from 'node:fs';
import path from 'node:path';

import { LottieFormatError, parseLottieJson } from './lottie_player';

const ANIM = path.resolve(__dirname, '../../../standin/world/files/anim');

test('the sample reads with its frame rate, frame range and size', () => {
  const data = parseLottieJson(fs.readFileSync(path.join(ANIM, 'lottie_sample.json'), 'utf8'));
  expect([data.fr, data.ip, data.op, data.w, data.h, data.layers.length]).toEqual([30, 0, 30, 200, 200, 1]);
});

// The parser stops at its first failed check, so each row has to satisfy the checks that come
// before the one it names.
test.each([
  [
    'the truncated sample',
    fs.readFileSync(path.join(ANIM, 'lottie_sample_truncated.json'), 'utf8'),
    'not JSON',
  ],
  ['a JSON list', '[1, 2]', 'not a JSON object'],
  ['no version', '{"fr":30,"ip":0,"op":30,"w":10,"h":10,"layers":[]}', 'no version'],
  ['a frame rate of 0', '{"v":"5","fr":0,"ip":0,"op":30,"w":10,"h":10,"layers":[]}', 'no frame rate'],
  ['an empty frame range', '{"v":"5","fr":30,"ip":30,"op":30,"w":10,"h":10,"layers":[]}', 'no frame range'],
  ['no size', '{"v":"5","fr":30,"ip":0,"op":30,"layers":[]}', 'no size'],
  ['no layers', '{"v":"5","fr":30,"ip":0,"op":30,"w":10,"h":10}', 'no layers'],
])('%s is refused: %s', (_name, text, message) => {
  expect(() => parseLottieJson(text)).toThrow(LottieFormatError);
  // Matches a substring, since the "not JSON" message also carries the parser's own error.
  expect(() => parseLottieJson(text)).toThrow(message);
});
