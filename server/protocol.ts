/*
 * Serves the agreement and notice pages as complete HTML documents. A keyword selects an entry
 * from a fixed table, whose title and paragraphs are wrapped in one shared page shell. A missing
 * or unmatched keyword still gives a readable page, but with status 404.
 */
import type { ServerResponse } from 'node:http';

const PLATFORM = '澜舸数字化货运平台';

// prettier-ignore
const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  'UPN consigner': {
    title: '用户服务协议',
    paragraphs: [
      `欢迎您使用${PLATFORM}（以下简称“平台”）货主端服务。请您在注册、登录前仔细阅读本协议全部条款。`,
      '一、您应使用本人手机号码注册，并对账户下的全部行为负责，不得将账户转让或出借他人。',
      '二、您发布的货源信息应真实、准确、合法，不得发布违禁物品或虚假信息。',
      '三、平台为货主与司机提供信息撮合、订金监管与结算服务，运输合同由货主与司机直接订立。',
      '四、因不可抗力或第三方原因造成的服务中断，平台将及时通知并尽力恢复。',
      '五、本协议适用中华人民共和国法律。',
    ],
  },
  'PP consigner': {
    title: '隐私政策',
    paragraphs: [
      `${PLATFORM}重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。`,
      '一、我们收集的信息：手机号码（用于注册登录）、位置信息（用于推荐附近车源与计算里程）、身份与企业认证资料（用于实名认证）。',
      '二、信息的使用：仅用于提供货运撮合服务、保障交易安全及履行法定义务。',
      '三、信息的存储：您的信息存储于中华人民共和国境内，并采取加密等安全措施。',
      '四、您的权利：您可以查询、更正、删除个人信息，或申请注销账户。',
    ],
  },
  'deregister consigner': {
    title: '账户注销须知',
    paragraphs: [
      '在您申请注销账户前，请确认以下事项：',
      '一、账户内无进行中的订单、无未结清的款项及纠纷。',
      '二、注销后，您的身份信息、账户信息、交易记录将被清空且无法找回。',
      '三、注销后，账户内的优惠券、积分及其他虚拟资产视为自动放弃。',
      '四、注销完成后，同一手机号可重新注册，但原有数据不会恢复。',
    ],
  },
  partner_consigner: {
    title: '第三方合作清单',
    paragraphs: [
      '为向您提供完整的服务，平台接入了以下第三方服务：',
      '一、高德地图（定位、地点搜索、路线与里程计算）：收集位置信息。',
      '二、微信开放平台（分享）：收集设备标识信息。',
      '三、短信服务商（发送验证码）：收集手机号码。',
    ],
  },
};

/**
 * Replaces the characters that could open a tag or entity or end a double-quoted attribute with
 * numeric entities, so < becomes &#60;. It is a single pass, so the & of an entity just written is
 * not escaped again.
 */
const escape = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title but inserts the body as it stands, so the caller must escape any text it puts
 * there.
 */
function html(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>` +
    `<style>body{font-family:sans-serif;padding:16px;line-height:1.7;color:#333}h1{font-size:20px;text-align:center}</style>` +
    `</head><body>${body}</body></html>`
  );
}

/** The platform's agreement page for a keyword; an unknown keyword gets a page saying so. */
export function answerProtocol(keyword: string | null, res: ServerResponse): void {
  const page = keyword === null ? undefined : PAGES[keyword];
  // Headings come from the fixed table or are literals; the paragraphs and the echoed keyword go
  // through escape, the keyword because the client chose it.
  const text = page
    ? html(page.title, `<h1>${page.title}</h1>${page.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('')}`)
    : html('未找到协议', `<h1>未找到协议</h1><p>没有与“${escape(keyword ?? '')}”对应的协议页面。</p>`);
  res.writeHead(page ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(text);
}
