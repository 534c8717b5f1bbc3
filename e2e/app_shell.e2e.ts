import { expect, shotsDir, signIn, test } from './fixtures';

const appTitle = 'مشاوره آنلاین روانشناسی ونرا';

test.describe('the app shell', () => {
  test('is a right-to-left Persian page with the app title', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page).toHaveTitle(appTitle);
  });

  test('draws Persian text in IranSans, served from our own origin', async ({ page, baseURL }) => {
    const fontRequests: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fontRequests.push(request.url());
    });
    await page.goto('/');

    const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(family.replace(/["']/g, '')).toMatch(/^IranSans\b/);

    const font = await page.evaluate(async () => {
      // A face loads only once a glyph needs it; draw one in the body's own font.
      const sample = document.createElement('span');
      sample.textContent = 'ونرا';
      document.body.append(sample);
      sample.getBoundingClientRect();
      await new Promise(requestAnimationFrame);
      await document.fonts.ready;
      const faces = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === 'IranSans');
      return {
        // check() is also true for a family nobody declared, so the faces are read too.
        checked: document.fonts.check('16px IranSans', 'ونرا'),
        loadedFaces: faces.filter((face) => face.status === 'loaded').length,
      };
    });
    expect(font.checked).toBe(true);
    expect(font.loadedFaces).toBeGreaterThan(0);
    expect(fontRequests.length).toBeGreaterThan(0);
    for (const url of fontRequests) expect(url.startsWith(baseURL ?? '')).toBe(true);
  });

  test('starts with the Persian cut only, in the weights the welcome screen draws', async ({ page }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'همین حالا وارد شو' })).toBeVisible();
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.family.replace(/["']/g, '') === 'IranSans' && face.status === 'loaded')
        .map((face) => face.weight);
    });
    expect(loaded).toEqual(expect.arrayContaining(['400', '500', '800']));
    // The full cut, with Latin letters, waits until a screen shows one.
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) expect(font).toMatch(/\/Vazirmatn-FD-NL-/);
  });

  test('keeps Latin digits in an e-mail address and reads other numbers in Persian ones', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'همین حالا وارد شو' }).click();
    const phone = page.getByPlaceholder('مثال ۲۲ ۲۲ ۸۸۸ ۰۹۱۲', { exact: true });
    await phone.fill('09120000001');
    const familyOf = (field: typeof phone) =>
      field.evaluate((element) => getComputedStyle(element).fontFamily.replace(/["']/g, ''));
    expect(await familyOf(phone)).toMatch(/^IranSans,/);

    await page.getByRole('button', { name: 'ورود با کلمه عبور' }).click();
    const user = page.getByPlaceholder('آدرس ایمیل یا شماره موبایل', { exact: true });
    await user.fill('negar2024@venra.example');
    await expect(user).toHaveValue('negar2024@venra.example');
    expect(await familyOf(user)).toMatch(/^IranSans Latin Digits,/);
    // The face with the Latin digits is fetched for the address's digits: they are drawn in it.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await document.fonts.ready;
          return [...document.fonts].some(
            (face) =>
              face.family.replace(/["']/g, '') === 'IranSans Latin Digits' && face.status === 'loaded',
          );
        }),
      )
      .toBe(true);
  });

  test('shrinks a line too long for its box in the frame it is laid out, with no resize loop', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await page.addInitScript(() => {
      const errors: string[] = [];
      Object.assign(window, { pageErrors: errors });
      window.addEventListener('error', (event) => errors.push(event.message));
    });
    // The profile's degree card holds a degree name far wider than a third of the screen.
    await page.goto('/main/doctor_profile?id=1');
    await expect(page.locator('[data-route="/doctor_profile"] h1')).toHaveText('دکتر مهسا رادمنش');
    const line = page.locator('.scale-down-fit', { hasText: 'دکتری تخصصی روان‌شناسی بالینی' });
    await expect(line.locator('.scale-down-fit-content')).toHaveCSS(
      'transform',
      /^matrix\(0\.\d+, 0, 0, 0\.\d+/,
    );
    const fit = await line.evaluate((box) => {
      const content = box.querySelector<HTMLElement>('.scale-down-fit-content')!;
      return { shown: content.getBoundingClientRect().width, room: box.clientWidth };
    });
    expect(fit.shown).toBeLessThanOrEqual(fit.room + 0.5);
    expect(fit.shown).toBeGreaterThan(fit.room * 0.9);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { pageErrors: string[] }).pageErrors)).toEqual([]);
  });

  test('has a manifest named with the app title, and the short name for the home screen', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).not.toBeNull();
    const manifest = await (await request.get(href ?? '')).json();
    expect(manifest.name).toBe(appTitle);
    expect(manifest.short_name).toBe('ونرا');
  });

  test('is served compressed, with only the hashed files cached for good', async ({ page, request }) => {
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (
        response.request().resourceType() === 'script' &&
        new URL(response.url()).pathname.startsWith('/assets/')
      ) {
        scripts.push(response.url());
      }
    });
    await page.goto('/');
    expect(scripts.length).toBeGreaterThan(0);

    for (const path of ['/', '/index.html', '/sw.js', '/manifest.webmanifest', '/main?payment=1']) {
      const answer = await request.get(path, { headers: { accept: 'text/html' } });
      expect(answer.status(), path).toBe(200);
      expect(answer.headers()['cache-control'], path).toBe('no-cache');
    }
    const bundle = await request.get(scripts[0], { headers: { 'accept-encoding': 'br, gzip' } });
    expect(bundle.headers()['content-encoding']).toMatch(/^(br|gzip)$/);
    expect(bundle.headers()['cache-control']).toContain('immutable');
  });
});

