// Stand-ins for the pages and scripts the app's settings point at: terms, chat (chatPage.ts),
// POD centres, video embed, and a captcha script whose tokens the sandbox issues (rest/captcha.ts).
import { CHAT_PAGE, chatPage } from './chatPage.ts';

const page = (title: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;padding:16px"><h1>${title}</h1><p>Velkar sandbox page.</p></body></html>`;

const pages: Record<string, string> = {
  '/static/terms.html': page('Terms & Conditions'),
  '/static/pod-centres.html': page('POD centres'),
  '/static/referral.html': page('Referral'),
  '/static/blank.html': page('Velkar'),
};

const videoPicture =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">' +
  '<rect width="320" height="180" fill="#144366"/><circle cx="160" cy="90" r="36" fill="#ffffff33"/></svg>';

// grecaptcha-style: render() gives a widget id; execute() asks the sandbox for a token (which the
// OTP send then verifies) and hands it to the widget's callback, and resolves with it too.
const captchaScript = `(() => {
  const src = new URL(document.currentScript.src);
  const widgets = [];
  const fail = (w, message) => {
    if (typeof w['error-callback'] === 'function') w['error-callback']();
    throw new Error(message);
  };
  async function issue(w) {
    let reply;
    try {
      reply = await fetch(src.origin + '/captcha/token', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sitekey: w.sitekey }),
      });
    } catch (e) {
      return fail(w, 'captcha unreachable');
    }
    const body = await reply.json().catch(() => ({}));
    if (!reply.ok || !body.token) return fail(w, body.error || 'captcha refused');
    w.response = body.token;
    if (typeof w.callback === 'function') w.callback(body.token);
    return body.token;
  }
  window.grecaptcha = {
    ready: (cb) => setTimeout(cb, 0),
    render: (container, params) => widgets.push(Object.assign({ response: '' }, params)) - 1,
    execute: (id = 0) => (widgets[id] ? issue(widgets[id]) : Promise.reject(new Error('no widget'))),
    getResponse: (id = 0) => (widgets[id] ? widgets[id].response : ''),
    reset: (id = 0) => {
      if (widgets[id]) widgets[id].response = '';
    },
  };
  const onload = src.searchParams.get('onload') || 'onCaptchaLoad';
  if (typeof window[onload] === 'function') window[onload]();
})();`;

export function staticAsset(
  path: string,
  query: URLSearchParams = new URLSearchParams(),
): { type: string; body: string } | undefined {
  if (path === CHAT_PAGE) return { type: 'text/html; charset=utf-8', body: chatPage(query) };
  if (pages[path]) return { type: 'text/html; charset=utf-8', body: pages[path] };
  if (path === '/static/video-picture.svg') return { type: 'image/svg+xml', body: videoPicture };
  if (path.startsWith('/embed/')) return { type: 'text/html; charset=utf-8', body: page('Video') };
  if (path === '/captcha/api.js') return { type: 'text/javascript; charset=utf-8', body: captchaScript };
  return undefined;
}
