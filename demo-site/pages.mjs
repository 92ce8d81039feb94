// The demo site's pages: plain HTML that plays the operator's two hosts.

const escape = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

export function page({ title, host, body }) {
  return `<!DOCTYPE html>
<html lang="en-US">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; color: #222; background: #fff; }
  header { background: #AB1B20; color: #fff; padding: 16px; }
  header small { display: block; opacity: .8; }
  main { padding: 16px; line-height: 1.5; }
  a, button { font-size: 16px; }
  button { margin: 4px 0; padding: 8px 12px; }
  nav a { display: inline-block; margin-right: 12px; }
  .card { border: 1px solid #ddd; border-radius: 8px; padding: 12px; margin: 12px 0; }
</style>
</head>
<body>
<header><h1>${escape(title)}</h1><small>${escape(host)}</small></header>
<main>
${body}
</main>
</body>
</html>`;
}

export function loginPage({ host, error }) {
  return page({
    title: 'Sign in',
    host,
    body: `
<p>Sign in to your Tandorra shop account.</p>
${error ? `<p role="alert">${escape(error)}</p>` : ''}
<form method="post" action="/login">
  <p><label>E-mail <input name="email" type="email" autocomplete="username" value="demo@tandorra.test"></label></p>
  <p><label>Password <input name="password" type="password" autocomplete="current-password" value="demo"></label></p>
  <p><button type="submit">Sign in</button></p>
</form>`,
  });
}

export function appDashboardPage({ host }) {
  return page({
    title: 'Dashboard',
    host,
    body: `
<p>Welcome back. Your orders and offers are below.</p>
<div class="card"><strong>Order #1042</strong><br>Shipped, arriving Tuesday.</div>
<div class="card"><strong>Offer of the week</strong><br>Spices, 20% off.</div>
<nav><a href="/support">Support</a> <a href="/logout">Sign out</a></nav>`,
  });
}

export function supportPage({ host }) {
  return page({
    title: 'Support',
    host,
    body: `
<p>How can we help?</p>
<div class="card">Call us on 0800 000 000, every day from 8 to 20.</div>
<nav><a href="/dashboard">Dashboard</a></nav>`,
  });
}

export function siteDashboardPage({ host }) {
  return page({
    title: 'Connect',
    host,
    body: `
<p>News from the Tandorra community.</p>
<div class="card"><strong>Meet the makers</strong><br>Stories from our suppliers.</div>`,
  });
}
