/*
 * Exercises the picture viewer through pointer events, button clicks and the page stack, with the
 * network and the device replaced by fakes. `swipe` feeds the gallery a pointer gesture and
 * `counter` reads back the page it landed on. The saving cases follow a picture from the faked
 * download to the fake gallery and judge the outcome by the overlay message. The last groups check
 * both ways of closing the viewer and how an address becomes an image source.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { Overlay } from '../overlay/overlay';
import { navigator } from '../../navigation/navigator';
import { showPage, withFakes } from '../../test/kit';
import { PictureOverview, pictureSource, showPictureOverview } from './picture_overview';

const pictures = [
  'https://cdn.example.com/a.jpg',
  'https://cdn.example.com/b.jpg',
  'https://cdn.example.com/c.jpg',
];

const fakes = withFakes();
let get: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Created afresh for each test, so call counts start at zero and a rejection set by one test
  // doesn't reach the next.
  get = vi.fn(async () => ({ data: new Uint8Array([1, 2, 3]).buffer }));
  // A client made through `axios.create` from here on has nothing but this `get`, so downloads
  // stay off the network.
  vi.spyOn(axios, 'create').mockReturnValue({ get } as unknown as AxiosInstance);
});

afterEach(() => {
  // The overlay's state lives in its module and would outlast the test. Dismissing it also clears
  // the timer of a message still showing.
  act(() => Overlay.dismiss());
  vi.restoreAllMocks();
});

function counter() {
  return screen.getByLabelText('页码').textContent;
}

/**
 * A negative `dx` drags left, towards the next picture. The move comes in two steps, halfway and
 * then the full distance, all under one pointer id. With a distance of 0 it amounts to a tap.
 */
function swipe(dx: number, dy = 0) {
  const gallery = screen.getByTestId('picture-gallery');
  fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 200, clientY: 300 });
  fireEvent.pointerMove(gallery, { pointerId: 1, clientX: 200 + dx / 2, clientY: 300 + dy / 2 });
  fireEvent.pointerMove(gallery, { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy });
  fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy });
}

