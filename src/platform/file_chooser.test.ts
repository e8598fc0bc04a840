/*
 * Drives the browser file chooser through the hidden input it puts on the page. Each test starts a
 * pick, finds its input, and then plays the browser's part by setting the files and dispatching
 * change, cancel or focus. The picks share one "open chooser" slot in the module, so the tests
 * also cover how a new pick ends the one before it. The second group checks the name, blob and
 * address that pickInBrowser builds from the chosen file.
 */
import { choosePicture, pickInBrowser, REFOCUS_GRACE_MS } from './file_chooser';

const inputs = () => [...document.querySelectorAll<HTMLInputElement>('input[type="file"]')];

/** The one chooser's input on the page. */
function openInput(): HTMLInputElement {
  // The count of one also proves that an earlier pick took its input away.
  const open = inputs();
  expect(open).toHaveLength(1);
  return open[0];
}

/** What the browser does when the shipper leaves the chooser: the files, then the event. */
function close(input: HTMLInputElement, files: File[], event: 'change' | 'cancel' = 'change') {
  // An own property hides the input's files accessor, so a plain array can serve as the file list.
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event(event));
}

const picture = (name: string, type = 'image/png') => new File([name], name, { type });

/** Records what a pick settles with, so a test can tell a pending pick from a settled one. */
function track<T>(promise: Promise<T>) {
  const seen: { value?: T; settled: boolean } = { settled: false };
  // A promise cannot be asked whether it is pending, so the record starts unsettled and is filled
  // in when the value arrives.
  void promise.then((value) => Object.assign(seen, { value, settled: true }));
  return seen;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // An input left by a failed test would break the count in openInput for the next one.
  for (const input of inputs()) input.remove();
});

describe('choosing a picture in a browser', () => {
  it.each([
    ['the camera, rear one preferred', true, 'environment'],
    ['the files', false, null],
  ])('asks for one image from %s through a hidden input', async (_, camera, capture) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    const pick = choosePicture(camera);
    const input = openInput();
    expect(click).toHaveBeenCalledOnce();
    expect([input.accept, input.multiple, input.hidden, input.getAttribute('capture')]).toEqual([
      'image/*',
      false,
      true,
      capture,
    ]);
    const chosen = picture('a.png');
    close(input, [chosen]);
    await expect(pick).resolves.toBe(chosen);
    expect(inputs()).toEqual([]);
  });

  it.each([
    ['the cancel event', [], 'cancel'],
    ['a change without a file', [], 'change'],
  ] as const)('ends as cancelled on %s and leaves no input behind', async (_, files, event) => {
    const pick = choosePicture(false);
    // With an empty list the change event finds no first file, and the pick settles with null just
    // as the cancel event makes it.
    close(openInput(), [...files], event);
    await expect(pick).resolves.toBeNull();
    expect(inputs()).toEqual([]);
  });

  it('hands each picture only to the pick that asked for it', async () => {
    const avatar = track(choosePicture(false));
    close(openInput(), [], 'cancel');
    // The first pick has ended through its own cancel event before the second starts, so the
    // second has nothing to cancel.
    await expect.poll(() => avatar.settled).toBe(true);

    const slot = choosePicture(false);
    const chosen = picture('slot.png');
    close(openInput(), [chosen]);
    await expect(slot).resolves.toBe(chosen);
    expect(avatar.value).toBeNull();
  });

  it('ends a pick still waiting as cancelled when another one starts', async () => {
    const first = track(choosePicture(true));
    const firstInput = openInput();
    const second = choosePicture(false);
    // Starting the second pick cancels the first before the new input is made, which is why one
    // input is on the page at a time.
    await expect.poll(() => first).toEqual({ value: null, settled: true });
    expect(firstInput.isConnected).toBe(false);

    const chosen = picture('second.png');
    // The detached input still has its change listener, but the pick has settled, so the late file
    // is ignored.
    close(firstInput, [picture('late.png')]);
    close(openInput(), [chosen]);
    await expect(second).resolves.toBe(chosen);
    expect(first.value).toBeNull();
  });

  it('ends as cancelled when the page has its focus back and no file came within the grace', async () => {
    // The fake clock must be in place before the focus event, which starts the grace timer.
    vi.useFakeTimers();
    const pick = track(choosePicture(false));
    window.dispatchEvent(new Event('focus'));
    // The timer is due at 1000 ms: at 999 the pick still waits, and one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(REFOCUS_GRACE_MS - 1);
    expect(pick.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(pick).toEqual({ value: null, settled: true });
    expect(inputs()).toEqual([]);
  });

  it('waits past the grace for the change event of a file already in the input', async () => {
    vi.useFakeTimers();
    const pick = track(choosePicture(false));
    const input = openInput();
    const chosen = picture('slow.png');
    Object.defineProperty(input, 'files', { configurable: true, value: [chosen] });
    window.dispatchEvent(new Event('focus'));
    // The grace timer fires once, sees the file and does nothing, so from then on only the change
    // event can settle the pick.
    await vi.advanceTimersByTimeAsync(REFOCUS_GRACE_MS * 3);
    expect(pick.settled).toBe(false);
    input.dispatchEvent(new Event('change'));
    await expect.poll(() => pick).toEqual({ value: chosen, settled: true });
  });
});

describe('a browser pick as the pages take it', () => {
  it.each([
    ['image/png', 'png'],
    ['image/gif', 'gif'],
    ['image/jpeg', 'jpeg'],
    ['image/webp', 'jpeg'],
  ])('a %s file is named image_<time>.%s and shown from its own address', async (type, format) => {
    // Only the date is faked, which fixes the time in the expected name and leaves timers real.
    vi.useFakeTimers({ now: 1709604900000, toFake: ['Date'] });
    vi.stubGlobal(
      'URL',
      class extends URL {
        /**
         * The address is built from the file's name, so 'blob:chosen' shows that it was made from
         * the chosen file.
         */
        static createObjectURL = (blob: Blob) => `blob:${(blob as File).name}`;
      },
    );
    const pick = pickInBrowser(false);
    const chosen = picture('chosen', type);
    // pickInBrowser runs up to its first await at once, so the input is already on the page.
    close(openInput(), [chosen]);
    await expect(pick).resolves.toEqual({
      name: `image_1709604900000.${format}`,
      blob: chosen,
      url: 'blob:chosen',
    });
  });

  it('gives nothing for a cancelled chooser', async () => {
    const pick = pickInBrowser(true);
    close(openInput(), [], 'cancel');
    await expect(pick).resolves.toBeNull();
  });
});
