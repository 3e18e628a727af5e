// A page with the QR codes of the demo residents' waste bags, to try the client's scanner with a
// phone or a laptop camera. A code is the site's address, "/bagqr" and the bag number; the address
// is the one the page was opened with, so a client built for that address reads them as bag codes.
import QRCode from 'qrcode';

import type { RoutePlugin } from '../context';
import { asPlainPage } from '../pageHeaders';

interface BagRow {
  code: string;
  name: string;
  phone: string;
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c] ?? c);

/** The text of a bag's QR code. */
export const bagCodeText = (origin: string, bag: string) => `${origin}/bagqr?bag=${encodeURIComponent(bag)}`;

async function bagCard(origin: string, bag: BagRow): Promise<string> {
  const text = bagCodeText(origin, bag.code);
  const svg = await QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
  return `<figure>
  <div class="code" role="img" aria-label="垃圾袋 ${escapeHtml(bag.code)} 的二维码">${svg}</div>
  <figcaption><b>${escapeHtml(bag.code)}</b><br>${escapeHtml(bag.name || '未设置姓名')} · ${escapeHtml(bag.phone)}</figcaption>
</figure>`;
}

function page(origin: string, cards: string[]): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>禾序服务 · 演示垃圾袋二维码</title>
<style>
  body { margin: 0; padding: 24px 16px; font: 15px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #f4f8f5; }
  h1 { font-size: 20px; margin: 0 0 6px; color: #1f7a4d; text-align: center; }
  p { max-width: 640px; margin: 0 auto 18px; text-align: center; color: #666; }
  main { display: flex; flex-wrap: wrap; gap: 16px; justify-content: center; }
  figure { margin: 0; width: 220px; padding: 14px; background: #fff; border-radius: 12px; box-shadow: 0 2px 10px rgba(0, 0, 0, 0.06); text-align: center; }
  .code svg { width: 192px; height: 192px; }
  figcaption { font-size: 13px; color: #555; }
</style>
</head>
<body>
<h1>演示垃圾袋二维码</h1>
<p>在“禾序服务”中进入“我的”→“扫一扫”，对准下面任一二维码即可打开个人信息。二维码里的地址是 ${escapeHtml(origin)}，扫码的客户端需面向同一地址。</p>
<main>
${cards.join('\n')}
</main>
</body>
</html>`;
}

export const bagRoutes: RoutePlugin = async (app, { ctx }) => {
  const bags = ctx.db.prepare<[], BagRow>(
    'SELECT b.code, u.name, u.phone FROM bags b JOIN users u ON u.id = b.user_id ORDER BY b.code',
  );
  app.get('/bags', async (request, reply) => {
    const origin = ctx.originOf(request);
    const cards = await Promise.all(bags.all().map((bag) => bagCard(origin, bag)));
    return asPlainPage(reply).type('text/html; charset=utf-8').send(page(origin, cards));
  });
};
