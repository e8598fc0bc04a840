/*
 * Drives the identity certification page through its DOM, with the HTTP functions scripted and the
 * device faked, and compares what the user sees with what was sent. The record is fetched as the
 * page opens, so a case scripts its answers before mounting. Most cases then go through `open` and
 * `pickInto`, which wait for the loading layer to go; the failure cases mount the page themselves
 * because there the layer stays. Assertions read the fields, the slots, the toasts and the
 * recorded calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { identitySave, selectIdentityByUserId, uploadIdentity } from '../../http/api';
import { encodeJson, type JsonMap } from '../../model/json';
import { answer, answerOnce, calls, fail, hold } from '../../test/backend';
import { showPage, spyToast, withFakes } from '../../test/kit';
import { IdCardCertification } from './id_card_certification';

// Vitest moves this call above the imports, so the page and the cases get the same scripted
// functions. For that reason the factory loads the backend with a dynamic import: a static import
// could not be relied on yet when it runs.
vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));
// Stands in for the animation player. The object it hands out has `destroy` and nothing else, so a
// component that calls another method on the animation needs that method added here.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => {} }) },
}));

const fakes = withFakes();

/**
 * Larger than a double can hold exactly: as a plain number it would round to 1790000000000000512.
 * The `n` keeps the last digits, which the resubmit case looks for in the request.
 */
const BIG_ID = 1790000000000000401n;
/**
 * A complete record in which only the review state varies. In the cases below 2 is rejected and
 * editable, 1 is approved, and 0 or an unknown state such as 5 counts as under review.
 */
const record = (audit: number): JsonMap => ({
  userIdentityId: BIG_ID,
  frontIdCardUrl: 'http://img/front.png',
  reverseIdCardUrl: 'http://img/reverse.png',
  portraitUrl: 'http://img/portrait.png',
  personName: '李四',
  cardNumber: '11010519491231002X',
  audit,
});

/**
 * Builds a copy without the key instead of setting it to null, so the page meets a record in which
 * the id is truly absent.
 */
const withoutId = (map: JsonMap): JsonMap =>
  Object.fromEntries(Object.entries(map).filter(([key]) => key !== 'userIdentityId'));

const nameField = () => screen.getByRole('textbox', { name: '姓名' });
const numberField = () => screen.getByRole('textbox', { name: '身份证号' });
const slot = (key: string) => screen.getByTestId(`slot-${key}`);
/**
 * Reads the address as written in the attribute, so a placeholder compares as
 * `/assets/mine/idcard.png` without a host. A slot with no picture gives undefined.
 */
const slotPicture = (key: string) => slot(key).querySelector('img:last-child')?.getAttribute('src');
const layer = () => screen.queryByTestId('loading-layer');

/**
 * Usable only when the load succeeds. After a failed load the layer never goes, and this wait
 * would time out.
 */
async function open() {
  const page = showPage(<IdCardCertification />);
  await waitFor(() => expect(layer()).toBeNull());
  return page;
}

/** Picks a photo into the slot and waits until its upload has been sent and the page is free again. */
async function pickInto(key: string) {
  // The key names the file too, so the names in the sent forms show which slot each upload came
  // from.
  fakes.device.nextImage = { name: `${key}.jpg`, blob: new Blob([key]), url: `blob:${key}` };
  // Counted beforehand because a case may pick several photos; the wait below looks for one call
  // more than this.
  const sent = calls(uploadIdentity).length;
  await userEvent.click(slot(key));
  await userEvent.click(await screen.findByRole('button', { name: '从手机相册选择' }));
  // The three conditions belong together. The layer is also absent before the upload starts, so
  // without the call count the wait could pass too early; the count alone would pass while the
  // answer is still outstanding.
  await waitFor(() => {
    expect(calls(uploadIdentity)).toHaveLength(sent + 1);
    expect(screen.queryByRole('button', { name: '从手机相册选择' })).toBeNull();
    expect(layer()).toBeNull();
  });
}

