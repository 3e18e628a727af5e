// Stand-in for the development server's API while server/main.ts does not exist yet: just the calls
// a signed-in start of the home tab makes.
const token = 'bench-stub-token';
const articles = Array.from({ length: 10 }, (_, i) => ({
  id: i + 1,
  title: `垃圾分类小知识 ${i + 1}`,
  intro: '简介',
  content: '<p>正文</p>',
  logo: '',
  modifyTime: '2026-12-01 10:00',
}));
const replies = {
  'POST /app/user/login': () => ({ code: 0, token, expire: 7200 }),
  'GET /app/user/token': () => ({ code: 0, token, expire: 7200 }),
  'POST /app/article/categories': () => ({ code: 0, list: [{ id: 1, name: '垃圾分类', logo: '' }] }),
  'POST /app/articles': () => ({ code: 0, list: articles }),
  'GET /app/user/info': () => ({ code: 0, user: { uid: 1, name: '张三', phone: '13800000001', userType: 1 } }),
};

export async function stubApi(req, res) {
  const path = new URL(req.url, 'http://localhost').pathname;
  if (path === '/privacy/privacy_policy.html') {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<p>stub</p>');
    return true;
  }
  if (!path.startsWith('/app/')) return false;
  req.resume();
  const reply = replies[`${req.method} ${path}`]?.() ?? { code: 404, msg: '接口不存在' };
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply));
  return true;
}
