// The emoji of the chat's emoji panel by category, and the recently used ones (at most 28, the
// newest first), kept in the preferences.
import { PrefsHelper } from '../../../base/utils/prefs_helper';

export interface EmojiCategory {
  key: string;
  /** The category's tab glyph. */
  icon: string;
  emoji: readonly string[];
}

/**
 * Each glyph list is cut at single spaces, and the filter drops the empty pieces that a doubled or
 * trailing space would leave. Joined sequences such as the family emoji hold no space, so they
 * stay one entry.
 */
const split = (text: string): string[] => text.split(' ').filter((e) => e.length > 0);

/**
 * An emoji may stand in two categories: the red heart is in both "smileys" and "symbols". The
 * glyph alone therefore does not identify a cell across the whole table.
 */
export const EMOJI_CATEGORIES: readonly EmojiCategory[] = [
  {
    key: 'smileys',
    icon: '\u{1F600}',
    emoji: split(
      '😀 😃 😄 😁 😆 😅 😂 🤣 😊 😇 🙂 🙃 😉 😌 😍 🥰 😘 😗 😙 😚 😋 😛 😝 😜 🤪 🤨 🧐 🤓 😎 🤩 🥳 😏 😒 😞 😔 😟 😕 🙁 😣 😖 😫 😩 🥺 😢 😭 😤 😠 😡 🤯 😳 🥵 🥶 😱 😨 😰 😥 😓 🤗 🤔 🤭 🤫 🤥 😶 😐 😑 😬 🙄 😯 😦 😧 😮 😲 🥱 😴 🤤 😪 😵 🤐 🥴 🤢 🤮 🤧 😷 🤒 🤕 👍 👎 👏 🙏 💪 ❤️ 💔 💯 👨‍👩‍👧‍👦',
    ),
  },
  {
    key: 'animals',
    icon: '\u{1F43E}',
    emoji: split(
      '🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐨 🐯 🦁 🐮 🐷 🐸 🐵 🐔 🐧 🐦 🐤 🦆 🦅 🦉 🐺 🐴 🦄 🐝 🦋 🐌 🐞 🐢 🐍 🐙 🐠 🐬 🐳 🐪 🐫 🌸 🌹 🌻 🌴 🌵 🍀',
    ),
  },
  {
    key: 'food',
    icon: '\u{1F354}',
    emoji: split(
      '🍏 🍎 🍐 🍊 🍋 🍌 🍉 🍇 🍓 🍒 🍑 🥭 🍍 🥥 🥝 🍅 🥑 🥦 🌽 🥕 🥐 🍞 🧀 🍳 🥞 🍔 🍟 🍕 🌮 🍣 🍦 🍩 🍪 🎂 🍫 🍬 ☕ 🍵 🥤 🧃',
    ),
  },
  {
    key: 'activities',
    icon: '\u{1F3C3}',
    emoji: split(
      '⚽ 🏀 🏈 ⚾ 🎾 🏐 🏓 🏸 🥊 🥋 ⛳ 🎣 🎽 🎿 🏆 🥇 🥈 🥉 🏅 🎖️ 🎫 🎪 🎭 🎨 🎬 🎤 🎧 🎼 🎹 🥁 🎷 🎺 🎸 🎲 🎯 🎳 🎮 🧩',
    ),
  },
  {
    key: 'travel',
    icon: '\u{1F3D9}\u{FE0F}',
    emoji: split(
      '🚗 🚕 🚙 🚌 🏎️ 🚓 🚑 🚒 🚲 🛵 🏍️ ✈️ 🚀 🛸 🚁 ⛵ 🚤 🚢 🗼 🗽 🕌 🕋 ⛲ 🏝️ 🏜️ 🌋 🏔️ 🏠 🏢 🏥 🌃 🌅 🌄 🌠 🎆 🎇',
    ),
  },
  {
    key: 'objects',
    icon: '\u{1F4A1}',
    emoji: split(
      '⌚ 📱 💻 ⌨️ 🖥️ 🖨️ 📷 📹 🎥 📞 ☎️ 📺 📻 ⏰ ⌛ 🔋 🔌 💡 🔦 🕯️ 💸 💵 💰 💳 💎 🔧 🔨 🔑 🎁 🎈 🎉 🎊 ✉️ 📦 📝 📚 🔒',
    ),
  },
  {
    key: 'symbols',
    icon: '\u{2764}\u{FE0F}',
    emoji: split(
      '❤️ 🧡 💛 💚 💙 💜 🖤 🤍 🤎 💕 💞 💓 💗 💖 💘 💝 ☮️ ✝️ ☪️ ☯️ ♈ ♉ ♊ ♋ ♌ ♍ ✅ ❌ ❓ ❗ ⭕ 🔥 ✨ ⭐ 🌟 💫 💥 💢',
    ),
  },
  {
    key: 'flags',
    icon: '\u{1F3C1}',
    emoji: split('🏁 🚩 🏳️ 🏴 🇸🇦 🇦🇪 🇪🇬 🇯🇴 🇰🇼 🇶🇦 🇧🇭 🇴🇲 🇱🇧 🇮🇶 🇲🇦 🇩🇿 🇹🇳 🇸🇾 🇵🇸 🇹🇷 🇬🇧 🇺🇸 🇫🇷 🇩🇪 🇮🇳 🇵🇰 🇮🇩 🇧🇷'),
  },
];

export const RECENT_EMOJI_PREF = 'chat_recent_emoji';
export const MAX_RECENT_EMOJI = 28;

export function recentEmoji(): string[] {
  try {
    // An empty stored text is read as an empty list. Text that is not JSON throws into the catch
    // below, and JSON of another shape gives an empty list too, so callers get an array of strings
    // in each case.
    const list: unknown = JSON.parse(PrefsHelper.getString(RECENT_EMOJI_PREF) || '[]');
    return Array.isArray(list)
      ? list.filter((e): e is string => typeof e === 'string').slice(0, MAX_RECENT_EMOJI)
      : [];
  } catch {
    return [];
  }
}

/** The list after `emoji` was used: it moves to the front, the 29th goes. */
export function withRecent(list: readonly string[], emoji: string): string[] {
  // Dropping the old entry before the cut keeps the list free of duplicates: using c on [a, b, c]
  // gives [c, a, b].
  return [emoji, ...list.filter((e) => e !== emoji)].slice(0, MAX_RECENT_EMOJI);
}

export function rememberEmoji(emoji: string): void {
  // The stored list is read anew for each use, and the write is not awaited.
  void PrefsHelper.setString(RECENT_EMOJI_PREF, JSON.stringify(withRecent(recentEmoji(), emoji)));
}