/**
 * Texts add up over a whole case, so a later expectation lists the earlier toasts as well.
 */
const toasts = () => spyToast().mock.calls.map(([text]) => text);

describe('identity certification', () => {
  // Takes the spies off again, such as those on the console, so that one case's calls are not
  // counted in the next.
  afterEach(() => vi.restoreAllMocks());

  it('without a record: empty editable fields, the placeholders, and "提交" asking for the name first', async () => {
    spyToast();
    await open();
    expect(calls(selectIdentityByUserId)).toHaveLength(1);
    expect(nameField()).toHaveValue('');
    expect(nameField()).not.toHaveAttribute('readonly');
    expect(numberField()).toHaveAttribute('placeholder', '请输入身份证号');
    expect(['frontIdCardUrl', 'reverseIdCardUrl', 'portraitUrl'].map(slotPicture)).toEqual([
      '/assets/mine/idcard.png',
      '/assets/mine/emblem.png',
      '/assets/mine/idcard.png',
    ]);
    // Everything is missing here, yet one toast is expected: the check stops at its first fault,
    // and the name comes first.
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts()).toEqual(['请输入姓名']);
    expect(calls(identitySave)).toHaveLength(0);
  });

  it('uploads each photo as it is picked and sends the form once; then it is under review', async () => {
    spyToast();
    await open();
    await userEvent.type(nameField(), '张三');
    await userEvent.type(numberField(), '11010519491231002X');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // Both texts now pass, so the complaint moves on to the first slot from the top.
    expect(toasts()).toEqual(['请上传身份证人像']);

    for (const key of ['frontIdCardUrl', 'reverseIdCardUrl', 'portraitUrl']) {
      // One answer per pick gives each slot its own address, so an address stored under the wrong
      // key would show.
      answerOnce(uploadIdentity, `http://img/${key}.png`);
      await pickInto(key);
      await waitFor(() => expect(slotPicture(key)).toBe(`http://img/${key}.png`));
    }
    const sent = calls(uploadIdentity).map(([form]) => [...(form as FormData).entries()]);
    // Each form must consist of a single part called `file` that carries the picked file's name.
    expect(sent.map((parts) => parts.map(([name, file]) => [name, (file as File).name]))).toEqual([
      [['file', 'frontIdCardUrl.jpg']],
      [['file', 'reverseIdCardUrl.jpg']],
      [['file', 'portraitUrl.jpg']],
    ]);

    answer(identitySave, true);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByRole('button', { name: '审核中' });
    // Compared as text, which also fixes the key order: the portrait comes before the front and
    // the reverse, unlike on the page. No id appears because no record was loaded.
    expect(encodeJson(calls(identitySave)[0][0])).toBe(
      '{"personName":"张三","cardNumber":"11010519491231002X","portraitUrl":"http://img/portraitUrl.png",' +
        '"frontIdCardUrl":"http://img/frontIdCardUrl.png","reverseIdCardUrl":"http://img/reverseIdCardUrl.png"}',
    );
    expect(toasts()).toEqual(['请上传身份证人像', '上传成功', '上传成功', '上传成功', '提交成功']);
    expect(nameField()).toHaveAttribute('readonly');

    // The form is complete and would pass the check, so the count staying at one shows that the
    // review state is what stops a second request.
    await userEvent.click(screen.getByRole('button', { name: '审核中' }));
    expect(calls(identitySave)).toHaveLength(1);
  });

  it.each([
    ['an empty text', ''],
    ['no address', null],
    ['not a text', { url: 'http://img/x.png' }],
  ])('an upload answered with %s keeps the earlier photo and reports nothing', async (_case, t) => {
    // Starts from a rejected record so that the slot already holds an address that a bad answer
    // could overwrite.
    answer(selectIdentityByUserId, record(2));
    spyToast();
    await open();
    answerOnce(uploadIdentity, t);
    await pickInto('reverseIdCardUrl');
    expect(slotPicture('reverseIdCardUrl')).toBe('http://img/reverse.png');
    expect(toasts()).toEqual([]);
    expect(screen.getByRole('button', { name: '修改（审核未通过）' })).toBeInTheDocument();
  });

  it('a rejected record fills the editable form and is resubmitted under its exact id', async () => {
    answer(selectIdentityByUserId, record(2));
    answer(identitySave, true);
    await open();
    expect(nameField()).toHaveValue('李四');
    expect(numberField()).toHaveValue('11010519491231002X');
    expect(slotPicture('portraitUrl')).toBe('http://img/portrait.png');
    await userEvent.clear(nameField());
    await userEvent.type(nameField(), '李四四');
    await userEvent.click(screen.getByRole('button', { name: '修改（审核未通过）' }));
    await screen.findByRole('button', { name: '审核中' });
    // The middle is left open; what counts is the edited name and the id, last and as bare digits.
    // Quotes around the id or a rounded value would break the match.
    expect(encodeJson(calls(identitySave)[0][0])).toMatch(
      /^{"personName":"李四四",.*,"userIdentityId":1790000000000000401}$/,
    );
  });

  it.each([
    ['0', record(0), '审核中'],
    // without its id it is still under review: a submit would file a second one
    ['0 without its id', withoutId(record(0)), '审核中'],
    ['1', record(1), '审核通过'],
    // a state the app does not know is taken for one under review
    ['5', record(5), '审核中'],
  ])(
    'state %s reads "%s": read-only, the button sends nothing, a slot still uploads',
    async (_state, held, label) => {
      answer(selectIdentityByUserId, held);
      answer(uploadIdentity, 'http://img/new.png');
      spyToast();
      await open();
      expect(nameField()).toHaveAttribute('readonly');
      expect(numberField()).toHaveAttribute('readonly');
      await userEvent.click(screen.getByRole('button', { name: label }));
      // The review state locks the texts and the submit but not the slots, since opening one does
      // not look at `editable`.
      await pickInto('frontIdCardUrl');
      await waitFor(() => expect(slotPicture('frontIdCardUrl')).toBe('http://img/new.png'));
      expect(toasts()).toEqual(['上传成功']);
      expect(calls(identitySave)).toHaveLength(0);
    },
  );

  it('a record that lacks fields keeps their start values', async () => {
    // State 2 keeps the form editable, so the missing number must appear as an empty field and the
    // missing photo as its placeholder.
    answerOnce(selectIdentityByUserId, { personName: '王五', audit: 2 });
    await open();
    expect(nameField()).toHaveValue('王五');
    expect(numberField()).toHaveValue('');
    expect(slotPicture('frontIdCardUrl')).toBe('/assets/mine/idcard.png');
    expect(screen.getByRole('button', { name: '修改（审核未通过）' })).toBeInTheDocument();
  });

  it('a tap where no control is puts the keyboard away', async () => {
    await open();
    await userEvent.click(numberField());
    expect(numberField()).toHaveFocus();
    // A heading inside the card: it takes no focus itself, so the field loses it only if the page
    // sees to that.
    await userEvent.click(screen.getByText('上传身份证（必填）'));
    expect(numberField()).not.toHaveFocus();
  });

  it('offers "查看大图" on a held photo with that photo', async () => {
    // An approved record shows that viewing does not depend on the form being editable. The entry
    // needs a held photo, as an empty slot has nothing to enlarge.
    answer(selectIdentityByUserId, record(1));
    await open();
    await userEvent.click(slot('portraitUrl'));
    await userEvent.click(await screen.findByRole('button', { name: '查看大图' }));
    const viewer = await screen.findByText('保存图片');
    expect(viewer.closest('[data-page="PictureOverview"]')?.querySelector('img')).toHaveAttribute(
      'src',
      'http://img/portrait.png',
    );
  });

  // Each row gives the case name, the answers to script before mounting, and what to do once the
  // load has settled. The load failures need no action; the other two load a rejected record
  // first, because only an editable form sends.
  it.each([
    ['the load fails', () => fail(selectIdentityByUserId), async () => {}],
    // an unread record must not pass for none: that would file a new one
    [
      'the record cannot be read',
      () => answer(selectIdentityByUserId, { personName: 12, audit: 1 }),
      async () => {},
    ],
    ['the record is no object', () => answer(selectIdentityByUserId, 'approved'), async () => {}],
    [
      'the submit fails',
      () => {
        answer(selectIdentityByUserId, record(2));
        fail(identitySave);
      },
      () => userEvent.click(screen.getByRole('button', { name: '修改（审核未通过）' })),
    ],
    [
      'the submit is refused',
      () => {
        answer(selectIdentityByUserId, record(2));
        answer(identitySave, false);
      },
      () => userEvent.click(screen.getByRole('button', { name: '修改（审核未通过）' })),
    ],
  ])('when %s the bar and the layer stay, and the system back still leaves', async (_case, script, act_) => {
    script();
    const page = showPage(<IdCardCertification />);
    // Lets the load's answer arrive before the action; the same line after the action does this
    // for the submit.
    await act(async () => {});
    await act_();
    await act(async () => {});
    expect(screen.getByTestId('loading-bar')).toBeInTheDocument();
    expect(layer()).toBeInTheDocument();
    act(() => fakes.device.pressBack());
    // The system back closes the page without a result.
    expect(await page.closed).toBeUndefined();
    expect(screen.queryByText('身份证认证')).toBeNull();
  });

  it('takes no second upload while one runs', async () => {
    await open();
    // Keeps the upload unanswered until `reply.answer` below, which holds the page in its sending
    // state for the second tap.
    const reply = hold(uploadIdentity);
    fakes.device.nextImage = { name: 'a.jpg', blob: new Blob(['a']), url: 'blob:a' };
    await userEvent.click(slot('frontIdCardUrl'));
    await userEvent.click(await screen.findByRole('button', { name: '从手机相册选择' }));
    expect(await screen.findByTestId('loading-bar')).toBeInTheDocument();
    // The first sheet has to be gone before the second tap, or the check that no sheet is open
    // would find the old one.
    await waitFor(() => expect(screen.queryByRole('button', { name: '从手机相册选择' })).toBeNull());
    // a tap on another slot while the first photo is still going up lands on the layer
    fakes.device.nextImage = { name: 'b.jpg', blob: new Blob(['b']), url: 'blob:b' };
    await userEvent.click(slot('reverseIdCardUrl'));
    expect(screen.queryByRole('button', { name: '从手机相册选择' })).toBeNull();
    expect(fakes.device.pickRequests).toHaveLength(1);
    expect(calls(uploadIdentity)).toHaveLength(1);
    // Once answered, the first photo lands in its own slot, and the second image has neither been
    // asked for nor sent.
    await act(async () => reply.answer('http://img/a.png'));
    expect(slotPicture('frontIdCardUrl')).toBe('http://img/a.png');
    expect(slotPicture('reverseIdCardUrl')).toBe('/assets/mine/emblem.png');
    expect(calls(uploadIdentity)).toHaveLength(1);
  });

  it('writes neither the identity number nor a photo address to the log', async () => {
    // Silenced and recorded before the page opens, so that whatever the load writes is captured
    // too.
    const logs = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    answer(selectIdentityByUserId, record(2));
    answer(uploadIdentity, 'http://img/new-front.png');
    answer(identitySave, true);
    await open();
    await pickInto('frontIdCardUrl');
    await userEvent.click(screen.getByRole('button', { name: '修改（审核未通过）' }));
    await screen.findByRole('button', { name: '审核中' });
    const written = logs.flatMap((log) => log.mock.calls.flat().map(String)).join(' ');
    expect(written).not.toMatch(/11010519491231002X|http:\/\/img|李四/);
  });
});
