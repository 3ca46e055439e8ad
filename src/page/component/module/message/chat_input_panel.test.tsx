/*
 * Exercises the chat input panel's emoji, photo and camera tiles inside a rendered app.
 * Permissions and both pickers are replaced by mocks, so a test first sets the answers, then
 * renders the panel at an index, taps, and looks at what reached the fake controller or which
 * dialog appeared. The mocks, the router and the timers are shared by the tests and are reset
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp } from '../../../../../test-support/render_in_app';
import type { ConversationController } from '../../../../controller/message/conversation_controller';
import type { PickedAsset } from '../../../../platform/asset_picker';
import { router } from '../../../../platform/navigation/navigator';
import { Observable } from '../../../../platform/observable';
import { OverlayHost } from '../../../../platform/overlay/overlay_host';
import type { PermissionKind, PermissionStatus } from '../../../../platform/permissions';
import { TextEditingController } from '../../../../platform/text_editing';
import { PermissionTitles } from '../../../../util/view_util';
import { ChatInputPanel } from './chat_input_panel';
import '../common/common_overlays';

/**
 * A kind that isn't listed counts as granted, so a test names only its refusals. Jest lets a mock
 * factory use outside variables only when their names begin with mock.
 */
const mockAnswers = new Map<PermissionKind, PermissionStatus>();
jest.mock('../../../../platform/permissions', () => ({
  permissions: {
    request: async (kind: PermissionKind) => mockAnswers.get(kind) ?? 'granted',
    status: async (kind: PermissionKind) => mockAnswers.get(kind) ?? 'granted',
  },
}));
const mockPickAssets = jest.fn();
const mockPickFromCamera = jest.fn();
// The real types module is spread in, so only pickAssets is replaced and the panel still gets the
// other exports from there.
jest.mock('../../../../platform/asset_picker', () => ({
  ...jest.requireActual('../../../../platform/asset_picker/asset_picker_types'),
  // Wrapped in a function because jest.mock is hoisted above the constants; the mock is looked up
  // at the call, when it exists.
  pickAssets: (...args: unknown[]) => mockPickAssets(...args),
}));
jest.mock('../../../../platform/camera_picker/camera_picker', () => ({
  pickFromCamera: (...args: unknown[]) => mockPickFromCamera(...args),
}));

/**
 * The type is part of the id and path, and the duration is in milliseconds.
 */
const asset = (type: PickedAsset['type'], durationMs = 0): PickedAsset => ({
  id: `a-${type}`,
  type,
  durationMs,
  file: async () => ({ path: `/f.${type}`, uri: 'blob:f' }),
  originFile: async () => ({ path: `/f.${type}`, uri: 'blob:f' }),
  size: async () => ({ width: 1, height: 1 }),
  thumbnail: async () => new Uint8Array(),
});

/**
 * Renders the panel with a fake controller holding just the members these tests need, hence the
 * cast. The stored value is what the recent-emoji store returns when read.
 */
function panel(index: number, stored?: unknown) {
  const controller = {
    recentEmoji: { read: () => stored, write: jest.fn() },
    panelIndex: new Observable(index),
    isRecording: new Observable(false),
    textController: new TextEditingController(),
    sendPhotoMsg: jest.fn(async (_assets: unknown) => {}),
    sendVideoMsg: jest.fn(async (_asset: unknown) => {}),
  };
  // The overlay host sits beside the panel so that dialogs opened through the router appear in the
  // same tree.
  renderInApp(
    <>
      <ChatInputPanel controller={controller as unknown as ConversationController} />
      <OverlayHost />
    </>,
  );
  return controller;
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    // A tap starts a chain of promises, such as permission and then picker. Five turns of the
    // microtask queue let it finish without moving the fake clock.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
};

afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // update the tree.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  jest.useFakeTimers();
  act(() => router.reset());
  mockAnswers.clear();
  mockPickAssets.mockReset();
  mockPickFromCamera.mockReset();
});

