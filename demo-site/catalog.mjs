// A product list the size of a real shop's: 200 product cards with pictures,
// a few hundred kilobytes of markup and a script that wires the list up when
// it loads (prices, basket, filters, a search index). Everything is made from
// a fixed seed, so every load is the same page.
//
// Served at /catalog, its pictures and script under /catalog/, and, when the
// server is asked to, in place of another page (the benchmark puts it behind
// the "Support" tab to measure a tap to a page of this size).
import { deflateSync, crc32 } from 'node:zlib';

import { page } from './pages.mjs';

export const CATALOG_PATH = '/catalog';
/**
 * The trailing slash keeps the prefix test in serveCatalog to paths below /catalog, so a path such
 * as /catalogue does not match it.
 */
const ASSETS = `${CATALOG_PATH}/`;
/**
 * Ids run from 1000 to 1199, and with 20 spices taken in turn each spice gets ten products.
 */
export const PRODUCT_COUNT = 200;
/** Pictures above the fold load at once; the rest when they come near the viewport. */
const EAGER_PICTURES = 6;
/**
 * In pixels: both the width and height written on each image and the real size of the PNG that
 * picture() draws, so the two agree.
 */
const PICTURE_SIZE = 160;

/** A small seeded generator, so the page is the same from one start of the server to the next. */
function random(seed) {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the range the step below
  // stays in.
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication could
    // pass 2^53 and lose them. The result is divided by 2^32, so it can be 0 but never 1, and a
    // floor of it times a list's length is a valid index. Seed 7 gives 1025555898 first, which is
    // about 0.2388.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/**
 * Lower-cased, these names are also the first tag of each product and the keys of the suggestion
 * pairs, so both have to come from this one list. Changing its length changes which spice each
 * product id gets.
 */
const SPICES = [
  'Saffron',
  'Cardamom',
  'Cumin',
  'Coriander',
  'Turmeric',
  'Fenugreek',
  'Black pepper',
  'Cloves',
  'Cinnamon',
  'Nutmeg',
  'Mace',
  'Star anise',
  'Fennel',
  'Mustard seed',
  'Ajwain',
  'Asafoetida',
  'Sumac',
  'Paprika',
  'Chilli',
  'Ginger',
];
const FORMS = ['whole', 'ground', 'blend', 'organic', 'smoked', 'hand-picked', 'stone-milled'];
const ORIGINS = ['Kerala', 'Rajasthan', 'Kashmir', 'Zanzibar', 'Sri Lanka', 'Grenada', 'Iran'];
const WEIGHTS = [25, 50, 100, 250, 500];
const PHRASES = [
  'Packed within a week of the harvest and sealed against light and air.',
  'A warm, rounded aroma that opens up in hot oil.',
  'Sourced directly from a cooperative of small growers.',
  'Ground in small batches, so it keeps its oils.',
  'Bright colour and a clean, long finish.',
  'Our cooks reach for it in curries, stews and baking.',
  'Sold in a resealable pouch that fits a standard spice jar.',
  'Lab-tested for purity; no fillers, no colouring.',
];

function makeProducts() {
  // All products draw from this one sequence, twelve draws each, in the order the expressions
  // below are evaluated. Adding, removing or moving a draw changes the values that come after it,
  // and with them the page's size and content.
  const next = random(20240601);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const products = [];
  for (let i = 0; i < PRODUCT_COUNT; i += 1) {
    const spice = SPICES[i % SPICES.length];
    const form = pick(FORMS);
    const weight = pick(WEIGHTS);
    const description = Array.from({ length: 3 }, () => pick(PHRASES)).join(' ');
    // The price grows with the square root of the weight, so four times the weight costs twice as
    // much: a draw of 0.5 at 100 g gives 15.5 * 10 * 10 = 1550, then 15.50. Ratings run from 3 to
    // 5 in tenths. Stock runs from 0 to 39, and 0 makes the card say "Sold out" and disables its
    // basket button. The spice has to stay the first tag, because the shop's script looks up
    // suggestions by tags[0].
    products.push({
      id: String(1000 + i),
      name: `${spice}, ${form}`,
      origin: pick(ORIGINS),
      weight,
      price: Math.round((1.5 + next() * 28) * weight ** 0.5 * 10) / 100,
      rating: Math.round((3 + next() * 2) * 10) / 10,
      reviews: Math.floor(next() * 900),
      stock: Math.floor(next() * 40),
      hue: Math.floor(next() * 360),
      description,
      tags: [spice.toLowerCase(), form, pick(ORIGINS).toLowerCase()],
    });
  }
  return products;
}

/**
 * Made once when the module loads and shared by the page and the pictures. The picture cache is
 * keyed by id alone, so a product changed later would keep its old picture.
 */
const PRODUCTS = makeProducts();

/**
 * One pass over the text replaces each character once, so the ampersand of an entity just written
 * is not escaped again. Quotes are included because the results also go into attribute values.
 */
const escape = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * The index comes from PRODUCTS.map and decides which pictures load eagerly: 0 to 5 do, the rest
 * are lazy. Stars are the rating rounded to a whole number and filled up to five, so 4.4 shows
 * four full and one empty. The raw price goes into data-price because the shop's script reads it
 * there to replace the text with a formatted amount.
 */
function card(product, index) {
  const stars = '\u2605'.repeat(Math.round(product.rating)).padEnd(5, '\u2606');
  return `<article class="product" data-id="${product.id}" data-tags="${escape(product.tags.join(' '))}">
  <a class="picture" href="${CATALOG_PATH}#p${product.id}"><img src="${ASSETS}images/${product.id}.png" alt="${escape(product.name)}" width="${PICTURE_SIZE}" height="${PICTURE_SIZE}"${index < EAGER_PICTURES ? '' : ' loading="lazy"'} decoding="async"></a>
  <h2>${escape(product.name)}</h2>
  <p class="origin">From ${escape(product.origin)} &middot; ${product.weight} g</p>
  <p class="description">${escape(product.description)}</p>
  <p class="rating" aria-label="Rated ${product.rating} of 5">${stars} <span>(${product.reviews})</span></p>
  <p class="price" data-price="${product.price}">${product.price.toFixed(2)}</p>
  <p class="stock">${product.stock > 0 ? `${product.stock} in stock` : 'Sold out'}</p>
  <button type="button" class="add" data-id="${product.id}"${product.stock > 0 ? '' : ' disabled'}>Add to basket</button>
  <button type="button" class="save" data-id="${product.id}" aria-pressed="false">Save</button>
</article>`;
}

/**
 * The rule for hidden products is needed because the flex display set on .product would otherwise
 * win over the browser's own style for the hidden attribute, and cards filtered out by a search
 * would stay visible.
 */
const STYLE = `<style>
  .toolbar { display: flex; gap: 8px; flex-wrap: wrap; margin-bottom: 12px; }
  .toolbar input, .toolbar select { font-size: 16px; padding: 6px; }
  .grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(160px, 1fr)); gap: 12px; }
  .product { border: 1px solid #ddd; border-radius: 8px; padding: 8px; display: flex; flex-direction: column; }
  .product img { width: 100%; height: auto; border-radius: 4px; background: #f3ede4; }
  .product h2 { font-size: 16px; margin: 8px 0 4px; }
  .product p { margin: 2px 0; font-size: 14px; }
  .product .description { color: #555; display: -webkit-box; -webkit-line-clamp: 3; -webkit-box-orient: vertical; overflow: hidden; }
  .product .price { font-weight: bold; font-size: 16px; }
  .product .rating { color: #c77700; }
  .product[hidden] { display: none; }
  #basket { position: sticky; top: 0; background: #fff; padding: 8px 0; z-index: 1; }
</style>`;

/** The page: toolbar, basket line, the cards, the products as data for the script. */
export function catalogPage({ host }) {
  // Only these fields reach the script. When the data is put into the page, each "less than" sign
  // is written as a JSON escape, so no text in it can close the script element early; JSON.parse
  // turns it back.
  const data = JSON.stringify(
    PRODUCTS.map(({ id, name, price, rating, reviews, stock, tags, origin }) => ({
      id,
      name,
      price,
      rating,
      reviews,
      stock,
      tags,
      origin,
    })),
  );
  // The order of the body matters: shop.js runs as soon as the parser reaches it and looks up the
  // basket, the grid, the cards and the data at once, so they all have to come before it.
  return page({
    title: 'Shop',
    host,
    body: `${STYLE}
<div id="basket" role="status">Your basket is empty.</div>
<div class="toolbar">
  <input id="search" type="search" placeholder="Search spices" aria-label="Search spices">
  <select id="sort" aria-label="Sort by">
    <option value="featured">Featured</option>
    <option value="price">Price, low to high</option>
    <option value="rating">Best rated</option>
  </select>
</div>
<div class="grid" id="grid">
${PRODUCTS.map(card).join('\n')}
</div>
<script type="application/json" id="products">${data.replace(/</g, '\\u003c')}</script>
<script src="${ASSETS}shop.js"></script>`,
  });
}

/** The shop's script: what a real shop runs on its product list once it has loaded. */
function shopScript() {
  // A fixed seed of its own makes the text the same at each start, whatever is drawn for the
  // products.
  const next = random(7);
  // Labels in the shop's languages, as a shop's bundle carries them.
  const words = ['basket', 'price', 'origin', 'weight', 'rating', 'stock', 'save', 'search'];
  // Keys join a word and the index in base 36, so index 36 gives "rating.10". The script reads
  // "basket.0", the first entry, for its ready mark.
  const messages = {};
  for (let i = 0; i < 1200; i += 1) {
    const key = `${words[i % words.length]}.${i.toString(36)}`;
    messages[key] = {
      en: `${words[(i * 7) % words.length]} ${Math.floor(next() * 1e6).toString(36)} label`,
      de: `${words[(i * 3) % words.length]} Bezeichnung ${Math.floor(next() * 1e6).toString(36)}`,
      fr: `libell\u00e9 ${words[(i * 5) % words.length]} ${Math.floor(next() * 1e6).toString(36)}`,
    };
  }
  // Rules for "goes well with" suggestions, one per pair of spices that go together.
  const pairs = [];
  // Each pair is a spice, its partner and a score from 0 to 1 in hundredths. That is about 40
  // pairs for each first spice; the script sorts them by score and shows the best one.
  for (let i = 0; i < 800; i += 1) {
    pairs.push([
      SPICES[Math.floor(next() * SPICES.length)].toLowerCase(),
      SPICES[Math.floor(next() * SPICES.length)].toLowerCase(),
      Math.round(next() * 100) / 100,
    ]);
  }
  // Only the two JSON tables are filled in; the rest is sent as written, so a backtick or a dollar
  // sign with a brace in it would be taken by this template. The search index holds every prefix
  // of every word: "mace" is filed under m, ma, mac and mace, so a half-typed word is a single
  // lookup. Several words narrow the result to products that match them all, and an empty query
  // shows every card. Sorting appends the existing cards again, which moves them and keeps their
  // state. The ready attribute is set after the listeners are in place.
  return `(function () {
'use strict';
var MESSAGES = ${JSON.stringify(messages)};
var PAIRS = ${JSON.stringify(pairs)};
var products = JSON.parse(document.getElementById('products').textContent);
var byId = new Map(products.map(function (p) { return [p.id, p]; }));
var money = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'EUR' });
var basket = [];
var saved = new Set();

function t(key) { var m = MESSAGES[key]; return m ? m.en : key; }

// A search index: every word of every name and tag, to the products that have it.
var index = new Map();
products.forEach(function (p) {
  (p.name + ' ' + p.tags.join(' ') + ' ' + p.origin).toLowerCase().split(/[^a-z]+/).forEach(function (word) {
    if (word === '') return;
    for (var end = 1; end <= word.length; end += 1) {
      var prefix = word.slice(0, end);
      var list = index.get(prefix);
      if (list === undefined) index.set(prefix, (list = new Set()));
      list.add(p.id);
    }
  });
});

// What goes with what, for the suggestions under the basket.
var goesWith = new Map();
PAIRS.forEach(function (pair) {
  var list = goesWith.get(pair[0]);
  if (list === undefined) goesWith.set(pair[0], (list = []));
  list.push({ with: pair[1], score: pair[2] });
});
goesWith.forEach(function (list) { list.sort(function (a, b) { return b.score - a.score; }); });

var cards = Array.prototype.slice.call(document.querySelectorAll('.product'));
var cardById = new Map();
cards.forEach(function (card) {
  cardById.set(card.dataset.id, card);
  var price = card.querySelector('.price');
  price.textContent = money.format(Number(price.dataset.price));
});

function showBasket() {
  var status = document.getElementById('basket');
  if (basket.length === 0) { status.textContent = 'Your basket is empty.'; return; }
  var total = basket.reduce(function (sum, id) { return sum + byId.get(id).price; }, 0);
  var first = byId.get(basket[0]);
  var tip = (goesWith.get(first.tags[0]) || [])[0];
  status.textContent = basket.length + ' in your basket, ' + money.format(total) +
    (tip ? '. Goes well with ' + tip.with + '.' : '.');
}

document.getElementById('grid').addEventListener('click', function (event) {
  var button = event.target.closest('button');
  if (button === null) return;
  var id = button.dataset.id;
  if (button.classList.contains('add')) {
    basket.push(id);
    showBasket();
  } else if (button.classList.contains('save')) {
    if (saved.has(id)) saved.delete(id); else saved.add(id);
    button.setAttribute('aria-pressed', String(saved.has(id)));
    button.textContent = saved.has(id) ? 'Saved' : 'Save';
  }
});

function filter(query) {
  var words = query.toLowerCase().split(/[^a-z]+/).filter(Boolean);
  var shown = null;
  words.forEach(function (word) {
    var hits = index.get(word) || new Set();
    shown = shown === null ? new Set(hits) : new Set(Array.from(shown).filter(function (id) { return hits.has(id); }));
  });
  cards.forEach(function (card) { card.hidden = shown !== null && !shown.has(card.dataset.id); });
}
document.getElementById('search').addEventListener('input', function (event) { filter(event.target.value); });

document.getElementById('sort').addEventListener('change', function (event) {
  var how = event.target.value;
  var order = products.slice();
  if (how === 'price') order.sort(function (a, b) { return a.price - b.price; });
  if (how === 'rating') order.sort(function (a, b) { return b.rating - a.rating; });
  var grid = document.getElementById('grid');
  order.forEach(function (p) { grid.appendChild(cardById.get(p.id)); });
});

// Which cards have been seen, as a shop counts its impressions.
var seen = new Set();
if ('IntersectionObserver' in window) {
  var observer = new IntersectionObserver(function (entries) {
    entries.forEach(function (entry) { if (entry.isIntersecting) seen.add(entry.target.dataset.id); });
  });
  cards.forEach(function (card) { observer.observe(card); });
}
document.documentElement.dataset.ready = t('basket.0');
showBasket();
})();
`;
}

/**
 * Stays undefined until shop.js is first asked for, then holds the text for the life of the
 * process.
 */
let script;
/**
 * PNG bytes by product id, filled on first request; it holds one entry per product at most.
 */
const pictures = new Map();

/** A product's picture: a PNG in the product's colour, with some grain, as a photo has. */
function picture(product) {
  const size = PICTURE_SIZE;
  // Seeding with the product's id makes the grain independent of the order in which pictures are
  // asked for.
  const next = random(Number(product.id));
  const [r, g, b] = hsl(product.hue, 0.55, 0.55);
  // Three bytes per pixel and one extra byte at the start of each row: 481 * 160 = 76960 bytes
  // before compression.
  const rows = Buffer.alloc((size * 3 + 1) * size);
  let at = 0;
  for (let y = 0; y < size; y += 1) {
    // PNG expects a filter type before each row; 0 means the bytes are stored unfiltered.
    rows[at++] = 0;
    for (let x = 0; x < size; x += 1) {
      const dx = x - size / 2;
      const dy = y - size / 2;
      // Brightness falls from 1 at the centre to 0.5 at the middle of the left edge, in steps of a
      // sixteenth. At the top left corner the floor of 0.35 applies and rounds to 6/16 = 0.375.
      const light = Math.round(Math.max(0.35, 1 - Math.sqrt(dx * dx + dy * dy) / size) * 16) / 16;
      // About 6 % of the pixels are shifted by up to 20, by the same amount in all three channels,
      // so grain changes the brightness rather than the tint. A second number is drawn only for
      // those pixels.
      const grain = next() < 0.06 ? (next() - 0.5) * 40 : 0;
      rows[at++] = clamp(r * light + grain);
      rows[at++] = clamp(g * light + grain);
      rows[at++] = clamp(b * light + grain);
    }
  }
  // The last three bytes, for compression, filter and interlace method, stay at the zeros
  // Buffer.alloc gives, the standard deflate and filter methods without interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * is therefore 12 bytes with a length of 0.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A Buffer keeps only the low eight bits of a number, so 260 would be stored as 4. With the
 * present colours and grain the values stay within about 9 to 223 and this only rounds; the limits
 * matter once either is raised.
 */
function clamp(value) {
  return Math.max(0, Math.min(255, Math.round(value)));
}

/**
 * Takes the hue in degrees and the other two from 0 to 1, and returns unrounded channels from 0 to
 * 255. Hue 0 with 0.55 and 0.55 gives a = 0.2475, so red is 255 * 0.7975, about 203, and green and
 * blue are 255 * 0.3025, about 77.
 */
function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => 255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

/** Pictures and script are named by their content's version, so a browser may keep them. */
const KEEP = 'public, max-age=86400';

/**
 * Answers a request for the product list (at /catalog, and at `path` when
 * given), its pictures or its script; returns false for any other path.
 * @param {string} pathname
 * @param {import('node:http').ServerResponse} res
 * @param {{ host?: string, path?: string }} [options]
 */
export function serveCatalog(pathname, res, { host, path } = {}) {
  // With `path` the same page also answers at another address; its pictures and script still load
  // from /catalog/ because their links are absolute.
  if (pathname === CATALOG_PATH || (path !== undefined && pathname === path)) {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(catalogPage({ host }));
    return true;
  }
  // False is returned before anything is written to the response, here and for an unknown asset
  // below, so the caller can still answer the request.
  if (!pathname.startsWith(ASSETS)) return false;
  const name = pathname.slice(ASSETS.length);
  if (name === 'shop.js') {
    // Built on the first request and reused after that.
    script ??= shopScript();
    res.writeHead(200, {
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': KEEP,
    });
    res.end(script);
    return true;
  }
  // The pattern is anchored at both ends and takes digits only. images/1000.png finds a product;
  // images/9999.png fits the pattern but has none, and so ends in false too.
  const match = /^images\/(\d+)\.png$/.exec(name);
  const product = match === null ? undefined : PRODUCTS.find((p) => p.id === match[1]);
  if (product === undefined) return false;
  let bytes = pictures.get(product.id);
  // Drawing and compressing run synchronously, so the first request for each picture holds up the
  // server for that time; later ones get the stored bytes.
  if (bytes === undefined) pictures.set(product.id, (bytes = picture(product)));
  res.writeHead(200, { 'content-type': 'image/png', 'cache-control': KEEP });
  res.end(bytes);
  return true;
}
