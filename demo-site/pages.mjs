// The demo site's pages: plain HTML that plays the operator's two hosts.

const escape = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * Wraps a body in the shared layout. `title` and `host` are escaped here, but `body` goes in as it
 * stands because it holds markup, so a caller must escape any text it puts into it. The title is
 * used twice: "Order #1042" becomes both the tab's title and the heading.
 */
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

/** @param {{ host: string, error?: string }} options */
export function loginPage({ host, error }) {
  // An absent `error` gives an empty string, so the alert paragraph is left out; with one, its
  // text is escaped. The field names `email` and `password` are the ones the `/login` handler
  // reads, and both come filled in, so pressing the button alone signs in. The image at the end
  // holds back the page's load event until the banner arrives.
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
</form>
<img src="/images/welcome.svg" alt="" width="320" height="80">`,
  });
}

/**
 * The login page's banner. It is served late on purpose, so the page is in
 * use well before it has finished loading, as on a slow network.
 */
export const WELCOME_BANNER_DELAY_MS = 2500;
/**
 * Sent as a response of its own, not placed inside the page. Its 320 by 80 size matches the `img`
 * tag on the login page, so the layout does not move when it arrives late.
 */
export const welcomeBanner = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="80" viewBox="0 0 320 80">
<rect width="320" height="80" rx="8" fill="#FBE3C4"/>
<text x="160" y="48" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#AB1B20">Spices for every kitchen</text>
</svg>`;

/** Buttons that write to the console at every level and ask for the camera and the location. */
const pageTools = `
<div class="card" id="tools">
  <strong>Page tools</strong>
  <p>
    <button type="button" onclick="console.log('demo: log message')">console.log</button>
    <button type="button" onclick="console.info('demo: info message')">console.info</button>
    <button type="button" onclick="console.warn('demo: warning message')">console.warn</button>
    <button type="button" onclick="console.error('demo: error message')">console.error</button>
    <button type="button" onclick="console.debug('demo: debug message')">console.debug</button>
  </p>
  <p>
    <button type="button" id="ask-camera">Use the camera</button>
    <button type="button" id="ask-location">Share my location</button>
  </p>
  <p id="tool-result" role="status"></p>
</div>
<script>
  (function () {
    var result = document.getElementById('tool-result');
    var show = function (text) { result.textContent = text; };
    document.getElementById('ask-camera').addEventListener('click', function () {
      if (!navigator.mediaDevices || !navigator.mediaDevices.getUserMedia) {
        return show('camera: not offered here');
      }
      navigator.mediaDevices.getUserMedia({ video: true }).then(
        function (stream) {
          stream.getTracks().forEach(function (track) { track.stop(); });
          show('camera: granted');
        },
        function (error) { show('camera: denied (' + error.name + ')'); },
      );
    });
    document.getElementById('ask-location').addEventListener('click', function () {
      if (!navigator.geolocation) return show('location: not offered here');
      navigator.geolocation.getCurrentPosition(
        function (position) {
          show('location: ' + position.coords.latitude.toFixed(3) + ', ' +
            position.coords.longitude.toFixed(3));
        },
        function (error) { show('location: denied (' + error.message + ')'); },
        { timeout: 10000 },
      );
    });
  })();
</script>`;

/**
 * The ids are strings because the server compares them with `===` to the digits it cuts out of the
 * path; a number 1042 would never equal '1042'. The dashboard writes order 1042 and its state out
 * by hand, so a change to that order has to be made there too.
 */
export const ORDERS = [
  { id: '1042', state: 'Shipped, arriving Tuesday.', items: 'Saffron 2 g, cardamom 50 g' },
  { id: '1037', state: 'Delivered on 3 May.', items: 'Tandoori masala 100 g' },
];

/**
 * Its links cover different ways out of a page: an invoice the server marks as an attachment, a
 * link with the `download` attribute, one that asks for a new window, and plain navigation. The
 * paths are relative to the host, so they stay on the application's origin.
 */
export function appDashboardPage({ host }) {
  return page({
    title: 'Dashboard',
    host,
    body: `
<p>Welcome back. Your orders and offers are below.</p>
<div class="card"><strong>Order #1042</strong><br>Shipped, arriving Tuesday.
  <br><a href="/orders/1042/invoice">Your invoice</a></div>
<div class="card"><strong>Offer of the week</strong><br>Spices, 20% off.
  <br><a href="/files/price-list.txt" download>Download the price list</a>
  <a href="/support" target="_blank" rel="noopener noreferrer">Ask about the offer</a></div>
<nav><a href="/orders">Your orders</a> <a href="/support">Support</a> <a href="/logout">Sign out</a></nav>
${pageTools}`,
  });
}

/**
 * The cards are joined with a newline because an array put straight into a template string would
 * show commas between them. The list comes from `ORDERS`, so a new entry there appears here and
 * gets its own order and invoice pages.
 */
export function ordersPage({ host }) {
  return page({
    title: 'Your orders',
    host,
    body: `
${ORDERS.map((o) => `<div class="card"><a href="/orders/${o.id}">Order #${o.id}</a><br>${escape(o.state)}</div>`).join('\n')}
<nav><a href="/dashboard">Dashboard</a></nav>`,
  });
}

/**
 * The view links hold only a query, so on order 1042 `?view=items` resolves to
 * `/orders/1042?view=items`. The server routes by path and ignores the query; the page's script
 * reads it instead, which is why a reload or the new-window link shows the right view. `pushState`
 * fires no `popstate`, so the click handler has to call `show` itself, while the listener covers
 * steps back and forward.
 */
export function orderPage({ host, order }) {
  return page({
    title: `Order #${order.id}`,
    host,
    body: `
<div class="card">${escape(order.items)}<br>${escape(order.state)}
  <br><a href="/orders/${order.id}?view=delivery" target="_blank" rel="noopener">Track the parcel</a>
  <a href="/orders/${order.id}/invoice">Invoice</a></div>
<p id="views"><a href="?view=items">Items</a> <a href="?view=delivery">Delivery</a></p>
<p id="view" role="status"></p>
<nav><a href="/orders">All orders</a> <a href="/dashboard">Dashboard</a></nav>
<script>
  // Client-side views, as a shop's own pages have them: a new history entry
  // per view, shown again when the history steps back to it.
  (function () {
    var shown = document.getElementById('view');
    var show = function () {
      var view = new URLSearchParams(location.search).get('view');
      shown.textContent = view ? 'Showing: ' + view : '';
    };
    document.getElementById('views').addEventListener('click', function (event) {
      var link = event.target.closest('a');
      if (!link) return;
      event.preventDefault();
      history.pushState({}, '', link.getAttribute('href'));
      show();
    });
    addEventListener('popstate', show);
    show();
  })();
</script>`,
  });
}

/** An order's invoice, sent as an attachment behind a plain link. */
export function invoice(order) {
  // Plain text, so nothing is escaped. The second empty entry ends the file with a newline: order
  // 1042 gives its heading, a blank line, "Saffron 2 g, cardamom 50 g" and a line end.
  return [`Tandorra invoice, order #${order.id}`, '', order.items, ''].join('\n');
}

/** The file offered for download. */
export function priceList() {
  // The columns are lined up with spaces inside the strings, so a new row must be padded by hand.
  // The last empty entry again becomes the closing newline.
  return ['Tandorra price list', '', 'Saffron, 2 g       9.90', 'Cardamom, 50 g     4.50', ''].join(
    '\n',
  );
}

/**
 * The opening hours link only changes the fragment and stays in the same document, unlike the
 * links in the `nav`, which load new pages. The tools card is the same text the dashboards use,
 * and its ids must be unique on a page, so it can be included only once.
 */
export function supportPage({ host }) {
  return page({
    title: 'Support',
    host,
    body: `
<p>How can we help? <a href="#hours">Opening hours</a></p>
<div class="card">Call us on 0800 000 000.</div>
<div class="card" id="hours">Every day from 8 to 20.</div>
<nav><a href="/dashboard">Dashboard</a> <a href="/contact">Write to us</a> <a href="/support/photo">Send us a photo</a></nav>
${pageTools}`,
  });
}

/**
 * A form whose message field sits low on the page, where an on-screen
 * keyboard comes up; sent, it says thank you.
 */
export function contactPage({ host, sent }) {
  // The form uses GET, so a send comes back to `/contact` with the fields in the query, and the
  // server takes the presence of `message` as the sign of a send. A browser submits the text area
  // even when it is blank, so an empty message gets the thanks as well.
  return page({
    title: 'Write to us',
    host,
    body: sent
      ? `<p role="status">Thank you, we answer within a day.</p><nav><a href="/support">Support</a></nav>`
      : `
<p>Questions about an order, a product or a delivery? Write to us.</p>
<div class="card">We read every message, every day from 8 to 20.</div>
<div class="card">For an order, add its number: you find it in the order's e-mail.</div>
<div class="card">A parcel that has not come within five days of its shipping e-mail is sent again.</div>
<form method="get" action="/contact">
  <p><label>Order number <input name="order" inputmode="numeric"></label></p>
  <p><label>E-mail <input name="email" type="email" value="demo@tandorra.test"></label></p>
  <p><label>Message <textarea id="message" name="message" rows="3"></textarea></label></p>
  <p><button type="submit">Send</button></p>
</form>`,
  });
}

/**
 * A form that uploads a photo: the file input offers the camera beside the
 * phone's files. After a send, `received` names the file the server got.
 * @param {{ host: string, received?: { name: string, size: number } | null }} options
 */
export function photoUploadPage({ host, received }) {
  // `received` is undefined when the form is first opened and null when a post held no file; both
  // leave the status line out. The name comes from the request and is escaped, while the size is a
  // number. The multipart encoding is needed because with the default one a browser sends only the
  // file's name.
  return page({
    title: 'Send us a photo',
    host,
    body: `
${received ? `<p role="status">Received ${escape(received.name)}, ${received.size} bytes</p>` : ''}
<form method="post" action="/support/photo" enctype="multipart/form-data">
  <p><label>Photo <input name="photo" type="file" accept="image/*"></label></p>
  <p><button type="submit">Send</button></p>
</form>
<nav><a href="/support">Support</a></nav>`,
  });
}

/**
 * The link to the shop needs a full address, since a bare `/support` would stay on this host.
 * Without `appHost` the whole card is left out.
 */
export function siteDashboardPage({ host, appHost }) {
  return page({
    title: 'Connect',
    host,
    body: `
<p>News from the Tandorra community.</p>
<div class="card"><strong>Meet the makers</strong><br>Stories from our suppliers.
  <br><a href="/stories">Read the stories</a></div>
${appHost ? `<div class="card">Questions? <a href="http://${escape(appHost)}/support">Ask the shop</a></div>` : ''}
${pageTools}`,
  });
}

/**
 * `/dashboard` resolves against the host that served the page, so it leads to the community
 * dashboard here and not to the shop's.
 */
export function siteStoriesPage({ host }) {
  return page({
    title: 'Stories',
    host,
    body: `
<div class="card"><strong>The saffron fields</strong><br>Harvest starts before sunrise.</div>
<nav><a href="/dashboard">Community</a></nav>`,
  });
}
