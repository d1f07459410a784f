/**
 * Stand-ins for the user agreement and the privacy policy, which the app opens on the host of the
 * legal pages; the demo serves them at the same paths. The app shows them with scripts off.
 */
const PAGES: Record<string, { title: string; text: string }> = {
  '/download/norvel_privacy/agreement.html': {
    title: '用户协议',
    text: '这是演示环境的用户协议示例页面。正式版本中，此处显示机构发布的用户协议全文。',
  },
  '/download/norvel_privacy/index.html': {
    title: '隐私政策',
    text: '这是演示环境的隐私政策示例页面。正式版本中，此处显示机构发布的隐私政策全文。',
  },
};

/** The stand-in page at a path, or null when the legal pages have none there. */
export function legalPage(path: string): string | null {
  const page = PAGES[path];
  if (page === undefined) return null;
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}（演示）</title>
<style>body{font-family:sans-serif;margin:0;padding:48px 20px;line-height:1.6;color:#333}</style>
</head>
<body><h2>${page.title}（演示）</h2><p>${page.text}</p></body></html>`;
}
