/*
 * Drives the home screen in a real browser: the tab bar, the loading overlay, the web view's
 * iframe, the history behind the back button and the exit dialog. The tests share one browser, but
 * each opens its own phone page and so begins signed out, at the login page. Small helpers locate
 * the parts and compare what the browser shows: page checks wait for a heading and then for the
 * iframe's address, while bar checks read computed styles. The app's console lines, collected by
 * the phone page, serve as a second record of what happened.
 */
import type { Browser, FrameLocator, Page } from 'playwright-core';

import {
  appOrigin,
  launchBrowser,
  newPhonePage,
  openHome,
  screenshot,
  siteOrigin,
  eventually,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The `?.` covers a launch that failed and left `browser` unset.
afterAll(async () => {
  await browser?.close();
});

/**
 * In the order of the bar. The place counted from 0 is also the number in the "movieTitle" lines
 * that the tests expect: 0 at the start on Home, 2 after a tap on Shop, 3 after one on Support.
 */
const LABELS = ['Home', 'Connect', 'Shop', 'Support'] as const;
/**
 * Written as getComputedStyle returns colours, because they are compared as strings.
 */
const ORANGE = 'rgb(248, 147, 23)';
const GREY = 'rgb(115, 115, 115)';

/**
 * These helpers return locators, which look the element up anew at each use, so they keep working
 * after the iframe has moved to another page.
 */
const site = (page: Page): FrameLocator => page.frameLocator('iframe');
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const dialog = (page: Page) => page.getByTestId('exit-dialog');

/** The address the web view shows; the iframe's own, read by the browser. */
async function shownAddress(page: Page): Promise<string> {
  // The frame's url() follows navigations inside the iframe; the src attribute would not change
  // with them.
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (frame === undefined) throw new Error('no web view frame');
  return frame.url();
}

/**
 * Both checks are needed. Two hosts have a /dashboard, so a path or a heading alone can mislead,
 * and the address is polled because it may settle after the heading is found.
 */
async function expectPage(page: Page, address: string, heading: string): Promise<void> {
  await site(page).getByRole('heading', { name: heading }).waitFor({ timeout: 10000 });
  await eventually(async () => (await shownAddress(page)) === address);
}

/** The browser's back button: one step back in the tab's history. */
async function pressBack(page: Page): Promise<void> {
  // Called on the top page, yet it can move the iframe: a tab's history holds the navigations of
  // its frames as well.
  await page.evaluate(() => window.history.back());
}

/** What the browser computed for each bar item: label colour and size, icon colour. */
async function barLook(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so the labels go in
  // as an argument.
  return page.evaluate(
    (labels) => {
      return labels.map((label) => {
        const tab = document.querySelector(`[role="tab"][aria-label="${label}"]`);
        if (tab === null) throw new Error(`no tab ${label}`);
        // Picks the innermost element whose whole text is the label, because an outer element may
        // have a different colour or font size from the text that is drawn.
        const text = Array.from(tab.querySelectorAll('div, span')).find(
          (node) => node.childElementCount === 0 && node.textContent === label,
        );
        const svg = tab.querySelector('svg');
        if (text === undefined || svg === null) throw new Error(`tab ${label} is incomplete`);
        // Positions are rounded to whole pixels further down, so that fractions from dividing the
        // bar do not count as differences: 97.4 and 96.6 both give 97.
        const box = tab.getBoundingClientRect();
        const iconBox = svg.getBoundingClientRect();
        // An icon without a path or circle yields an empty colour, which then fails the comparison
        // in expectSelected.
        const fill = svg.querySelector('path, circle');
        return {
          label,
          selected: tab.getAttribute('aria-selected'),
          color: getComputedStyle(text).color,
          fontSize: getComputedStyle(text).fontSize,
          icon: fill === null ? '' : getComputedStyle(fill).fill,
          iconSize: [iconBox.width, iconBox.height],
          left: Math.round(box.left),
          width: Math.round(box.width),
        };
      });
    },
    LABELS as unknown as string[],
  );
}

/**
 * Checks all four items, not just the chosen one: for "Shop", Shop must be orange at 14px and the
 * other three grey at 12px. Returns the look so that callers can compare left and width, which are
 * not checked here.
 */
async function expectSelected(page: Page, selected: (typeof LABELS)[number]) {
  const look = await barLook(page);
  for (const item of look) {
    const on = item.label === selected;
    // toMatchObject ignores the fields not named here, so left and width may have any value.
    expect(item).toMatchObject({
      selected: String(on),
      color: on ? ORANGE : GREY,
      icon: on ? ORANGE : GREY,
      fontSize: on ? '14px' : '12px',
      iconSize: [24, 24],
    });
  }
  return look;
}

describe('home screen', () => {
  test('the whole journey: sign-in, tabs, redirect, back, exit dialog, download', async () => {
    const { context, page, console: lines } = await newPhonePage(browser);
    await page.goto(`${appOrigin}/`);
    await page.getByTestId('splash').waitFor({ state: 'visible' });

    // The login page loads under the spinner; its banner arrives late, so the
    // overlay stands over a page that can already be used.
    await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15000 });
    await overlay(page).waitFor({ state: 'visible' });
    // The role lets assistive technology announce the overlay as progress.
    expect(await overlay(page).getAttribute('role')).toBe('progressbar');
    await site(page).getByRole('button', { name: 'Sign in' }).waitFor();
    await screenshot(page, 'overlay');
    await overlay(page).waitFor({ state: 'hidden', timeout: 10000 });
    // This asks only that the three lines are present, in any order; the slice below then asks
    // that they follow one another directly.
    expect(lines).toEqual(
      expect.arrayContaining([
        'movieTitle: 0',
        'xxmovieTitle: 0',
        'tttovieTitle: [1, 2, 3, 4, 5, 6]',
      ]),
    );
    const first = lines.indexOf('movieTitle: 0');
    expect(lines.slice(first, first + 3)).toEqual([
      'movieTitle: 0',
      'xxmovieTitle: 0',
      'tttovieTitle: [1, 2, 3, 4, 5, 6]',
    ]);

    // The bar as the browser draws it: Home selected, four equal, fixed places.
    const places = await expectSelected(page, 'Home');
    // A set keeps equal values once, so a size of 1 means that the four widths are the same.
    const widths = new Set(places.map((item) => item.width));
    expect(widths.size).toBe(1);
    // What a newcomer sees first, once the splash has gone: the login page.
    await screenshot(page, 'home');

    await site(page).getByRole('button', { name: 'Sign in' }).click();
    await expectPage(page, `${appOrigin}/dashboard`, 'Dashboard');
    // count() does not wait, so the overlay must already be gone when the dashboard shows.
    await expect(overlay(page).count()).resolves.toBe(0);

    // Each tab's page; the selection moves, the places do not.
    const tabs: [(typeof LABELS)[number], string, string][] = [
      ['Connect', `${siteOrigin}/dashboard`, 'Connect'],
      ['Support', `${appOrigin}/support`, 'Support'],
      ['Shop', `${appOrigin}/dashboard`, 'Dashboard'],
      ['Home', `${appOrigin}/dashboard`, 'Dashboard'],
    ];
    // Shop and Home both show the app's dashboard, so for the last step the address and heading
    // prove nothing new; the selected item tells the two apart.
    for (const [label, address, heading] of tabs) {
      await page.getByRole('tab', { name: label }).click();
      await expectPage(page, address, heading);
      const look = await expectSelected(page, label);
      expect(look.map((item) => [item.left, item.width])).toEqual(
        places.map((item) => [item.left, item.width]),
      );
    }

    // A bar label, like a native one, is not text: a double-click selects nothing.
    await page.getByText('Shop', { exact: true }).dblclick();
    await expect(page.evaluate(() => String(window.getSelection()))).resolves.toBe('');
    // The double-click also taps the Shop tab twice, and that must still end on the dashboard.
    await expectPage(page, `${appOrigin}/dashboard`, 'Dashboard');

    // A console message of the page reaches the log in its printed form.
    await site(page).getByRole('button', { name: 'console.warn' }).click();
    // Polled, because the message reaches the log some time after the click.
    await eventually(() => lines.includes('{message: demo: warning message, messageLevel: 2}'));

    // A download link logs its line.
    await site(page).getByRole('link', { name: 'Download the price list' }).click();
    await eventually(() => lines.includes(`onDownloadStart ${appOrigin}/files/price-list.txt`));

    // Signed out, a signed-in page leads back to the login page: the overlay
    // returns, and the page beneath it can still be used.
    await page.getByRole('tab', { name: 'Support' }).click();
    await expectPage(page, `${appOrigin}/support`, 'Support');
    await site(page).getByRole('link', { name: 'Dashboard' }).click();
    await expectPage(page, `${appOrigin}/dashboard`, 'Dashboard');
    await site(page).getByRole('link', { name: 'Sign out' }).click();
    await overlay(page).waitFor({ state: 'visible', timeout: 10000 });
    // The 3 is Support's place in the bar: it was the last tab tapped, and the links followed
    // since then have not changed it.
    await eventually(() => lines.includes('movieTitle: 3'));
    // Takes the latest such line, as an earlier visit may have logged the same text.
    const returned = lines.lastIndexOf('movieTitle: 3');
    expect(lines[returned + 1]).toBe('xxmovieTitle: 3');
    // A click through the overlay (beside the spinner) reaches the page.
    await site(page).getByRole('button', { name: 'Sign in' }).waitFor();
    // Confirms that the overlay is still up just before the click; otherwise the click would say
    // nothing about passing through it.
    await expect(overlay(page).isVisible()).resolves.toBe(true);
    await site(page).getByRole('button', { name: 'Sign in' }).click();
    await expectPage(page, `${appOrigin}/dashboard`, 'Dashboard');
    await overlay(page).waitFor({ state: 'hidden', timeout: 10000 });

    // Back through the history that two links built.
    await site(page).getByRole('link', { name: 'Your orders' }).click();
    await expectPage(page, `${appOrigin}/orders`, 'Your orders');
    await site(page).getByRole('link', { name: 'Order #1042' }).click();
    await expectPage(page, `${appOrigin}/orders/1042`, 'Order #1042');
    await pressBack(page);
    await expectPage(page, `${appOrigin}/orders`, 'Your orders');
    await pressBack(page);
    await expectPage(page, `${appOrigin}/dashboard`, 'Dashboard');
    // Both presses had a page to return to, so neither may bring the dialog.
    expect(await dialog(page).count()).toBe(0);
    // page.url() is the address of the app around the iframe, which back steps must leave in
    // place.
    expect(new URL(page.url()).origin).toBe(appOrigin);

    // Further back steps walk the rest of the history (tabs, sign-in) one page
    // at a time, until the first page: then the exit dialog, never a page
    // outside the app.
    const seen: string[] = [];
    // The limit of 20 ends the loop if the dialog never comes; the wait after it then fails the
    // test.
    for (let press = 0; press < 20 && (await dialog(page).count()) === 0; press += 1) {
      // Read before the press, since a step counts as done once the address differs from this one
      // or the dialog is up.
      const before = await shownAddress(page);
      await pressBack(page);
      await eventually(
        async () => (await dialog(page).count()) > 0 || (await shownAddress(page)) !== before,
      );
      // The press that opens the dialog also adds an address, that of the page still shown, so the
      // list may end in a repeat. The checks below only look for members.
      seen.push(await shownAddress(page));
      expect(new URL(page.url()).origin).toBe(appOrigin);
    }
    await dialog(page).waitFor({ state: 'visible' });
    // The Connect and Support pages were visited by tabs early on, so finding them shows that the
    // walk went through tab changes and across hosts.
    expect(seen).toContain(`${siteOrigin}/dashboard`);
    expect(seen).toContain(`${appOrigin}/support`);

    await context.close();
  });

  test('at the start of the history, back asks before quitting; CANCEL keeps the page', async () => {
    const { context, page } = await newPhonePage(browser);
    await page.goto(`${appOrigin}/`);
    await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15000 });
    await site(page).getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 10000 });
    await overlay(page).waitFor({ state: 'hidden', timeout: 10000 });

    // No link or tab has been used, so there is no earlier page of the app to step back to.
    await pressBack(page);
    await dialog(page).waitFor({ state: 'visible' });
    await expect(dialog(page).getByText('Close APP', { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    await expect(
      dialog(page).getByText('Are you sure you want to quit this application?').isVisible(),
    ).resolves.toBe(true);
    const buttons = dialog(page).getByRole('button');
    // The texts come in document order, so this also fixes CANCEL before OK.
    await expect(buttons.allInnerTexts()).resolves.toEqual(['CANCEL', 'OK']);
    for (const name of ['CANCEL', 'OK']) {
      const colour = await dialog(page)
        .getByRole('button', { name })
        .evaluate((button) => {
          // The painted box is the button or the element just inside it.
          for (let node: Element | null = button; node !== null; node = node.firstElementChild) {
            // The compared string is how a browser reports a fully transparent background. A
            // transparent button around an orange box thus gives the orange of the box.
            const paint = getComputedStyle(node).backgroundColor;
            if (paint !== 'rgba(0, 0, 0, 0)') return paint;
          }
          return '';
        });
      expect(colour).toBe(ORANGE);
    }
    // The focus is on the first button, not on the dimmed area behind the
    // dialog, whose focus ring would frame the whole screen.
    await expect(
      page.evaluate(() => {
        // Falls back to the tag name, so that a failure tells where the focus was, for example
        // BODY.
        const focused = document.activeElement;
        return focused?.getAttribute('role') === 'button' ? focused.textContent : focused?.tagName;
      }),
    ).resolves.toBe('CANCEL');
    // Lets the dialog's animations finish, so that the screenshot does not catch it halfway.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    await screenshot(page, 'dialog');

    await dialog(page).getByRole('button', { name: 'CANCEL' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await expectPage(page, `${appOrigin}/login`, 'Sign in');

    // The back button works again after the dialog, and still never leaves the app.
    await pressBack(page);
    await dialog(page).waitFor({ state: 'visible' });
    // With the dialog open, back closes it, as CANCEL does.
    await pressBack(page);
    await dialog(page).waitFor({ state: 'detached' });
    expect(new URL(page.url()).origin).toBe(appOrigin);
    await expect(page.getByTestId('home').isVisible()).resolves.toBe(true);
    await context.close();
  });

  test('"OK" ends the app: the tab shows that Tandorra was closed, without a warning', async () => {
    const { context, page, console: lines } = await newPhonePage(browser);
    const warnings: string[] = [];
    // Attached before the app is opened, because a listener hears only the messages that come
    // after it.
    page.on('console', (message) => {
      if (['warning', 'error'].includes(message.type())) warnings.push(message.text());
    });
    await openHome(page);
    await site(page).getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 10000 });
    await pressBack(page);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Tandorra was closed' }).waitFor({ timeout: 5000 });
    // The top page itself has moved here, not the iframe.
    expect(new URL(page.url()).pathname).toBe('/closed.html');
    expect(warnings).toEqual([]);
    expect(lines).not.toContain('about:blank');
    await context.close();
  });

  test('signed out, a tap on a signed-in page that the site sends to the login page brings the overlay back', async () => {
    const { context, page, console: lines } = await newPhonePage(browser);
    await openHome(page);
    await site(page).getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 10000 });
    await overlay(page).waitFor({ state: 'hidden', timeout: 10000 });

    // Shop asks for the dashboard, but nobody has signed in within this context, so the site
    // answers with the login page.
    await page.getByRole('tab', { name: 'Shop' }).click();
    await overlay(page).waitFor({ state: 'visible', timeout: 5000 });
    await eventually(() => lines.includes('movieTitle: 2'));
    // Searching from the end finds the lines of this return and not those of an earlier load.
    const at = lines.lastIndexOf('movieTitle: 2');
    expect(lines.slice(at, at + 3)).toEqual([
      'movieTitle: 2',
      'xxmovieTitle: 2',
      'tttovieTitle: [1, 2, 3, 4, 5, 6]',
    ]);
    await expectPage(page, `${appOrigin}/login`, 'Sign in');
    await overlay(page).waitFor({ state: 'hidden', timeout: 10000 });
    await context.close();
  });

  test('a mouse wheel at the top of the login page neither reloads it nor loses what was typed', async () => {
    const { context, page } = await newPhonePage(browser);
    await openHome(page);
    const email = site(page).getByRole('textbox', { name: 'E-mail' });
    await email.waitFor({ timeout: 10000 });
    await overlay(page).waitFor({ state: 'hidden', timeout: 10000 });
    // The typed address doubles as a probe: a reload of the page would lose it.
    await email.fill('typed@tandorra.test');

    // boundingBox() gives null for an element that is not visible; the login page was awaited
    // inside this iframe, so it is on screen.
    const box = (await page.locator('iframe').boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // iframe, 60 pixels below its top edge.
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    // A negative delta scrolls up, the direction in which a pull to refresh could begin.
    await page.mouse.wheel(0, -100);
    // A fixed wait, because a reload that must not happen gives no event to wait for.
    await page.waitForTimeout(1000);
    await expect(email.inputValue()).resolves.toBe('typed@tandorra.test');
    await context.close();
  });

  test('a long session: every back press steps to the page before or, at the oldest page kept, brings the dialog', async () => {
    const { context, page } = await newPhonePage(browser);
    await openHome(page);
    await site(page).getByRole('button', { name: 'Sign in' }).click({ timeout: 10000 });
    await expectPage(page, `${appOrigin}/dashboard`, 'Dashboard');

    // Sixty pages, by links and tabs: more than the browser keeps in a tab.
    const visited = [await shownAddress(page)];
    const round: [() => Promise<void>, string, string][] = [
      [
        () => site(page).getByRole('link', { name: 'Your orders' }).click(),
        `${appOrigin}/orders`,
        'Your orders',
      ],
      [
        () => site(page).getByRole('link', { name: 'Order #1042' }).click(),
        `${appOrigin}/orders/1042`,
        'Order #1042',
      ],
      [() => page.getByRole('tab', { name: 'Support' }).click(), `${appOrigin}/support`, 'Support'],
      [
        () => site(page).getByRole('link', { name: 'Dashboard' }).click(),
        `${appOrigin}/dashboard`,
        'Dashboard',
      ],
    ];
    // Fifteen turns of the four steps. Each turn ends on the dashboard, where the first step finds
    // its link again.
    for (let step = 0; step < 60; step += 1) {
      const [go, address, heading] = round[step % round.length]!;
      await go();
      await expectPage(page, address, heading);
      visited.push(address);
    }

    const stepped: string[] = [];
    for (let press = 0; press < 60 && (await dialog(page).count()) === 0; press += 1) {
      const before = await shownAddress(page);
      await pressBack(page);
      await eventually(
        async () => (await dialog(page).count()) > 0 || (await shownAddress(page)) !== before,
        5000,
      );
      // Unlike in the journey test, the press that brings the dialog adds nothing here, so the
      // list holds real steps only.
      if ((await dialog(page).count()) === 0) stepped.push(await shownAddress(page));
    }
    await dialog(page).waitFor({ state: 'visible' });
    // Each step went to the page before, in the order they were seen.
    expect(stepped).toEqual(visited.slice(-1 - stepped.length, -1).reverse());
    // Without a minimum, a dialog at the first press would pass, since both lists would then be
    // empty.
    expect(stepped.length).toBeGreaterThanOrEqual(20);

    // The dialog's way out still works, and back keeps reaching the dialog.
    await dialog(page).getByRole('button', { name: 'CANCEL' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // In each turn the first press opens the dialog and the second closes it; the second turn
    // shows that this can be repeated.
    for (let press = 0; press < 2; press += 1) {
      await pressBack(page);
      await dialog(page).waitFor({ state: 'visible', timeout: 5000 });
      await pressBack(page);
      await dialog(page).waitFor({ state: 'detached', timeout: 5000 });
    }
    expect(new URL(page.url()).origin).toBe(appOrigin);
    await context.close();
  });

  test('a long session through both hosts: each back press shows the page before it, the other host’s pages too', async () => {
    const { context, page } = await newPhonePage(browser);
    await openHome(page);
    await site(page).getByRole('button', { name: 'Sign in' }).click({ timeout: 10000 });
    await expectPage(page, `${appOrigin}/dashboard`, 'Dashboard');

    // These return functions, so that a click happens when its step runs and not while the table
    // is being built.
    const link = (name: string) => () => site(page).getByRole('link', { name }).click();
    const tab = (name: string) => () => page.getByRole('tab', { name }).click();
    const back = () => pressBack(page);
    // Ten navigations that end where they began, three of them back steps
    // (one across the main-site host's own pages), six times over: the
    // history fills and drops its oldest entries on the way.
    const round: [string, () => Promise<void>, string, string][] = [
      ['Support', tab('Support'), `${appOrigin}/support`, 'Support'],
      ['Dashboard', link('Dashboard'), `${appOrigin}/dashboard`, 'Dashboard'],
      ['Your orders', link('Your orders'), `${appOrigin}/orders`, 'Your orders'],
      ['Order #1042', link('Order #1042'), `${appOrigin}/orders/1042`, 'Order #1042'],
      ['back', back, `${appOrigin}/orders`, 'Your orders'],
      ['back', back, `${appOrigin}/dashboard`, 'Dashboard'],
      ['Connect', tab('Connect'), `${siteOrigin}/dashboard`, 'Connect'],
      ['Read the stories', link('Read the stories'), `${siteOrigin}/stories`, 'Stories'],
      ['back', back, `${siteOrigin}/dashboard`, 'Connect'],
      ['Home', tab('Home'), `${appOrigin}/dashboard`, 'Dashboard'],
    ];
    // The table works as a loop because its last step, Home, returns to the dashboard where the
    // first began. Step 15, for example, is the fifth entry in the second turn: back from the
    // order to "Your orders".
    for (let step = 0; step < 60; step += 1) {
      const [what, go, address, heading] = round[step % round.length]!;
      await go();
      // Adds the step's number and name to the error, as "back" occurs three times in a turn and a
      // bare timeout would not tell which one failed.
      await expectPage(page, address, heading).catch((error: unknown) => {
        throw new Error(`step ${step + 1} (${what}) did not show ${address}: ${String(error)}`);
      });
      // Even the back steps have an earlier page to show, so the dialog must stay away throughout.
      expect(await dialog(page).count()).toBe(0);
    }
    await context.close();
  });
});
