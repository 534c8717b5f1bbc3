import type { Page } from '@playwright/test';
import { contentSecurityPolicy, loadClientSettings } from '../demo-service/security_headers';
import { blogSeed } from '../demo-service/seed/blog_seed';
import { seededEntryUuids } from '../demo-service/seed/payment_seed';
import { testSessionTokens } from '../demo-service/seed/user_seed';
import { locationOf, type RouteDef, routeTable } from '../src/navigation/route_table';
import { type DemoControl, expect, signIn, test } from './fixtures';

/**
 * Every screen under the service's Content-Security-Policy: each stop opens a
 * screen (a location, and what is tapped to bring it up), and fails on any
 * violation the browser reports, in the page or in a frame. To walk a new
 * screen, add a stop to `stops`: a location alone with `at(...)`, or a few
 * taps in `open`. Every location of the route table that opens by itself is
 * walked already (`locations` below), so a page that lands on such a route is
 * covered the day it lands.
 */

interface Stop {
  name: string;
  /** Who is signed in; nobody when left out. */
  as?: 'client' | 'consultant';
  /** Brings the screen up; resolves once it is drawn. */
  open: (page: Page, demo: DemoControl) => Promise<void>;
}

/** A screen reached by its location, drawn once `ready` (a text on it) shows, else once the network is quiet. */
function at(path: string, ready?: string, as: Stop['as'] = undefined): Stop {
  return {
    name: path,
    as,
    open: async (page) => {
      await page.goto(path);
      if (ready !== undefined) await expect(page.getByText(ready, { exact: false }).first()).toBeVisible();
      else await page.waitForLoadState('networkidle');
    },
  };
}

const loginNow = 'همین حالا وارد شو';

async function openPanel(page: Page): Promise<void> {
  await page.goto('/welcome');
  await page.getByRole('button', { name: loginNow }).click();
  await expect(page.getByText('شماره موبایل خود را وارد کنید:')).toBeVisible();
}

/** A tab of the main screen, with what it loads. */
function tab(label: string): Stop {
  return {
    name: `the main screen's tab «${label}»`,
    as: 'client',
    open: async (page) => {
      await page.goto('/main');
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.waitForLoadState('networkidle');
    },
  };
}

/** A gateway visit, opened as the client's repay of the seeded booking awaiting payment would open it. */
async function gatewayAddress(page: Page): Promise<string> {
  const answer = await page.request.post('/api/v1/payment/repay', {
    headers: { authorization: `Bearer ${testSessionTokens.client}` },
    data: { payment_id: 1004 },
  });
  return (await answer.json()).data.url;
}

