// Name shortening of the room's one-line notices.
import { graphemeLength, graphemePrefix } from '../../../../base/utils/graphemes';
import { isolateByFirstLetter } from '../../../../common/theme/rv_text_direction';

/**
 * The name when it has at most `len` user-perceived characters; else its first `len` and "...".
 * Cut by grapheme clusters, so an emoji, a flag or a letter with its marks is never split.
 */
export function commonlimitName(name: string, { len = 14 }: { len?: number } = {}): string {
  if (graphemeLength(name) <= len) return name;
  return `${graphemePrefix(name, len)}...`;
}

/**
 * "@" and the name as one isolated run: its direction comes from the name's first letter, so the
 * "@" stays in front of the name in either interface ("@Mira" under Arabic, not "Mira@").
 */
export function isolatedMention(name: string): string {
  return isolateByFirstLetter(`@${name}`);
}
