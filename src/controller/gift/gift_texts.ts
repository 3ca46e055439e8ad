/** The reply that goes with an acceptance when none was typed; the reply field's hint shows it too. */
export const DEFAULT_REPLY = '谢谢你的礼物，我很喜欢！';
