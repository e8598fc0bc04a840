/*
 * Serves the shipper's account: sign-in by SMS code, avatar, logout, closing the account, the
 * identity and company certifications, and the balance. Handlers work on the state in the request
 * context, where a token leads to a phone and a phone to a user. Uploads are kept in that state
 * under a relative path, and the path is made absolute only in answers. A certification is saved
 * with audit 0 and can be sent again only when its audit is 2. Malformed input throws, while a
 * well-formed request that cannot take effect mostly answers false.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { HttpError, fault, id, object, oneOf, optional, text } from '../check.ts';
import { formatDateTime } from '../clock.ts';
import type { Context, Route } from '../route.ts';
import { fileUrl, newId } from '../route.ts';
import { sniffType, type Part } from '../multipart.ts';
import { pick, type User } from '../model.ts';

/** The code every number may sign in with in dev and test modes. */
export const FIXED_CODE = '123456';

/**
 * Types not listed here are stored with the ending .bin.
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
};

function maskPhone(phone: string): string {
  // Eleven digits keep the first three and the last four, so 13800001234 becomes 138****1234. Any
  // other length is hidden whole, since fixed cuts could show too much of it.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '****';
}

/** Stores an upload and gives the address it is served at, relative to the stand-in. */
function storeFile(ctx: Context, kind: string, part: Part): string {
  const type = sniffType(part.data, part.contentType);
  // The number comes from the shared id counter, so two uploads never get the same name, even of
  // the same kind.
  const name = `${kind}-${newId(ctx)}${EXTENSIONS[type] ?? '.bin'}`;
  // Buffer.from copies the bytes, so the stored file does not hang on to the request's buffer.
  ctx.state.files.set(name, { type, data: Buffer.from(part.data) });
  return `/files/${name}`;
}

/**
 * Accepts exactly one part, named "file", with a file name and at least one byte. A null filename
 * marks a plain text field.
 */
function onlyFile(ctx: Context): Part {
  const [part, ...rest] = ctx.parts;
  if (!part || part.name !== 'file') throw fault('缺少文件分段 "file"');
  if (rest.length > 0) throw fault(`多余的分段 "${rest[0].name}"`);
  if (part.filename === null) throw fault('分段 "file" 应带文件名');
  if (part.data.length === 0) throw fault('分段 "file" 为空文件');
  return part;
}

function userObject(ctx: Context, user: User, token: string) {
  const { state } = ctx;
  return {
    userId: user.userId,
    unionId: null,
    openId: null,
    userName: user.nickName,
    avatarUrl: user.avatarUrl && fileUrl(ctx, user.avatarUrl),
    gender: 0,
    phoneNumber: user.phoneNumber,
    userType: 1,
    token,
    shipmentsNum: state.shipmentsNum,
    certification: state.identity?.audit === 1 ? 1 : 0,
    sendInfoNum: 0,
    receivedSeveral: 0,
    amount: state.account.accountCurrent,
    nickName: user.nickName,
    payList: [],
    orderList: [],
    infoState: 0,
    sign: false,
    // not one of the record's keys: the app stores it and reads past it
    createTime: user.createTime,
  };
}

const loginBody = object({ code: text, phone: text, type: oneOf(1) });
const identityBody = object({
  personName: text,
  cardNumber: text,
  portraitUrl: text,
  frontIdCardUrl: text,
  reverseIdCardUrl: text,
  userIdentityId: optional(id),
});

// The records as the test control sets them: every field given, the review state one of 0 to 2.
export const identityRecord = object({
  userIdentityId: id,
  frontIdCardUrl: text,
  reverseIdCardUrl: text,
  portraitUrl: text,
  personName: text,
  cardNumber: text,
  audit: oneOf(0, 1, 2),
});
export const companyRecord = object({
  companyCertificationId: id,
  businessLicenseUrl: text,
  enterpriseName: text,
  unifiedSocialCreditCode: text,
  legalRepresentative: text,
  registeredAddress: text,
  audit: oneOf(0, 1, 2),
});

/**
 * Each name listed here is both allowed and required as a part when a company is saved, and the
 * type of the collected texts follows from it.
 */