test.describe('a page that cannot be fetched', () => {
  test("the bundle carries the router's production build, without its developer page", async ({
    page,
    request,
  }) => {
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await page.goto('/');
    await page.waitForURL((url) => url.pathname === '/welcome');
    expect(scripts.length).toBeGreaterThan(0);
    for (const url of scripts) {
      const text = await (await request.get(url)).text();
      expect(text.includes('Hey developer'), url).toBe(false);
    }
  });

  test('shows a Persian page whose "تلاش مجدد" reloads it, and nothing reloads by itself', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    const blocked = (url: URL) => /\/assets\/faq_page-[^/]*\.js$/.test(url.pathname);
    await page.route(blocked, (route) => route.abort('internetdisconnected'));
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    await page.goto('/main/faq');
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('این صفحه باز نشد')).toBeVisible();
    await expect(page.getByText(/Unexpected Application Error|Hey developer/)).toHaveCount(0);
    await page.screenshot({ path: `${shotsDir}/page_not_fetched.png` });
    await page.waitForTimeout(1500);
    expect(loads).toBe(1);

    await page.unroute(blocked);
    await retry.click();
    await expect(page.getByRole('heading', { level: 1, name: 'سوالات متداول' })).toBeVisible();
    expect(loads).toBe(2);
    expect(new URL(page.url()).pathname).toBe('/main/faq');
  });
});

test.describe('the journey harness', () => {
  test('scripts an answer for the next request only, and records what was sent', async ({ page, demo }) => {
    // A bare page of the service's origin, so the app's own start-up requests cannot use the script.
    await page.route('**/harness', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>harness</title>' }),
    );
    await page.goto('/harness');
    await demo.script('POST', 'setting/forceUpdate', [
      { status: 401, body: { success: false, message: 'خروج' } },
    ]);

    const answers = await page.evaluate(async () => {
      const results = [];
      for (let i = 0; i < 2; i++) {
        const response = await fetch('/api/v1/setting/forceUpdate?from=harness', {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: 'Bearer demo-token' },
          body: JSON.stringify({ version: '1.11.0', attempt: i }),
        });
        results.push({ status: response.status, body: await response.json() });
      }
      return results;
    });
    expect(answers).toEqual([
      { status: 401, body: { success: false, message: 'خروج' } },
      { status: 200, body: { success: true, message: '', data: { forceUpdate: false } } },
    ]);

    const sent = await demo.requests();
    expect(sent).toEqual(
      [0, 1].map((attempt) => ({
        method: 'POST',
        path: 'setting/forceUpdate',
        query: 'from=harness',
        authorization: 'Bearer demo-token',
        accessToken: null,
        body: { version: '1.11.0', attempt },
      })),
    );
  });
});

test.describe('the installable app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('registers its service worker, which keeps the shell for offline starts', async ({ page }) => {
    await page.goto('/');
    const scope = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active ? registration.scope : null;
    });
    expect(scope).toBe(new URL('/', page.url()).href);
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls: string[] = [];
      for (const name of names)
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    expect(cached.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
  });

  test('offline, a reload of an inner page opens the app; other pages of the origin are never the app', async ({
    page,
    context,
    demo,
  }) => {
    await signIn(page, demo);
    await page.goto('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A page opened once the worker is active is one it answers for.
    await page.goto('/main');
    await expect(page.getByRole('button', { name: 'خانه' })).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    // The app opens; the home tab's slides, which cannot be fetched, ask for the no-connection page.
    await page.waitForURL((url) => url.pathname === '/no_connection');
    await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    await page.goto('/blog_page?blog_id=1&title=آرامش');
    await expect(page.getByRole('heading', { level: 1, name: 'آرامش' })).toBeVisible();
    await expect(page.getByRole('status').getByText('ارتباط با سرور برقرار نشد').first()).toBeVisible();

    for (const path of [
      '/support',
      '/gateway/pay?invoice=1',
      '/articles/1',
      '/api/v1/user/user',
      '/media/x.mp4',
    ]) {
      await expect(page.goto(path), path).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    }
    await context.setOffline(false);
  });
});
