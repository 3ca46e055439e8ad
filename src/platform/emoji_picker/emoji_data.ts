/** One tab of the picker: its key, its icon and its emoji in order. */
export interface EmojiCategory {
  /**
   * The key also names the tab's icon and its test ID, so a new one needs a drawing among the
   * category icons.
   */
  key: 'smileys' | 'people' | 'animals' | 'food' | 'activities' | 'travel' | 'objects' | 'symbols' | 'flags';
  /**
   * An entry is one whole emoji, which may span several code points: a flag is two regional
   * indicators. The same emoji may stand in two categories, as 🎁 does, and then shares one count
   * among the recents, which match by string.
   */
  emoji: readonly string[];
}

/**
 * The long lists are joined from pieces that end in a space; without it the last emoji of one
 * piece would fuse with the first of the next. Empty parts, such as a doubled space would give,
 * are dropped.
 */
const list = (text: string) => text.split(' ').filter(Boolean);

/** A flag from its two-letter region code, by regional indicator letters. */
const flag = (code: string) => String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

// People and hands that take a skin tone; a tone goes after the first code point.
const TONED_PEOPLE = list(
  '👋 🤚 🖐️ ✋ 🖖 👌 🤌 🤏 ✌️ 🤞 🤟 🤘 🤙 👈 👉 👆 🖕 👇 ☝️ 👍 👎 ✊ 👊 🤛 🤜 👏 🙌 👐 🤲 🙏 ✍️ 💅 🤳 💪 🦵 🦶 👂 👃 ' +
    '👶 🧒 👦 👧 🧑 👱 👨 🧔 👩 🧓 👴 👵 🙍 🙎 🙅 🙆 💁 🙋 🧏 🙇 🤦 🤷 👮 🕵️ 💂 👷 🤴 👸 👳 👲 🧕 🤵 👰 🤰 🤱 👼 🎅 🤶 ' +
    '🧙 🧚 🧛 🧜 🧝 💆 💇 🚶 🧍 🧎 🏃 💃 🕺 🧗 🏇 🏂 🏌️ 🏄 🚣 🏊 ⛹️ 🏋️ 🚴 🚵 🤸 🤽 🤾 🤹 🧘 🛀 🛌',
);

/**
 * The lookup is by exact string, presentation selector included. An emoji that already carries a
 * tone is not in the set, so a toned one in the recent tab offers no long press.
 */
export const TONED = new Set<string>(TONED_PEOPLE);

/**
 * The order here is the order of the tabs, and the picker finds a category at its tab index minus
 * one. Flags are computed from region codes: in CN, C is 2 past A and N is 13 past it, giving
 * U+1F1E8 and U+1F1F3.
 */
