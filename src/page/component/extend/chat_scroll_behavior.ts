/** Scroll props for a list that shows no overscroll glow or bounce at either end. */
export const ChatScrollBehavior = {
  overScrollMode: 'never',
  bounces: false,
  alwaysBounceHorizontal: false,
  alwaysBounceVertical: false,
  showsHorizontalScrollIndicator: false,
  showsVerticalScrollIndicator: false,
} as const;