const stops: Stop[] = [
  {
    name: 'the splash, on to the welcome screen',
    open: async (page) => {
      await page.goto('/');
      await expect(page.locator('img.splash-logo')).toBeVisible();
      await page.waitForURL((url) => url.pathname === '/welcome');
      await expect(page.getByText('اپلیکیشن ونرا')).toBeVisible();
    },
  },
  { name: 'the sign-in by mobile number', open: openPanel },
  {
    name: 'the code sent to the mobile number',
    open: async (page) => {
      await openPanel(page);
      await page.getByPlaceholder('مثال ۲۲ ۲۲ ۸۸۸ ۰۹۱۲', { exact: true }).fill('09123456789');
      await page.getByRole('button', { name: 'دریافت کد یکبار مصرف' }).click();
      await expect(page.getByText('کد تایید به شماره ', { exact: false })).toBeVisible();
    },
  },
  {
    name: 'the sign-in with a password, shown',
    open: async (page) => {
      await openPanel(page);
      await page.getByRole('button', { name: 'ورود با کلمه عبور' }).click();
      await page.getByRole('button', { name: 'نمایش رمز عبور' }).click();
      await expect(page.getByRole('button', { name: 'پنهان کردن رمز عبور' })).toBeVisible();
    },
  },
  {
    name: 'the e-mail registration and its code',
    open: async (page) => {
      await openPanel(page);
      await page.getByRole('button', { name: 'ثبت نام با آدرس ایمیل' }).click();
      await page.locator('input[name="email"]').fill('new.user@venra.example');
      await page.getByRole('button', { name: 'تایید و ورود' }).click();
      await expect(page.getByText('new.user@venra.example', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the password recovery and its new password',
    open: async (page) => {
      await page.goto('/welcome/forget_password');
      await page.getByLabel('ایمیل', { exact: true }).fill('negar@venra.example');
      await page.getByRole('button', { name: 'ادامه' }).click();
      await page.waitForURL((url) => url.pathname === '/welcome/forget_password/verify_forget_password');
      await expect(page.getByPlaceholder('رمز جدید', { exact: true })).toBeVisible();
    },
  },
  tab('خانه'),
  tab('جستجو'),
  tab('جلسات من'),
  tab('آموزش'),
  tab('پروفایل'),
  {
    name: "a consultant's profile, its video playing",
    as: 'client',
    open: async (page) => {
      await page.goto('/main/doctor_profile?id=1');
      await page.getByTestId('profile-videos').getByRole('button').first().click();
      await expect(page.getByTestId('profile-video-layer')).toBeVisible();
    },
  },
  {
    name: 'the time choice',
    as: 'client',
    open: async (page) => {
      await page.goto('/main/doctor_profile?id=3');
      await page.getByRole('button', { name: 'گرفتن نوبت', exact: true }).click();
      await expect(page.getByRole('button', { name: /^ثبت / })).toBeVisible();
    },
  },
  {
    name: 'the support page, framed by the app',
    as: 'client',
    open: async (page) => {
      await page.goto('/main');
      await expect(page.getByRole('button', { name: 'خانه', exact: true })).toBeVisible();
      // As the support chat frames it: a sandbox without its origin, on the web host (this origin by default).
      await page.evaluate(() => {
        const frame = document.createElement('iframe');
        frame.title = 'پشتیبانی';
        frame.src = '/support';
        frame.setAttribute(
          'sandbox',
          'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
        );
        Object.assign(frame.style, {
          position: 'fixed',
          inset: '0',
          width: '100%',
          height: '100%',
          zIndex: '5000',
        });
        document.body.append(frame);
      });
      const frame = page.frameLocator('iframe[title="پشتیبانی"]');
      await expect(frame.getByText('به پشتیبانی ونرا خوش آمدید')).toBeVisible();
      await frame.getByRole('button', { name: 'لغو و بازگشت وجه' }).click();
      await expect(frame.locator('.from-staff p').last()).toContainText('۲۴ ساعت');
    },
  },
  {
    name: 'the payment gateway',
    as: 'client',
    open: async (page) => {
      await page.goto(await gatewayAddress(page));
      await expect(page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی ونرا' })).toBeVisible();
    },
  },
  at('/articles/112', 'تشویق یا تعریف؟'),
  at('/%E0%A4%A', 'صفحه پیدا نشد'),
  at(`/entry?uuid=${seededEntryUuids.countdown}`, undefined, 'client'),
  at(`/blog_page?blog_id=${blogSeed().blogs[0].id}`, undefined, 'client'),
  at(`/podcast_page?podcast_id=${blogSeed().podcasts[0].id}`, undefined, 'client'),
];

/** Routes that open by their location alone: no object to hand over, no query to bring. */
function opensByItself(def: RouteDef): boolean {
  return def.extra === undefined && ['none', 'signedInToMain', 'signedOutToWelcome'].includes(def.guard.kind);
}

/** Under "/welcome" a signed-out user, everywhere else the client. */
const locations: Stop[] = routeTable.filter(opensByItself).map((def) => {
  const path = locationOf(def.name);
  return at(path, undefined, path.startsWith('/welcome') || path === '/' ? undefined : 'client');
});

interface Watch {
  violations: string[];
  /** The policy of each document loaded, the app's and its frames', by address. */
  documents: Map<string, string | undefined>;
}

/** Collects what the browser reports against the policy, in every frame, and the policy each document came with. */
async function watch(page: Page): Promise<Watch> {
  const seen: Watch = { violations: [], documents: new Map() };
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const { effectiveDirective, blockedURI, sourceFile, lineNumber, sample } = event;
      console.error(
        `policy violation ${JSON.stringify({ effectiveDirective, blockedURI, sourceFile, lineNumber, sample })}`,
      );
    });
  });
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('policy violation') || /Content Security Policy/i.test(text))
      seen.violations.push(text);
  });
  page.on('pageerror', (error) => {
    if (/Content Security Policy|EvalError/i.test(error.message)) seen.violations.push(error.message);
  });
  page.on('response', (response) => {
    if (response.request().resourceType() === 'document') {
      seen.documents.set(response.url(), response.headers()['content-security-policy']);
    }
  });
  return seen;
}

async function expectClean(page: Page, seen: Watch): Promise<void> {
  // Late loads (pictures, fonts, a chunk) report after the screen is drawn.
  await page.waitForLoadState('networkidle');
  expect(seen.violations).toEqual([]);
  const settings = await loadClientSettings();
  const expected = new Set([
    contentSecurityPolicy(settings),
    contentSecurityPolicy(settings, { framedBy: "'self'" }),
  ]);
  expect(seen.documents.size).toBeGreaterThan(0);
  for (const [url, policy] of seen.documents)
    expect(expected.has(policy ?? ''), `the policy of ${url}`).toBe(true);
}

test.describe('every screen under the security policy', () => {
  for (const stop of [...stops, ...locations]) {
    test(stop.name, async ({ page, demo }) => {
      if (stop.as !== undefined) await signIn(page, demo, stop.as);
      const seen = await watch(page);
      await stop.open(page, demo);
      await expectClean(page, seen);
    });
  }

  test('the watch sees a violation when there is one, in the page and in a frame', async ({ page, demo }) => {
    await signIn(page, demo);
    const seen = await watch(page);
    const support = stops.find((stop) => stop.name.startsWith('the support page'));
    await support?.open(page, demo);
    const inline = `document.title = "inline"`;
    const addInlineScript = (text: string) => {
      const script = document.createElement('script');
      script.textContent = text;
      document.body.append(script);
    };
    // Each is reported twice: by the listener in the document, and by the browser's own message.
    const reported = () => seen.violations.filter((text) => text.startsWith('policy violation')).length;
    await page.evaluate(addInlineScript, inline);
    await expect.poll(reported).toBe(1);
    expect(seen.violations.length).toBe(2);
    const frame = page.frames().find((candidate) => candidate.url().endsWith('/support'));
    expect(frame).toBeDefined();
    await frame?.evaluate(addInlineScript, inline);
    await expect.poll(reported).toBe(2);
    expect(await page.title()).not.toBe('inline');
  });
});

test.describe('the service worker under the security policy', () => {
  test.use({ serviceWorkers: 'allow' });

  test('registers, precaches the shell and serves the next load', async ({ page }) => {
    const seen = await watch(page);
    await page.goto('/welcome');
    await expect
      .poll(
        () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state),
        {
          timeout: 30_000,
        },
      )
      .toBe('activated');
    await page.reload();
    await expect(page.getByText('اپلیکیشن ونرا')).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expectClean(page, seen);
  });
});