export const CATEGORIES: readonly EmojiCategory[] = [
  {
    key: 'smileys',
    emoji: list(
      '😀 😃 😄 😁 😆 😅 🤣 😂 🙂 🙃 😉 😊 😇 🥰 😍 🤩 😘 😗 ☺️ 😚 😙 😋 😛 😜 🤪 😝 🤑 🤗 🤭 🤫 🤔 🤐 🤨 😐 😑 😶 ' +
        '😏 😒 🙄 😬 🤥 😌 😔 😪 🤤 😴 😷 🤒 🤕 🤢 🤮 🤧 🥵 🥶 🥴 😵 🤯 🤠 🥳 😎 🤓 🧐 😕 😟 🙁 ☹️ 😮 😯 😲 😳 🥺 ' +
        '😦 😧 😨 😰 😥 😢 😭 😱 😖 😣 😞 😓 😩 😫 🥱 😤 😡 😠 🤬 😈 👿 💀 ☠️ 💩 🤡 👹 👺 👻 👽 👾 🤖 😺 😸 😹 😻 😼 😽 🙀 😿 😾 ' +
        '💋 💌 💘 💝 💖 💗 💓 💞 💕 💟 ❣️ 💔 ❤️ 🧡 💛 💚 💙 💜 🤎 🖤 🤍',
    ),
  },
  { key: 'people', emoji: [...TONED_PEOPLE, ...list('👀 👁️ 👅 👄 🧠 🦷 🦴 👤 👥 👪 💑 💏 🗣️')] },
  {
    key: 'animals',
    emoji: list(
      '🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐨 🐯 🦁 🐮 🐷 🐸 🐵 🙈 🙉 🙊 🐒 🐔 🐧 🐦 🐤 🦆 🦅 🦉 🦇 🐺 🐗 🐴 🦄 🐝 🐛 🦋 🐌 🐞 🐜 ' +
        '🦗 🕷️ 🦂 🐢 🐍 🦎 🐙 🦑 🦐 🦀 🐡 🐠 🐟 🐬 🐳 🐋 🦈 🐊 🐅 🐆 🦓 🦍 🐘 🦛 🦏 🐪 🦒 🦘 🐃 🐄 🐎 🐖 🐏 🐑 🦙 🐐 🦌 🐕 ' +
        '🐩 🐈 🐓 🦃 🦚 🦜 🦢 🕊️ 🐇 🦝 🦔 🐁 🐀 🐿️ 🐾 🐉 🐲 🌵 🎄 🌲 🌳 🌴 🌱 🌿 ☘️ 🍀 🎍 🎋 🍃 🍂 🍁 🍄 🌾 💐 🌷 🌹 🥀 ' +
        '🌺 🌸 🌼 🌻 🌞 🌝 🌛 🌜 🌚 🌕 🌙 🌎 🪐 💫 ⭐ 🌟 ✨ ⚡ 🔥 💥 ☄️ ☀️ 🌤️ ⛅ 🌧️ 🌈 ☁️ ⛄ ❄️ 🌬️ 💨 💧 💦 ☔ 🌊',
    ),
  },
  {
    key: 'food',
    emoji: list(
      '🍏 🍎 🍐 🍊 🍋 🍌 🍉 🍇 🍓 🍈 🍒 🍑 🥭 🍍 🥥 🥝 🍅 🍆 🥑 🥦 🥬 🥒 🌶️ 🌽 🥕 🧄 🧅 🥔 🍠 🥐 🥯 🍞 🥖 🥨 🧀 🥚 🍳 ' +
        '🥞 🥓 🥩 🍗 🍖 🌭 🍔 🍟 🍕 🥪 🥙 🌮 🌯 🥗 🥘 🥫 🍝 🍜 🍲 🍛 🍣 🍱 🥟 🍤 🍙 🍚 🍘 🍥 🥠 🥮 🍢 🍡 🍧 🍨 🍦 🥧 🧁 ' +
        '🍰 🎂 🍮 🍭 🍬 🍫 🍿 🍩 🍪 🌰 🥜 🍯 🥛 🍼 ☕ 🍵 🧃 🥤 🍶 🍺 🍻 🥂 🍷 🥃 🍸 🍹 🍾 🥢 🍴 🥄',
    ),
  },
  {
    key: 'activities',
    emoji: list(
      '⚽ 🏀 🏈 ⚾ 🥎 🎾 🏐 🏉 🥏 🎱 🏓 🏸 🏒 🏑 🥍 🏏 🥅 ⛳ 🏹 🎣 🥊 🥋 🎽 🛹 🛷 ⛸️ 🥌 🎿 🏆 🥇 🥈 🥉 🏅 🎖️ 🎗️ 🎫 🎟️ ' +
        '🎪 🎭 🎨 🎬 🎤 🎧 🎼 🎹 🥁 🎷 🎺 🎸 🎻 🎲 ♟️ 🎯 🎳 🎮 🎰 🧩 🎃 🎆 🎇 🧨 🎈 🎉 🎊 🎁 🧧 🎀 🎏 🎐 🏮',
    ),
  },
  {
    key: 'travel',
    emoji: list(
      '🚗 🚕 🚙 🚌 🚎 🏎️ 🚓 🚑 🚒 🚐 🚚 🚛 🚜 🛴 🚲 🛵 🏍️ 🚨 🚔 🚍 🚘 🚖 🚡 🚠 🚟 🚃 🚋 🚞 🚝 🚄 🚅 🚈 🚂 🚆 🚇 🚊 🚉 ' +
        '✈️ 🛫 🛬 💺 🚀 🛸 🚁 🛶 ⛵ 🚤 🛳️ ⛴️ 🚢 ⚓ ⛽ 🚧 🚦 🚥 🗺️ 🗿 🗽 🗼 🏰 🏯 🏟️ 🎡 🎢 🎠 ⛲ ⛱️ 🏖️ 🏝️ 🏜️ 🌋 ⛰️ 🏔️ 🗻 ' +
        '🏕️ ⛺ 🏠 🏡 🏘️ 🏗️ 🏭 🏢 🏬 🏣 🏤 🏥 🏦 🏨 🏪 🏫 🏩 💒 🏛️ ⛪ 🕌 🕍 🕋 ⛩️ 🗾 🎑 🏞️ 🌅 🌄 🌠 🎇 🌇 🌆 🏙️ 🌃 🌌 🌉 🌁',
    ),
  },
  {
    key: 'objects',
    emoji: list(
      '⌚ 📱 💻 ⌨️ 🖥️ 🖨️ 🖱️ 💽 💾 💿 📀 📼 📷 📸 📹 🎥 📞 ☎️ 📺 📻 🎙️ ⏰ ⌛ ⏳ 📡 🔋 🔌 💡 🔦 🕯️ 🧯 💸 💵 💴 💶 💷 💰 ' +
        '💳 💎 ⚖️ 🔧 🔨 🛠️ ⛏️ 🔩 ⚙️ 🧱 🔫 💣 🔪 🗡️ 🛡️ 🔮 📿 🧿 💈 🔭 🔬 💊 💉 🧬 🌡️ 🧹 🧺 🧻 🚽 🚿 🛁 🧼 🔑 🗝️ 🚪 🛋️ ' +
        '🛏️ 🧸 🖼️ 🛍️ 🛒 🎁 🎈 🎏 🎀 🧧 ✉️ 📩 📨 📧 📦 🏷️ 📪 📮 📜 📃 📄 📑 📊 📈 📉 📆 📅 📇 🗃️ 🗳️ 🗄️ 📋 📁 📂 🗞️ 📰 📓 ' +
        '📔 📒 📕 📗 📘 📙 📚 📖 🔖 🧷 🔗 📎 📐 📏 🧮 📌 📍 ✂️ 🖊️ 🖋️ ✒️ 🖌️ 🖍️ 📝 ✏️ 🔍 🔎 🔏 🔐 🔒 🔓',
    ),
  },
  {
    key: 'symbols',
    emoji: list(
      '☮️ ✝️ ☪️ 🕉️ ☸️ ✡️ 🔯 🕎 ☯️ ☦️ 🛐 ⛎ ♈ ♉ ♊ ♋ ♌ ♍ ♎ ♏ ♐ ♑ ♒ ♓ 🆔 ⚛️ 🉑 ☢️ ☣️ 📴 📳 🈶 🈚 🈸 🈺 🈷️ ✴️ ' +
        '🆚 💮 🉐 ㊙️ ㊗️ 🈴 🈵 🈹 🈲 🅰️ 🅱️ 🆎 🆑 🅾️ 🆘 ❌ ⭕ 🛑 ⛔ 📛 🚫 💯 💢 ♨️ 🚷 🚯 🚳 🚱 🔞 📵 🚭 ❗ ❕ ❓ ❔ ‼️ ⁉️ ' +
        '🔅 🔆 〽️ ⚠️ 🚸 🔱 ⚜️ 🔰 ♻️ ✅ 🈯 💹 ❇️ ✳️ ❎ 🌐 💠 Ⓜ️ 🌀 💤 🏧 🚾 ♿ 🅿️ 🈳 🈂️ 🛂 🛃 🛄 🛅 🚹 🚺 🚼 🚻 🚮 🎦 📶 ' +
        '🈁 🔣 ℹ️ 🔤 🔡 🔠 🆖 🆗 🆙 🆒 🆕 🆓 0️⃣ 1️⃣ 2️⃣ 3️⃣ 4️⃣ 5️⃣ 6️⃣ 7️⃣ 8️⃣ 9️⃣ 🔟 🔢 #️⃣ *️⃣ ▶️ ⏸️ ⏯️ ⏹️ ⏺️ ⏭️ ⏮️ ⏩ ⏪ ' +
        '🔀 🔁 🔂 ◀️ 🔼 🔽 ⏫ ⏬ ➡️ ⬅️ ⬆️ ⬇️ ↗️ ↘️ ↙️ ↖️ ↕️ ↔️ 🔄 ➕ ➖ ➗ ✖️ ♾️ 💲 💱 ™️ ©️ ®️ ✔️ ☑️ 🔘 🔴 🟠 🟡 🟢 🔵 🟣 ⚫ ⚪',
    ),
  },
  {
    key: 'flags',
    emoji: [
      ...list('🏁 🚩 🎌 🏴 🏳️ 🏳️‍🌈'),
      ...list(
        'CN HK MO TW JP KR SG MY TH VN PH ID IN US CA MX BR AR GB IE FR DE IT ES PT NL BE CH AT SE NO DK FI PL RU TR ' +
          'GR EG ZA NG KE AU NZ AE SA IL',
      ).map(flag),
    ],
  },
];

/** The skin-tone modifiers, lightest first. */
export const SKIN_TONES = ['\u{1F3FB}', '\u{1F3FC}', '\u{1F3FD}', '\u{1F3FE}', '\u{1F3FF}'] as const;

/** The emoji in the given tone: the modifier follows the first code point, in place of a presentation selector. */
export function withSkinTone(emoji: string, tone: string): string {
  // Reads a full code point, so an emoji stored as two UTF-16 units is not cut in half; the slice
  // below then skips both units. The fallback to 0 matters only for an empty string.
  const first = String.fromCodePoint(emoji.codePointAt(0) ?? 0);
  // Only a selector right after the first code point goes; one further along a joined sequence
  // stays. For ✌️ (U+270C U+FE0F) nothing is left.
  const rest = emoji.slice(first.length).replace(/^\uFE0F/, '');
  // With the medium tone, 🕵️ becomes U+1F575 U+1F3FD.
  return first + tone + rest;
}
