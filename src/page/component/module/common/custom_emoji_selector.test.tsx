/*
 * Checks that the strip renders EMOJIS in order and passes the tapped one to the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomEmojiSelector, EMOJIS } from './custom_emoji_selector';

describe('CustomEmojiSelector', () => {
  it('offers the eight emoji in order and hands over exactly the one tapped', () => {
    const onSelect = jest.fn();
    render(<CustomEmojiSelector shadowColor="transparent" onSelect={onSelect} />);
    // Comparing whole arrays catches a missing, extra or misplaced button at once.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([...EMOJIS]);
    fireEvent.press(screen.getByText('😭'));
    expect(onSelect).toHaveBeenCalledWith('😭');
  });
});
