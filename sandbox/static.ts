// Stand-ins for the pages and scripts the app's settings point at: terms, chat, POD centres,
// video embed, and a captcha script that hands out a token without asking anything.
const page = (title: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;padding:16px"><h1>${title}</h1><p>Velkar sandbox page.</p></body></html>`;

const pages: Record<string, string> = {
  '/static/terms.html': page('Terms & Conditions'),
  '/static/chat.html': page('Chat'),
  '/static/pod-centres.html': page('POD centres'),
  '/static/referral.html': page('Referral'),
  '/static/blank.html': page('Velkar'),
};

// grecaptcha-style: render() gives a widget id, execute() resolves with a token.
const captchaScript = `(() => {
  let next = 0;
  const token = () => 'sandbox-captcha-' + Math.random().toString(36).slice(2);
  window.grecaptcha = {
    ready: (cb) => setTimeout(cb, 0),
    render: () => next++,
    execute: () => Promise.resolve(token()),
    getResponse: () => token(),
    reset: () => undefined,
  };
  if (typeof window.onCaptchaLoad === 'function') window.onCaptchaLoad();
})();`;

export function staticAsset(path: string): { type: string; body: string } | undefined {
  if (pages[path]) return { type: 'text/html; charset=utf-8', body: pages[path] };
  if (path.startsWith('/embed/')) return { type: 'text/html; charset=utf-8', body: page('Video') };
  if (path === '/captcha/api.js') return { type: 'text/javascript; charset=utf-8', body: captchaScript };
  return undefined;
}
