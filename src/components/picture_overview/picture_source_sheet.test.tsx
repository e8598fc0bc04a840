/*
 * Drives the upload sheet through the real navigator with a fake device, checking its entries, its
 * picker requests and when it closes. The setup before each test fixes the canvas size and leaves
 * one page on the stack, so an open sheet comes from the test itself. Two helpers read the sheet
 * from the DOM by its data-sheet attribute.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../navigation/navigator';
import type { PickedImage } from '../../platform/device';
import { renderHost, withFakes } from '../../test/kit';
import { applyCanvas } from '../../utils/canvas';
import { uploadPic } from './picture_source_sheet';

const picture: PickedImage = { name: 'a.jpg', blob: new Blob(['x']), url: 'blob:a' };

const fakes = withFakes();

beforeEach(() => {
  // The picker test expects these same 390 and 844 as its maximum width and height.
  applyCanvas(390, 844, 1);
  navigator.replaceAll(<p>profile page</p>);
});

/**
 * Reads the direct children in order, so the title counts as the first entry. The sheet must be
 * open.
 */
function entries() {
  const sheet = document.querySelector('[data-sheet="uploadPic"]')!;
  return [...sheet.children].map((c) => c.textContent);
}

function sheetOpen() {
  return document.querySelector('[data-sheet="uploadPic"]') !== null;
}

describe('uploadPic', () => {
  it.each([
    [true, ['上传图片方式', '查看大图', '拍照', '从手机相册选择', '取消']],
    [false, ['上传图片方式', '拍照', '从手机相册选择', '取消']],
  ])('with showPreview %s lists %j', (showPreview, list) => {
    renderHost();
    act(() => uploadPic(() => {}, showPreview, ['assets/mine/defaultportrait.png']));
    expect(entries()).toEqual(list);
  });

  it('"取消" closes the sheet; a tap above it does not', () => {
    renderHost();
    act(() => uploadPic(() => {}, true, ['https://cdn.example.com/a.jpg']));
    // The mask is clicked first, while the sheet is still open; in the other order the check on it
    // would prove nothing.
    fireEvent.click(screen.getByTestId('modal-mask'));
    expect(sheetOpen()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(sheetOpen()).toBe(false);
  });

  it.each([
    ['拍照', 'camera'],
    ['从手机相册选择', 'gallery'],
  ] as const)(
    '"%s" opens the %s picker at the screen size; nothing picked leaves the sheet open',
    async (entry, source) => {
      renderHost();
      const onPicked = vi.fn();
      act(() => uploadPic(onPicked, false, []));
      fireEvent.click(screen.getByRole('button', { name: entry }));
      await waitFor(() =>
        expect(fakes.device.pickRequests).toEqual([{ source, maxWidth: 390, maxHeight: 844 }]),
      );
      // Lets the picker's pending promise settle first. Without this the two checks below could
      // pass merely because the result had not been handled yet.
      await act(async () => {});
      expect(sheetOpen()).toBe(true);
      expect(onPicked).not.toHaveBeenCalled();
    },
  );

  it('while a picker is open, no entry opens another; one that picked nothing frees them', async () => {
    renderHost();
    let finish: (file: PickedImage | null) => void = () => {};
    // Only the first call hangs until finish is called; later ones reach the fake device's own
    // pickImage.
    const pickImage = vi
      .spyOn(fakes.device, 'pickImage')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const sources = () => pickImage.mock.calls.map(([options]) => options.source);
    act(() => uploadPic(() => {}, false, []));
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await waitFor(() => expect(sources()).toEqual(['camera']));
    // These two taps come while the camera request is pending. Had either got through, the final
    // list would hold more than 'camera' and 'gallery'.
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    fireEvent.click(screen.getByRole('button', { name: '从手机相册选择' }));
    await act(async () => finish(null));
    expect(sheetOpen()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '从手机相册选择' }));
    await waitFor(() => expect(sources()).toEqual(['camera', 'gallery']));
  });

  it('a picked picture closes the sheet before the callback gets it', async () => {
    renderHost();
    fakes.device.nextImage = picture;
    // Starts as null so that a callback that never ran cannot pass for one that found the sheet
    // closed.
    let openWhenCalled: boolean | null = null;
    const onPicked = vi.fn(() => {
      // The stack is read inside the callback because a look afterwards could not tell whether the
      // sheet closed before or after it.
      openWhenCalled = navigator.getEntries().some((e) => e.kind === 'sheet');
    });
    act(() => uploadPic(onPicked, true, []));
    fireEvent.click(screen.getByRole('button', { name: '从手机相册选择' }));
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(picture));
    expect(openWhenCalled).toBe(false);
    expect(sheetOpen()).toBe(false);
  });

  it('"查看大图" closes the sheet and shows the picture at 1/1', async () => {
    renderHost();
    act(() => uploadPic(() => {}, true, ['https://cdn.example.com/a.jpg']));
    fireEvent.click(screen.getByRole('button', { name: '查看大图' }));
    expect(await screen.findByLabelText('页码')).toHaveTextContent('1/1');
    expect(sheetOpen()).toBe(false);
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });
});