describe('picture viewer paging', () => {
  it('with one picture reads 1/1 and pages nowhere', () => {
    const onPageChanged = vi.fn();
    render(<PictureOverview images={pictures.slice(0, 1)} initialIndex={0} onPageChanged={onPageChanged} />);
    expect(counter()).toBe('1/1');
    swipe(-200);
    swipe(200);
    expect(counter()).toBe('1/1');
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('pages by swiping, reports each page and stops at the ends', () => {
    const onPageChanged = vi.fn();
    render(<PictureOverview images={pictures} initialIndex={0} onPageChanged={onPageChanged} />);
    expect(counter()).toBe('1/3');
    swipe(200);
    expect(counter()).toBe('1/3');
    swipe(-200);
    expect(counter()).toBe('2/3');
    swipe(-200);
    swipe(-200);
    expect(counter()).toBe('3/3');
    swipe(200);
    expect(counter()).toBe('2/3');
    // Of the five swipes, the first and fourth push past an end and report nothing. The others
    // land on indexes 1, 2 and 1.
    expect(onPageChanged.mock.calls).toEqual([[1], [2], [1]]);
  });

  it('starts at the initial index and pages along the vertical axis when asked', () => {
    render(<PictureOverview images={pictures} initialIndex={2} scrollDirection="vertical" />);
    expect(counter()).toBe('3/3');
    swipe(0, 200);
    expect(counter()).toBe('2/3');
    // A sideways drag has no effect while paging runs vertically.
    swipe(-200, 0);
    expect(counter()).toBe('2/3');
  });

  it('does not page while a picture is zoomed in by a double tap', () => {
    render(<PictureOverview images={pictures} />);
    // Two gestures without movement, one right after the other, make the double tap.
    swipe(0);
    swipe(0);
    expect(screen.getByAltText('图片1').style.transform).toContain('scale(2)');
    swipe(-200);
    expect(counter()).toBe('1/3');
  });

  // The second number is the index after clamping: 99 becomes 2, the last of three pictures, and
  // the counter reads 3/3.
  it.each([
    [-5, 0],
    [99, 2],
  ])('keeps an initial index of %i within the pictures', (initialIndex, shown) => {
    render(<PictureOverview images={pictures} initialIndex={initialIndex} />);
    expect(counter()).toBe(`${shown + 1}/3`);
  });
});

describe('picture viewer saving', () => {
  it('saves the picture shown under a millisecond name', async () => {
    render(<PictureOverview images={pictures} />);
    // Paging first shows that the save takes the current picture rather than the initial one.
    swipe(-200);
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    // Read before anything is awaited, while the download is still pending.
    expect(Overlay.current()).toMatchObject({ kind: 'status', text: '保存中...' });
    // The empty async act lets the waiting promise callbacks run, so the download and the store
    // have finished before the checks.
    await act(async () => {});
    expect(get).toHaveBeenCalledWith(pictures[1], { responseType: 'arraybuffer' });
    expect(fakes.device.saved).toHaveLength(1);
    // A current clock reading in milliseconds has 13 digits.
    expect(fakes.device.saved[0]).toMatch(/^\d{13}$/);
    expect(Overlay.current()).toMatchObject({ kind: 'toast', text: '保存成功' });
  });

  it('fetches an app asset from the bundle', async () => {
    render(<PictureOverview images={['assets/mine/defaultportrait.png']} />);
    expect(screen.getByAltText('图片1')).toHaveAttribute('src', '/assets/mine/defaultportrait.png');
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    await act(async () => {});
    expect(get).toHaveBeenCalledWith('/assets/mine/defaultportrait.png', { responseType: 'arraybuffer' });
  });

  // The second column holds functions because `get` is only assigned before each test, after this
  // table has been built. An error that carries a response status reads as a failed save; one
  // without a response gets the network message.
  it.each([
    ['the gallery refuses', () => (fakes.device.saveFails = true), '保存失败'],
    [
      'the gallery reports the picture not stored',
      () => vi.spyOn(fakes.device, 'saveImageToGallery').mockResolvedValue(false),
      '保存失败',
    ],
    ['the download gets an error status', () => get.mockRejectedValue(errorWithStatus(404)), '保存失败'],
    [
      'the download gets no answer',
      () => get.mockRejectedValue(new AxiosError('Network Error')),
      '网络异常，请稍后重试',
    ],
  ])('when %s, replaces "保存中..." with an error', async (_, arrange, text) => {
    arrange();
    render(<PictureOverview images={pictures} />);
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    await act(async () => {});
    expect(Overlay.current()).toMatchObject({ kind: 'error', text });
  });

  it('ignores further taps while a save runs', async () => {
    render(<PictureOverview images={pictures} />);
    // Both clicks come before any await, so the second lands while the first save is still
    // running.
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    await act(async () => {});
    expect(get).toHaveBeenCalledTimes(1);
    expect(fakes.device.saved).toHaveLength(1);
  });
});

/**
 * Builds an error as axios raises it for an answered request; only the status is filled in.
 */
function errorWithStatus(status: number) {
  const error = new AxiosError('Request failed');
  error.response = { status } as AxiosError['response'];
  return error;
}

describe('picture viewer on the stack', () => {
  it('closes with "关闭" and with the system back', async () => {
    const { closed } = showPage(null, { under: <p>profile</p>, show: () => showPictureOverview(pictures) });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Waits until the viewer's page has closed before looking for its button.
    await closed;
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    act(() => void showPictureOverview(pictures));
    act(() => fakes.device.pressBack());
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // A single remaining entry shows that both viewers left the stack and the system back took
    // nothing else with it.
    expect(navigator.getEntries()).toHaveLength(1);
  });
});

describe('picture source', () => {
  // A bundle path gains a leading slash only if it lacks one. A full address stays as it is, even
  // with "assets" in its path.
  it.each([
    ['assets/mine/defaultportrait.png', '/assets/mine/defaultportrait.png'],
    ['/assets/mine/defaultportrait.png', '/assets/mine/defaultportrait.png'],
    ['https://cdn.example.com/assets/a.png', 'https://cdn.example.com/assets/a.png'],
  ])('%s is shown from %s', (address, source) => {
    expect(pictureSource(address)).toBe(source);
  });
});
