export { EmojiPicker, type EmojiPickerProps } from './emoji_picker';
export type { RecentEmoji, RecentEmojiStore } from './recent_emoji';
