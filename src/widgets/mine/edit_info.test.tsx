/*
 * Tests the profile page with a user text in a fake store, a scripted upload call and a fake
 * device that supplies the picked picture. The central path runs from the pick through the upload
 * to the rewritten user text and the new avatar, and the failure cases check that this path stops
 * without a write. The stored user is compared as text, not as a parsed object, so a changed key
 * order or a rounded id would be noticed. The store must be filled before the page opens.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { uploadAvatar } from '../../http/api';
import type { PickedImage } from '../../platform/device';
import { answer, calls, fail, hold } from '../../test/backend';
import { installFakes, overlayText, showPage, type Fakes } from '../../test/kit';
import { EditInfo } from './edit_info';

vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));
vi.mock('./id_card_certification', () => ({
  IdCardCertification: () => <div data-page="IdCardCertification" />,
}));
vi.mock('./company_certification', () => ({
  CompanyCertification: () => <div data-page="CompanyCertification" />,
}));

// As the backend stored it: a key the app does not know and an id beyond 2^53, in this order.
const STORED =
  '{"userId":1790000000000001001,"token":"tk","phoneNumber":"13812345678","avatarUrl":null,"createTime":"2024-03-05 10:00:00"}';
const NEW_URL = 'http://127.0.0.1:9010/files/avatar-1.png';
/**
 * The blob's text is ten characters long, which is the size the upload test expects to find in the
 * sent part.
 */
const PICTURE: PickedImage = { name: 'IMG_0001.jpg', blob: new Blob(['jpeg bytes']), url: 'blob:picked' };

let fakes: Fakes;
// New fakes for each test, so a user rewritten by one test does not reach the next.
beforeEach(async () => {
  fakes = installFakes();
  await fakes.store.setString('user', STORED);
});

/**
 * The assertion that an image exists holds without an avatar too, since the page then shows the
 * default portrait.
 */
const avatarImg = () => screen.getByTestId('edit-info-avatar').querySelector('img')!;
const layer = () => screen.queryByTestId('loading-layer');
const sheetOpen = () => document.querySelector('[data-sheet="uploadPic"]') !== null;

async function showEditInfo() {
  const page = showPage(<EditInfo />);
  // Lets the asynchronous read of the stored user finish before anything is checked.
  await act(async () => {});
  return page;
}

async function pickFromGallery(picture: PickedImage | null = PICTURE) {
  // Set before the taps, because the device hands it over when the gallery is asked for; null
  // plays a cancelled pick.
  fakes.device.nextImage = picture;
  await userEvent.click(screen.getByRole('button', { name: '头像' }));
  await userEvent.click(screen.getByRole('button', { name: '从手机相册选择' }));
  await act(async () => {});
}