const COMPANY_TEXTS = [
  'enterpriseName',
  'legalRepresentative',
  'registeredAddress',
  'unifiedSocialCreditCode',
] as const;

export function accountRoutes(log: (line: string) => void): Route[] {
  return [
    {
      method: 'POST',
      path: '/flows/api/appLogin',
      body: 'json',
      open: true,
      handle(ctx) {
        const { code, phone } = loginBody(ctx.body, '');
        if (!/^1\d{10}$/.test(phone)) throw new HttpError(500, '手机号格式错误');
        // A phone that was sent no code yields undefined here, which equals no text, so only the
        // fixed code works for it.
        if (code !== FIXED_CODE && code !== ctx.state.codes.get(phone))
          throw new HttpError(500, '验证码错误');
        let user = ctx.state.users.get(phone);
        // The first sign-in of a number creates its user; there is no separate registration.
        if (!user) {
          user = {
            userId: 1790000000000001000n + newId(ctx),
            phoneNumber: phone,
            avatarUrl: '',
            nickName: `货主${phone.slice(-4)}`,
            createTime: formatDateTime(new Date()),
          };
          ctx.state.users.set(phone, user);
        }
        const token = randomBytes(16).toString('hex');
        // Tokens point to the phone, so one user can be signed in several times at once.
        ctx.state.tokens.set(token, phone);
        return userObject(ctx, user, token);
      },
    },
    {
      method: 'GET',
      path: '/flows/api/sendCode',
      body: 'none',
      query: ['phone'],
      open: true,
      handle(ctx) {
        const phone = ctx.query.phone;
        if (!/^1\d{10}$/.test(phone)) return false;
        // The upper bound is excluded, so values run from 0 to 999999, and padding keeps six
        // digits: 42 becomes 000042.
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        // A newer code replaces the one sent before.
        ctx.state.codes.set(phone, code);
        log(`[stand-in] 验证码 ${maskPhone(phone)}: ${code}`);
        return true;
      },
    },
    {
      method: 'POST',
      path: '/flows/customer/saveUserCity/',
      param: true,
      body: 'json',
      handle(ctx) {
        // Only checks that the body is an object without fields; the city itself is the last path
        // segment.
        object({})(ctx.body, '');
        ctx.state.userCity = ctx.param;
        return true;
      },
    },
    {
      method: 'POST',
      path: '/flows/customer/uploadAvatar',
      body: 'multipart',
      handle(ctx) {
        // The relative path is stored, because the origin depends on how each client reached the
        // server.
        ctx.user.avatarUrl = storeFile(ctx, 'avatar', onlyFile(ctx));
        return fileUrl(ctx, ctx.user.avatarUrl);
      },
    },
    {
      method: 'POST',
      path: '/flows/customer/logout',
      body: 'none',
      handle(ctx) {
        // Ends this session only; other tokens of the same phone stay valid.
        ctx.state.tokens.delete(ctx.token);
        return true;
      },
    },
    {
      method: 'POST',
      path: '/flows/customer/cancelCustomer/',
      param: true,
      body: 'none',
      handle(ctx) {
        const phone = ctx.user.phoneNumber;
        // Signs the phone out everywhere. A Map allows the current entry to be deleted while it is
        // being iterated.
        for (const [token, owner] of ctx.state.tokens) if (owner === phone) ctx.state.tokens.delete(token);
        ctx.state.users.delete(phone);
        return true;
      },
    },
    {
      method: 'GET',
      path: '/flows/customer/identity/selectIdentityByUserId',
      body: 'none',
      handle(ctx) {
        const c = ctx.state.identity;
        // photos the test control set by their stand-in path are served like uploads
        return (
          c && {
            ...c,
            frontIdCardUrl: fileUrl(ctx, c.frontIdCardUrl),
            reverseIdCardUrl: fileUrl(ctx, c.reverseIdCardUrl),
            portraitUrl: fileUrl(ctx, c.portraitUrl),
          }
        );
      },
    },
    {
      method: 'POST',
      path: '/flows/customer/identity/save',
      body: 'json',
      handle(ctx) {
        const { userIdentityId, ...fields } = identityBody(ctx.body, '');
        const current = ctx.state.identity;
        // The id may be left out, but one that is given must be that of the stored record; with no
        // record, any id is refused.
        if (userIdentityId !== undefined && userIdentityId !== current?.userIdentityId) {
          throw new HttpError(500, '身份认证记录不存在');
        }
        // under review or approved: nothing to change
        if (current && current.audit !== 2) return false;
        if (Object.values(fields).some((v) => v === '')) return false;
        ctx.state.identity = {
          userIdentityId: current?.userIdentityId ?? newId(ctx),
          frontIdCardUrl: fields.frontIdCardUrl,
          reverseIdCardUrl: fields.reverseIdCardUrl,
          portraitUrl: fields.portraitUrl,
          personName: fields.personName,
          cardNumber: fields.cardNumber,
          audit: 0,
        };
        return true;
      },
    },
    {
      method: 'POST',
      path: '/flows/customer/identity/uploadIdentity',
      body: 'multipart',
      handle: (ctx) => fileUrl(ctx, storeFile(ctx, 'identity', onlyFile(ctx))),
    },
    {
      method: 'GET',
      path: '/flows/companyCertification/selectCompanyCertificationByUserId',
      body: 'none',
      handle(ctx) {
        const c = ctx.state.company;
        return c && { ...c, businessLicenseUrl: fileUrl(ctx, c.businessLicenseUrl) };
      },
    },
    {
      method: 'POST',
      path: '/flows/companyCertification/saveCompanyCertification',
      body: 'multipart',
      handle(ctx) {
        // Keyed by name, so that a repeated part is noticed instead of silently replacing the
        // first.
        const fields = new Map<string, Part>();
        for (const part of ctx.parts) {
          if (![...COMPANY_TEXTS, 'companyCertificationId', 'file'].includes(part.name)) {
            throw fault(`多余的分段 "${part.name}"`);
          }
          if (fields.has(part.name)) throw fault(`分段 "${part.name}" 重复`);
          if (part.name !== 'file' && part.filename !== null) throw fault(`分段 "${part.name}" 应为文本字段`);
          fields.set(part.name, part);
        }
        const texts = Object.fromEntries(
          COMPANY_TEXTS.map((key) => {
            const part = fields.get(key);
            if (!part) throw fault(`缺少分段 "${key}"`);
            return [key, part.data.toString('utf8')];
          }),
        ) as Record<(typeof COMPANY_TEXTS)[number], string>;
        const current = ctx.state.company;
        const idPart = fields.get('companyCertificationId');
        if (idPart) {
          const given = idPart.data.toString('utf8');
          if (!/^\d+$/.test(given))
            throw fault(`分段 "companyCertificationId" 应为整数文本，收到 "${given}"`);
          if (BigInt(given) !== current?.companyCertificationId)
            throw new HttpError(500, '公司认证记录不存在');
        }
        const file = fields.get('file');
        // The licence may be left out only together with an id, which by now is known to match the
        // stored record.
        if (!file && !idPart) throw fault('首次提交缺少文件分段 "file"');
        if (file && (file.filename === null || file.data.length === 0))
          throw fault('分段 "file" 应为非空文件');
        // Comes before the file is stored, so a submission answered with false leaves no upload
        // behind and uses up no id.
        if (current && current.audit !== 2) return false;
        ctx.state.company = {
          companyCertificationId: current?.companyCertificationId ?? newId(ctx),
          businessLicenseUrl: file ? storeFile(ctx, 'licence', file) : current!.businessLicenseUrl,
          enterpriseName: texts.enterpriseName,
          unifiedSocialCreditCode: texts.unifiedSocialCreditCode,
          legalRepresentative: texts.legalRepresentative,
          registeredAddress: texts.registeredAddress,
          audit: 0,
        };
        return true;
      },
    },
    {
      method: 'GET',
      path: '/flows/account/selectAccount',
      body: 'none',
      handle: (ctx) => pick(ctx.state.account, ['accountTotal', 'accountFreezing', 'accountCurrent']),
    },
  ];
}
