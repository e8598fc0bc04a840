/*
 * Runs the company certification page against a scripted backend and a fake device. A test scripts
 * the answers, opens the page, works it as a user would, and then reads the toasts, the fields or
 * the exact parts of the form handed to the save call. The loaded record decides the mode: none
 * starts a first filing, state 2 opens the fields for a resubmission, and the other states tried
 * here lock them. Answers must be scripted before the page opens, because it loads at once.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { saveCompanyCertification, selectCompanyCertificationByUserId } from '../../http/api';
import type { JsonMap } from '../../model/json';
import { answer, calls, fail } from '../../test/backend';
import { overlayText, showPage, spyToast, withFakes } from '../../test/kit';
import { CompanyCertification } from './company_certification';

// vi.mock is hoisted above the imports, so the factory fetches the backend helper with a dynamic
// import; a static binding would not be ready when it runs.
vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => {} }) },
}));

const fakes = withFakes();

/**
 * The overrides are spread last and win over the defaults, so a test can replace the id with null,
 * a bigint or a text of the wrong type.
 */
const record = (audit: number, over: JsonMap = {}): JsonMap => ({
  companyCertificationId: 17,
  businessLicenseUrl: 'http://img/licence.png',
  enterpriseName: '澜舸物流',
  unifiedSocialCreditCode: '91310000MA1FL0XX0X',
  legalRepresentative: '张三',
  registeredAddress: '上海市浦东新区1号',
  audit,
  ...over,
});

/** A first filing of the texts `fill` types: the four texts, then the licence file last. */
const FIRST_FILING = [
  ['enterpriseName', '澜舸物流'],
  ['legalRepresentative', '张三'],
  ['registeredAddress', '上海市浦东新区1号'],
  ['unifiedSocialCreditCode', '91310000MA1FL0XX0X'],
  ['file', 'file:licence.jpg'],
];

const field = (label: string) => screen.getByRole('textbox', { name: label });
const box = () => screen.getByTestId('licence-box');
const layer = () => screen.queryByTestId('loading-layer');
/**
 * Reads the first argument of each recorded toast. Tests that use it install the spy before the
 * page opens, so that none is missed.
 */
const toasts = () => spyToast().mock.calls.map(([text]) => text);

/** Each part as its name and its text or "file:" and the file name. */
function sentParts(): [string, string][] {
  // Only the first save call is read, and the destructuring throws when there was none; a test
  // that cares about repeats counts the calls separately.
  const [[form]] = calls(saveCompanyCertification) as [[FormData]];
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}

async function open() {
  const page = showPage(<CompanyCertification />);
  // Waits until the load has taken the layer away. The failure cases call showPage directly,
  // because there the layer stays and this wait would time out.
  await waitFor(() => expect(layer()).toBeNull());
  return page;
}

async function pickLicence() {
  fakes.device.nextImage = {
    name: 'licence.jpg',
    blob: new Blob([new Uint8Array([1, 2, 3])]),
    url: 'blob:l',
  };
  await userEvent.click(screen.getByTestId('licence-card'));
  await userEvent.click(await screen.findByRole('button', { name: '从手机相册选择' }));
  // The picture's bytes are read asynchronously. The page sets the preview and the file for the
  // request together, so once the box shows the picture a submit will carry it.
  await waitFor(() => expect(box()).toHaveAttribute('data-preview', 'memory'));
}

async function fill(texts: Record<string, string>) {
  // Typed one field after another, since the keyboard goes to the focused field. Typing adds to a
  // text that is already there.
  for (const [label, text] of Object.entries(texts)) await userEvent.type(field(label), text);
}

