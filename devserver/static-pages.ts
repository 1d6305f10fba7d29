import type { FastifyInstance } from 'fastify';

/** One web page of the service that the app shows in its in-app web page. */
interface StaticPage {
  title: string;
  paragraphs: string[];
}

/** A page that says whose copy it is, then its own paragraphs. */
const page = (title: string, ...paragraphs: string[]): StaticPage => ({
  title,
  paragraphs: [
    `这是本地替身服务器提供的《${title}》副本，仅供开发和测试使用，并非正式文本。`,
    '正式版本以晨星心语服务方发布的内容为准。',
    ...paragraphs,
  ],
});

/** The pages by path; the two agreements sit where the app's web host keeps them. */
const STATIC_PAGES: Readonly<Record<string, StaticPage>> = {
  '/user_agreement.html': page(
    '晨星心语用户协议',
    '欢迎使用晨星心语。使用本应用前，请您仔细阅读本协议的全部条款。',
    '您在注册和使用服务时，应当遵守法律法规，文明交流，不发布违法或侵害他人权益的内容。',
  ),
  '/privacy_policy.html': page(
    '晨星心语隐私政策',
    '我们仅在提供服务所必需的范围内收集和使用您的个人信息，并采取措施保护其安全。',
    '您可以访问、更正、删除您的个人信息，也可以注销账号。',
  ),
  '/h5/confidant-service.html': page('倾诉者服务协议'),
  '/h5/counselor-service.html': page('咨询师协议'),
  '/h5/faq.html': page('常见问题'),
  '/h5/green-pact.html': page('晨星心语绿色公约'),
  '/h5/appointment-customer.html': page('预约服务倾诉者服务协议'),
  '/h5/appointment-counselor.html': page('预约服务倾听者服务协议'),
  '/h5/coin-charge.html': page('晨星心语钱包充值服务协议'),
  // Where the share, banner and customer-service addresses of the fixtures lead.
  '/h5/share.html': page(
    '晨星心语：有人倾听，心就不孤单',
    '专业咨询师一对一倾听，新用户首单立减。',
  ),
  '/h5/new-user.html': page('新人专享', '新用户首次咨询享特惠价格，名额有限。'),
  '/h5/kefu.html': page('在线客服', '您好，请问有什么可以帮您？'),
  // Where the chat cards' links lead: the refund notice and the help hot line.
  '/h5/refund.html': page('退款说明', '退款将在1至3个工作日内原路退回您的支付账户。'),
  '/h5/hotline.html': page(
    '求助热线',
    '如果你正处在危机中，请立即拨打心理援助热线，我们一直都在。',
  ),
  '/h5/filing.html': page('备案信息'),
};

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function pageHtml({ title, paragraphs }: StaticPage): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px 20px;color:#333;font:14px/1.7 sans-serif}h1{font-size:18px}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

/**
 * Serves the pages as plain HTML. They are shown in the app's frame, so they
 * carry no header that forbids framing.
 */
export function registerStaticPages(app: FastifyInstance): void {
  for (const [path, page] of Object.entries(STATIC_PAGES)) {
    const html = pageHtml(page);
    app.get(path, (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
