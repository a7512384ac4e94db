/*
 * Checks that the app can be installed from its login page, without signing in. The manifest
 * address read from the page feeds the later steps: its fields are compared, then each icon is
 * fetched and decoded, and finally Chromium is asked for its own findings over a DevTools session.
 */
import { expect, test } from './fixtures';

interface ManifestIcon {
  src: string;
  sizes: string;
  type?: string;
  purpose?: string;
}

test.describe('install', () => {
  test('the page links a manifest Chromium can install the app from', async ({ app, sandbox, shot }) => {
    await app.goto(sandbox.origin);
    await expect(app.getByText('Please login with your information')).toBeVisible();
    await shot('install-login');

    await expect(app.locator('link[rel="manifest"]')).toHaveCount(1);
    // The href property gives the absolute address, where the attribute could be relative; new URL
    // below would throw on a relative one.
    const manifestUrl = await app.locator('link[rel="manifest"]').evaluate((link: HTMLLinkElement) => link.href);
    expect(new URL(manifestUrl).origin).toBe(sandbox.origin);
    await expect(app.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#6750A4');

    // Runs inside the page, so only plain data can come back: a Response object would not survive
    // the trip.
    const res = await app.evaluate(async (url) => {
      const r = await fetch(url);
      return { status: r.status, type: r.headers.get('content-type'), body: await r.text() };
    }, manifestUrl);
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/^application\/(manifest\+)?json\b/);
    const manifest = JSON.parse(res.body) as Record<string, unknown> & { icons: ManifestIcon[] };
    expect(manifest).toMatchObject({
      name: 'VarnuPay',
      short_name: 'VarnuPay',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      background_color: '#FFFFFF',
      theme_color: '#6750A4',
    });

    // Chromium wants a 192 and a 512 icon; launchers that crop want a maskable one.
    const listed = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    // An icon with no purpose counts as 'any', so a bare 192x192 entry becomes '192x192 any'.
    // Extra icons are allowed, but these three must be there.
    expect(listed).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));

    for (const icon of manifest.icons) {
      // Icon paths are relative to the manifest's address, not the page's.
      const url = new URL(icon.src, manifestUrl).href;
      const loaded = await app.evaluate(async (src) => {
        const r = await fetch(src);
        // Decoding gives the real pixel size and rejects if the bytes are not an image, so a
        // mislabelled file fails the comparison with the declared sizes.
        const bitmap = await createImageBitmap(await r.blob());
        return { status: r.status, type: r.headers.get('content-type'), size: `${bitmap.width}x${bitmap.height}` };
      }, url);
      expect(loaded, icon.src).toEqual({ status: 200, type: icon.type ?? 'image/png', size: icon.sizes });
    }

    // Chromium's own verdict: what its install prompt checks.
    const cdp = await app.context().newCDPSession(app);
    const parsed = await cdp.send('Page.getAppManifest');
    expect(parsed.url).toBe(manifestUrl);
    expect(parsed.errors).toEqual([]);
    // Test contexts are off the record, which alone blocks installing; Chromium still runs every other check.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  });
});