describe('company certification', () => {
  afterEach(() => vi.restoreAllMocks());

  it('without a record: the plus sign, then each missing part in order, then one request with the file last', async () => {
    spyToast();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    answer(saveCompanyCertification, true);
    await open();
    expect(box()).toHaveTextContent('上传照片');
    const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));

    // Each submit stops at the first missing part, so every round adds one toast, and filling just
    // that part moves the next round on: five rounds, five messages.
    await submit();
    await pickLicence();
    // AQID is the base64 of the bytes 1, 2, 3. The text says PNG although the picked file is named
    // .jpg.
    expect(box().querySelector('img')).toHaveAttribute('src', 'data:image/png;base64,AQID');
    expect(calls(saveCompanyCertification)).toHaveLength(0);
    await submit();
    await fill({ 企业名称: '澜舸物流' });
    await submit();
    await fill({ '统一社会信用代码(三证合一)': '91310000MA1FL0XX0X' });
    await submit();
    await fill({ 法定代表人姓名: '张三' });
    await submit();
    await fill({ 注册地址: '上海市浦东新区1号' });
    expect(toasts()).toEqual([
      '请选择营业执照照片',
      '请输入企业名称',
      '请输入统一社会信用代码',
      '请输入法定代表人',
      '请输入注册地址',
    ]);

    // Given the focus on purpose, so the check after the submit can tell that the page took it
    // away.
    field('注册地址').focus();
    await submit();
    await screen.findByRole('button', { name: '审核中' });
    expect(sentParts()).toEqual(FIRST_FILING);
    expect(overlayText()).toBe('提交成功');
    expect(document.activeElement).not.toBe(field('注册地址'));
    // The page locks itself after the accepted submit without being opened again, so the further
    // tap below leaves the count of calls at one.
    expect(field('企业名称')).toHaveAttribute('readonly');
    await userEvent.click(screen.getByRole('button', { name: '审核中' }));
    expect(calls(saveCompanyCertification)).toHaveLength(1);
  });

  it('a rejected record fills the page and is resubmitted under its id without a file', async () => {
    answer(selectCompanyCertificationByUserId, record(2));
    answer(saveCompanyCertification, true);
    await open();
    expect(box()).toHaveAttribute('data-preview', 'network');
    expect(box().querySelector('img[src="http://img/licence.png"]')).not.toBeNull();
    expect(field('法定代表人姓名')).toHaveValue('张三');
    // Typed after the loaded address, which then ends in a doubled character; the sent parts thus
    // prove that edits over a loaded record go out.
    await userEvent.type(field('注册地址'), '号');
    await userEvent.click(screen.getByRole('button', { name: '修改（审核未通过）' }));
    await screen.findByRole('button', { name: '审核中' });
    // No file part: the stored photo satisfies the check, and nothing new was picked.
    expect(sentParts()).toEqual([
      ['companyCertificationId', '17'],
      ['enterpriseName', '澜舸物流'],
      ['legalRepresentative', '张三'],
      ['registeredAddress', '上海市浦东新区1号号'],
      ['unifiedSocialCreditCode', '91310000MA1FL0XX0X'],
    ]);
  });

  it('a rejected record with a new pick sends its exact id first and the file last', async () => {
    // The id lies beyond 2^53, where a number keeps only multiples of 256 at this size. It has to
    // stay a bigint up to the form part to arrive digit for digit.
    answer(selectCompanyCertificationByUserId, record(2, { companyCertificationId: 1790000000000000501n }));
    answer(saveCompanyCertification, true);
    await open();
    await pickLicence();
    await userEvent.click(screen.getByRole('button', { name: '修改（审核未通过）' }));
    await screen.findByRole('button', { name: '审核中' });
    const parts = sentParts();
    expect(parts[0]).toEqual(['companyCertificationId', '1790000000000000501']);
    expect(parts.at(-1)).toEqual(['file', 'file:licence.jpg']);
  });

  it('a rejected record without its id is filed as a first submission, with a picked photo', async () => {
    spyToast();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // Without an id the record counts as not held, so its stored photo is not enough and the first
    // submit asks for a new one.
    answer(selectCompanyCertificationByUserId, record(2, { companyCertificationId: null }));
    answer(saveCompanyCertification, true);
    await open();
    const submit = () => userEvent.click(screen.getByRole('button', { name: '修改（审核未通过）' }));
    await submit();
    expect(toasts()).toEqual(['请选择营业执照照片']);
    await pickLicence();
    await submit();
    await screen.findByRole('button', { name: '审核中' });
    expect(sentParts()).toEqual(FIRST_FILING);
  });

  it.each([
    [0, '审核中'],
    [1, '审核通过'],
    // a state the app does not know is taken for one under review
    [5, '审核中'],
  ])('state %s reads "%s": read-only, a pick still shows, nothing is sent', async (audit, label) => {
    answer(selectCompanyCertificationByUserId, record(audit));
    await open();
    expect(field('企业名称')).toHaveAttribute('readonly');
    // The lock covers the text fields only; the licence card still takes a pick and shows it.
    await pickLicence();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(calls(saveCompanyCertification)).toHaveLength(0);
  });

  it('offers the stored picture, and after a pick the picked one, to "查看大图"', async () => {
    answer(selectCompanyCertificationByUserId, record(1));
    await open();
    const viewed = async () => {
      await userEvent.click(screen.getByTestId('licence-card'));
      await userEvent.click(await screen.findByRole('button', { name: '查看大图' }));
      // The licence box below may hold an image of its own, so the search starts at the viewer
      // page around the save button.
      const viewer = (await screen.findByText('保存图片')).closest('[data-page="PictureOverview"]');
      return viewer?.querySelector('img')?.getAttribute('src');
    };
    expect(await viewed()).toBe('http://img/licence.png');
    act(() => fakes.device.pressBack());
    // The viewer has to be gone before the next pick, or its leftover button would satisfy the
    // second search too early.
    await waitFor(() => expect(screen.queryByText('保存图片')).toBeNull());
    await pickLicence();
    expect(await viewed()).toBe('data:image/png;base64,AQID');
  });

  // Each row gives a script to run before the page opens and a tap to make afterwards; the three
  // load failures need no tap.
  it.each([
    ['the load fails', () => fail(selectCompanyCertificationByUserId), async () => {}],
    [
      'the record cannot be read',
      () => answer(selectCompanyCertificationByUserId, record(1, { companyCertificationId: '17' })),
      async () => {},
    ],
    ['the record is no object', () => answer(selectCompanyCertificationByUserId, [17]), async () => {}],
    [
      'the submit is refused',
      () => {
        answer(selectCompanyCertificationByUserId, record(2));
        answer(saveCompanyCertification, false);
      },
      () => userEvent.click(screen.getByRole('button', { name: '修改（审核未通过）' })),
    ],
  ])('when %s the bar and the layer stay, and the system back still leaves', async (_case, script, tap) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    script();
    const page = showPage(<CompanyCertification />);
    // Lets the pending answers settle. There is no change to wait for, since the point is that the
    // layer does not go away.
    await act(async () => {});
    await tap();
    await act(async () => {});
    expect(screen.getByTestId('loading-bar')).toBeInTheDocument();
    expect(layer()).toBeInTheDocument();
    act(() => fakes.device.pressBack());
    expect(await page.closed).toBeUndefined();
  });
});
