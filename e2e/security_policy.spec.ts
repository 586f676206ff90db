import { expect, takeSecurityPolicyViolations, test } from './fixtures';

/*
 * The content security policy that the build writes into index.html, at work in the browser. Every
 * other test fails on any refusal (e2e/fixtures.ts), so the app's own screens run within it.
 */

test('the page carries the policy made from the build\'s addresses, its own origin in the e2e build', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-logo')).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toBe(
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; font-src 'self'; " +
      "connect-src 'self' https://firebaseinstallations.googleapis.com https://fcmregistrations.googleapis.com; " +
      "img-src 'self' data: blob:; media-src 'self' data: blob:; object-src 'none'; base-uri 'none'",
  );
});

test('the policy refuses an inline script, a picture and a connection elsewhere, and each refusal is reported', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-logo')).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineScriptRan = true;';
    document.body.append(script);
    const picture = new Image();
    const pictureDone = new Promise((resolve) => {
      picture.onload = () => resolve('loaded');
      picture.onerror = () => resolve('refused');
    });
    picture.src = 'https://elsewhere.example.test/picture.png';
    const fetched = await fetch('https://elsewhere.example.test/api/').then(
      () => 'fetched',
      () => 'refused',
    );
    return { ran: (window as unknown as { __inlineScriptRan?: boolean }).__inlineScriptRan === true, picture: await pictureDone, fetched };
  });
  expect(outcome).toEqual({ ran: false, picture: 'refused', fetched: 'refused' });
  // Taken, so that they do not fail this test as they would any other.
  const refused: string[] = [];
  await expect
    .poll(() => {
      refused.push(...takeSecurityPolicyViolations().map((violation) => violation.directive));
      return [...refused].sort();
    })
    .toEqual(['connect-src', 'img-src', 'script-src-elem']);
});