describe('EditInfo', () => {
  it('shows the masked phone, the fixed tags, the role and both certification cards', async () => {
    await showEditInfo();
    // The first three and last four digits stay, and the four between are masked: 13812345678
    // becomes 138****5678.
    expect(screen.getByTestId('edit-info-phone')).toHaveTextContent('138****5678');
    expect(avatarImg()).toHaveAttribute('src', '/assets/mine/defaultportrait.png');
    expect(screen.getByText('当前身份：').parentElement).toHaveTextContent('当前身份：货主');
    for (const text of [
      '个人资料',
      '未认证',
      '公司未认证',
      '身份证信息',
      '信息齐全，发货找货更便捷',
      '添加身份证',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: '公司认证' })).toHaveTextContent('可开专票，享认证服务');
  });

  it.each([
    ['no avatar', null, '/assets/mine/defaultportrait.png'],
    ['an avatar', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('with %s, "查看大图" shows it in the picture viewer', async (_case, url, shown) => {
    // Replaces the user written before each test; the page has not read it yet.
    await fakes.store.setString('user', JSON.stringify({ token: 'tk', avatarUrl: url }));
    await showEditInfo();
    await userEvent.click(screen.getByRole('button', { name: '头像' }));
    await userEvent.click(screen.getByRole('button', { name: '查看大图' }));
    expect(await screen.findByAltText('图片1')).toHaveAttribute('src', shown);
    expect(screen.getByText('1/1')).toBeInTheDocument();
  });

  it('a cancelled pick keeps the sheet open and sends nothing', async () => {
    await showEditInfo();
    await pickFromGallery(null);
    // Shows that the gallery really was asked, so the absence of an upload below comes from the
    // cancelled pick and not from a tap that missed.
    expect(fakes.device.pickRequests).toHaveLength(1);
    expect(sheetOpen()).toBe(true);
    expect(calls(uploadAvatar)).toEqual([]);
  });

  it('uploads the picked picture as the one part "file" and rewrites only "avatarUrl"', async () => {
    answer(uploadAvatar, NEW_URL);
    const page = await showEditInfo();
    await pickFromGallery();
    expect(calls(uploadAvatar)).toHaveLength(1);
    const form = calls(uploadAvatar)[0][0] as FormData;
    const parts = [...form.entries()];
    expect(parts.map(([name]) => name)).toEqual(['file']);
    const file = parts[0][1] as File;
    // The name is kept, while the type is sent as an octet stream whatever the picture is.
    expect([file.name, file.type, file.size]).toEqual(['IMG_0001.jpg', 'application/octet-stream', 10]);

    await waitFor(() => expect(avatarImg()).toHaveAttribute('src', NEW_URL));
    expect(layer()).toBeNull();
    expect(overlayText()).toBe('上传成功');
    // The expected text is the original with one value swapped. Parsing and writing it back with
    // plain JSON numbers would round the user id, and this comparison would fail.
    expect(await fakes.store.getString('user')).toBe(
      STORED.replace('"avatarUrl":null', `"avatarUrl":"${NEW_URL}"`),
    );
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // After a successful upload the arrow closes with true; the system back in the tests below
    // gives undefined.
    expect(await page.closed).toBe(true);
  });

  // An empty address and a missing one are treated like a failed request, although the backend did
  // answer.
  it.each([
    ['an empty address', () => answer(uploadAvatar, '')],
    ['no address', () => answer(uploadAvatar, null)],
    ['a failed request', () => fail(uploadAvatar)],
  ])(
    'after %s the layer stays, nothing is written, and only the system back leaves',
    async (_case, script) => {
      script();
      const page = await showEditInfo();
      await pickFromGallery();
      // The request did go out, so the layer that remains is due to the answer and not to an
      // upload that never started.
      expect(calls(uploadAvatar)).toHaveLength(1);
      expect(layer()).not.toBeNull();
      expect(avatarImg()).toHaveAttribute('src', '/assets/mine/defaultportrait.png');
      expect(overlayText()).toBeNull();
      expect(await fakes.store.getString('user')).toBe(STORED);

      // The layer covers the back arrow too.
      expect(screen.getByRole('button', { name: '返回', hidden: true }).closest('[inert]')).not.toBeNull();
      // The system back comes from the device and not from a control on the page, so the covering
      // layer does not stop it.
      act(() => fakes.device.pressBack());
      expect(await page.closed).toBeUndefined();
    },
  );

  it('an upload answered after the page has closed still rewrites the stored user, and shows nothing', async () => {
    // The answer is held back so that the page can close while the upload is still under way.
    const reply = hold(uploadAvatar);
    const page = await showEditInfo();
    await pickFromGallery();
    act(() => fakes.device.pressBack());
    expect(await page.closed).toBeUndefined();
    await act(async () => reply.answer(NEW_URL));
    // Writing to the store is asynchronous, so its text is polled until the new address appears.
    await waitFor(async () =>
      expect(await fakes.store.getString('user')).toContain(`"avatarUrl":"${NEW_URL}"`),
    );
    expect(overlayText()).toBeNull();
  });

  // Each row names a control by its accessible name and the page it leads to; two different
  // controls open the identity card page.
  it.each([
    ['the identity-card picture', '身份证', 'IdCardCertification'],
    ['"添加身份证"', '添加身份证', 'IdCardCertification'],
    ['the company card', '公司认证', 'CompanyCertification'],
  ])('%s opens its certification page', async (_case, control, page) => {
    await showEditInfo();
    await userEvent.click(screen.getByRole('button', { name: control }));
    await waitFor(() => expect(document.querySelector(`[data-page="${page}"]`)).not.toBeNull());
    act(() => fakes.device.pressBack());
    // After the system back the profile page is on show again, still with its user data.
    expect(screen.getByTestId('edit-info-phone')).toHaveTextContent('138****5678');
  });
});
