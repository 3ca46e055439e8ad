/*
 * Renders the reply field in the app's test wrapper and checks it from outside, through its
 * controller and a log of callbacks. A table types texts into the input and reads back what the
 * controller kept; the last test presses both buttons and compares the order of the calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderInApp } from '../../../../../test-support/render_in_app';
import { SimpleProduct } from '../../../../model/product';
import { simpleProductJson } from '../../../../model/test_fixtures';
import { TextEditingController } from '../../../../platform/text_editing';
import { GiftReplyField } from './gift_reply_field';

const product = SimpleProduct.fromJson(simpleProductJson());

function sheet(reply = new TextEditingController()) {
  // The reply entry reads the controller at the moment it runs, so the log also shows that the
  // text is still there after `close`.
  const calls: string[] = [];
  renderInApp(
    <GiftReplyField
      product={product}
      replyController={reply}
      onReply={() => calls.push(`reply ${reply.text}`)}
      close={() => calls.push('close')}
    />,
  );
  return { reply, calls };
}

describe('GiftReplyField', () => {
  // The family emoji counts as one character, the 25th after 24 others, so it stays and the next
  // emoji goes.
  it.each([
    ['30 letters keep 25', 'a'.repeat(30), 'a'.repeat(25)],
    [
      'an emoji at the limit is kept whole or left out, never halved',
      `${'好'.repeat(24)}👨‍👩‍👧😀`,
      `${'好'.repeat(24)}👨‍👩‍👧`,
    ],
    ['markup and form signs stay as typed', '<b>a&b=c</b>', '<b>a&b=c</b>'],
    ['blanks stay', '   ', '   '],
  ])('%s', (_name, typed, kept) => {
    const { reply } = sheet();
    fireEvent.changeText(screen.getByTestId('gift_reply.input'), typed);
    expect(reply.text).toBe(kept);
  });

  it('shows the product and the hint; its button closes the sheet before the reply runs; the text outlives the sheet', () => {
    const reply = new TextEditingController();
    reply.text = '谢谢你';
    const { calls } = sheet(reply);
    expect(screen.getByTestId('gift_reply.title')).toHaveTextContent(product.shortTitle);
    expect(screen.getByText('回复TA：')).toBeTruthy();
    expect(screen.getByTestId('gift_reply.input').props.value).toBe('谢谢你');
    expect(screen.getByTestId('gift_reply.input').props.placeholder).toBe('谢谢你的礼物，我很喜欢！');
    fireEvent.press(screen.getByTestId('gift_reply.close.button'));
    fireEvent.press(screen.getByTestId('gift_reply.confirm.button'));
    // The first "close" is the close mark's, the other two entries are the confirm button's.
    expect(calls).toEqual(['close', 'close', 'reply 谢谢你']);
  });
});
