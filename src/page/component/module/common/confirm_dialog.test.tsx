/*
 * Opens the shared dialogs through ViewUtil and checks them both on the rendered screen and in the
 * router's list of overlays. Importing common_overlays registers the views that ViewUtil opens by
 * name, and the overlay host is set up once for all the suites. Opening and closing calls made
 * directly are wrapped in act so that the host has rendered before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withOverlayHost } from '../../../../../test-support/render_in_app';
import { router } from '../../../../platform/navigation/navigator';
import { ViewUtil } from '../../../../util/view_util';
import './common_overlays';

/**
 * Read afresh on each call, so it can also be used inside a callback to see what is open at that
 * moment.
 */
const openOverlays = () => router.currentOverlays.map((o) => o.view);

withOverlayHost();

describe('confirm dialog', () => {
  it('shows the default texts, the title at 18 and no subtitle', () => {
    act(() =>
      ViewUtil.showConfirmDialog(
        () => {},
        () => {},
        '确定删除吗',
      ),
    );
    expect(screen.getByText('再想想')).toBeTruthy();
    expect(screen.getByText('我确定')).toBeTruthy();
    expect(screen.getByTestId('confirm_dialog.title')).toHaveStyle({ fontSize: 18 });
    expect(screen.queryByTestId('confirm_dialog.subtitle')).toBeNull();
  });

  it('sets the title at 20 above a subtitle', () => {
    act(() =>
      ViewUtil.showConfirmDialog(
        () => {},
        () => {},
        '确认收货',
        { subTitle: '确认后无法退回' },
      ),
    );
    expect(screen.getByTestId('confirm_dialog.title')).toHaveStyle({ fontSize: 20 });
    // The line height is 1.5 times the font size: 14 * 1.5 = 21.
    expect(screen.getByTestId('confirm_dialog.subtitle')).toHaveStyle({ fontSize: 14, lineHeight: 21 });
  });

  it.each([
    ['confirm_dialog.confirm.button', 'confirm'],
    ['confirm_dialog.cancel.button', 'cancel'],
  ])('closes the dialog before the callback of %s runs', (button, which) => {
    const seen: string[][] = [];
    // Records the callback's name followed by the overlays open while it runs. A lone name
    // therefore proves that the dialog had already gone; were it still open, its view name would
    // follow.
    const note = (name: string) => () => seen.push([name, ...openOverlays()]);
    // The cancel callback comes before the confirm callback in the argument list.
    act(() => ViewUtil.showConfirmDialog(note('cancel'), note('confirm'), '确定吗'));
    fireEvent.press(screen.getByTestId(button));
    expect(seen).toEqual([[which]]);
  });

  it('closes on a tap outside without calling either callback', () => {
    const called = jest.fn();
    act(() => ViewUtil.showConfirmDialog(called, called, '确定吗'));
    // One mock serves as both callbacks, so a single check covers the two.
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(openOverlays()).toEqual([]);
    expect(called).not.toHaveBeenCalled();
  });
});

describe('loading dialog', () => {
  it('stays through a tap outside and closes with closeLoading', () => {
    act(() => ViewUtil.waitLoading());
    expect(screen.getByTestId('loading_dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(openOverlays()).toEqual(['loading']);
    act(() => ViewUtil.closeLoading());
    expect(openOverlays()).toEqual([]);
  });
});

describe('save sheet', () => {
  it('closes on "取消" and saves on "保存图片"', () => {
    // The spy replaces the real save, so the test checks only what the sheet passes on.
    const save = jest.spyOn(ViewUtil, 'savePicture').mockResolvedValue();
    act(() => ViewUtil.saveImage({ imageUrl: 'https://img.example.test/a.jpg' }));
    fireEvent.press(screen.getByText('保存图片'));
    expect(save).toHaveBeenCalledWith({ imageUrl: 'https://img.example.test/a.jpg' }, false);
    // The sheet is still open after the save tap, otherwise this query would throw.
    fireEvent.press(screen.getByText('取消'));
    expect(openOverlays()).toEqual([]);
    save.mockRestore();
  });
});
