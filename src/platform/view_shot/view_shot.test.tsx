/*
 * Checks the phones' view shot with the capture library mocked: the size it is asked for, the
 * bytes that come back, and the cases that give undefined. `viewOf` fakes a view that reports a
 * fixed layout size at once.
 */
import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { captureView } from '.';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const captured = captureRef as jest.MockedFunction<typeof captureRef>;

function viewOf(width: number, height: number): View {
  return { measure: (done: (...n: number[]) => void) => done(0, 0, width, height, 0, 0) } as unknown as View;
}

describe('captureView on phones', () => {
  beforeEach(() => {
    // Clears calls and answers left by the test before, which the check for no call at all depends
    // on.
    captured.mockReset();
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  });

  it('asks for the layout size scaled to the wanted pixel ratio, and gives the PNG bytes', async () => {
    captured.mockResolvedValue('iVBORw==');
    // A wanted ratio of 3 on a screen of ratio 2 scales by 1.5, so 300 by 500 becomes 450 by 750.
    const bytes = await captureView(viewOf(300, 500), 3);
    expect(captured).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      result: 'base64',
      width: 450,
      height: 750,
    });
    expect(Array.from(bytes ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it.each([
    ['no view', undefined],
    ['a view not laid out', viewOf(0, 0)],
  ])('gives nothing for %s', async (_name, view) => {
    expect(await captureView(view, 3)).toBeUndefined();
    expect(captured).not.toHaveBeenCalled();
  });

  it('gives nothing when the shot fails', async () => {
    captured.mockRejectedValue(new Error('no window'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await captureView(viewOf(10, 10), 3)).toBeUndefined();
  });
});