describe('the chat panel', () => {
  it('takes no height at index 0', () => {
    panel(0);
    expect(screen.queryByTestId('chat_panel.0')).toBeNull();
  });

  it('puts a picked emoji in at the cursor and counts it for the recent tab', () => {
    const controller = panel(1, [['😂', 3]]);
    controller.textController.setValue('ab', 1);
    // The test renderer performs no layout, so the picker's width is supplied by hand.
    fireEvent(screen.getByTestId('emoji_picker'), 'layout', { nativeEvent: { layout: { width: 375 } } });
    fireEvent.press(screen.getByTestId('emoji_picker.emoji.😀'));
    // The emoji takes two UTF-16 units, so a cursor at 1 moves to 3.
    expect([controller.textController.text, controller.textController.selection.base]).toEqual(['a😀b', 3]);
    // The stored entry keeps its count of 3 and the new emoji joins with 1.
    expect(controller.recentEmoji.write).toHaveBeenLastCalledWith([
      ['😂', 3],
      ['😀', 1],
    ]);
    fireEvent.press(screen.getByTestId('emoji_picker.tab.recent'));
    expect(screen.getByTestId('emoji_picker.emoji.😂')).toBeTruthy();
  });

  it('offers the five skin tones on a long press and inserts the chosen one', () => {
    const controller = panel(1);
    fireEvent(screen.getByTestId('emoji_picker'), 'layout', { nativeEvent: { layout: { width: 375 } } });
    fireEvent.press(screen.getByTestId('emoji_picker.tab.recent'));
    // Nothing was stored for this panel, so the recent tab shows its empty text.
    expect(screen.getByText('No Recents')).toBeTruthy();
    fireEvent.press(screen.getByTestId('emoji_picker.tab.people'));
    fireEvent(screen.getByTestId('emoji_picker.emoji.👍'), 'longPress');
    expect(screen.getByTestId('emoji_picker.tones').children).toHaveLength(5);
    fireEvent.press(screen.getByTestId('emoji_picker.emoji.👍🏿'));
    expect(controller.textController.text).toBe('👍🏿');
    // Choosing a tone also closes the row of tones.
    expect(screen.queryByTestId('emoji_picker.tones')).toBeNull();
  });

  it.each([
    ['photo', ['photos', 'storage'], PermissionTitles.album()],
    ['camera', ['camera'], '去开启相机权限'],
  ] as const)('%s refused: the dialog leads to settings and no picker opens', async (tile, kinds, text) => {
    // The photo tile is tested with both kinds refused, the camera tile with its one.
    for (const kind of kinds) mockAnswers.set(kind, 'denied');
    panel(3);
    await tap(`chat_panel.${tile}`);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('前往')).toBeTruthy();
    expect(mockPickAssets).not.toHaveBeenCalled();
    expect(mockPickFromCamera).not.toHaveBeenCalled();
  });

  it('opens the album with a refused camera, for pictures only, and sends them in order', async () => {
    mockAnswers.set('camera', 'denied');
    const picked = [asset('image'), asset('video', 5000), asset('image')];
    mockPickAssets.mockResolvedValue(picked);
    const controller = panel(3);
    await tap('chat_panel.photo');
    expect(mockPickAssets).toHaveBeenCalledWith(
      expect.objectContaining({ maxAssets: 9, requestType: 'image' }),
    );
    const sent = controller.sendPhotoMsg.mock.calls[0]![0] as { source: PickedAsset }[];
    // The mocked album returns a video despite the picture-only request, so the panel must drop it
    // itself and keep the two pictures in their order.
    expect(sent.map((a) => a.source)).toEqual([picked[0], picked[2]]);
  });

  it.each([
    ['a closed album', 'photo', undefined],
    ['an empty choice', 'photo', []],
    ['a closed camera', 'camera', undefined],
  ])('sends nothing after %s', async (_name, tile, result) => {
    // Only the tapped tile's picker gets the row's result. The empty array is a separate case from
    // undefined because both mean that there is nothing to send.
    (tile === 'photo' ? mockPickAssets : mockPickFromCamera).mockResolvedValue(result);
    const controller = panel(3);
    await tap(`chat_panel.${tile}`);
    expect(controller.sendPhotoMsg).not.toHaveBeenCalled();
    expect(controller.sendVideoMsg).not.toHaveBeenCalled();
  });

  it.each([
    ['a photo goes as a picture', asset('image'), 'sendPhotoMsg', 0],
    ['a video goes as a video of whole seconds', asset('video', 3400), 'sendVideoMsg', 3],
  ] as const)('camera: %s', async (_name, taken, call, seconds) => {
    mockPickFromCamera.mockResolvedValue(taken);
    const controller = panel(3);
    await tap('chat_panel.camera');
    expect(mockPickFromCamera).toHaveBeenCalledWith(
      expect.objectContaining({ maxVideoMs: 10_000, audio: true }),
    );
    const arg = controller[call].mock.calls[0]![0] as unknown;
    // Photos are sent as a list and a video on its own, so the first element is unwrapped where
    // needed. The 3400 ms video must arrive as 3 seconds.
    const sent = (Array.isArray(arg) ? arg[0] : arg) as { source: PickedAsset; duration: number };
    expect(sent.source).toBe(taken);
    expect(sent.duration).toBe(seconds);
    // With the permissions granted, no dialog may be left open.
    expect(router.currentOverlays).toEqual([]);
  });

  it('without the microphone the camera opens for photos, and a held shutter asks for it', async () => {
    mockAnswers.set('microphone', 'denied');
    mockPickFromCamera.mockResolvedValue(undefined);
    panel(3);
    await tap('chat_panel.camera');
    // The camera itself is still granted by default, so the picker opens, only without audio. The
    // test calls onNoAudio directly in place of a held shutter.
    const options = mockPickFromCamera.mock.calls[0]![0] as { audio: boolean; onNoAudio: () => void };
    expect(options.audio).toBe(false);
    act(() => options.onNoAudio());
    expect(screen.getByText('去开启麦克风权限')).toBeTruthy();
  });
});
