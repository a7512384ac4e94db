/*
 * Checks the accessibility audit itself by planting known faults in the login page and expecting
 * it to name them, and by showing that it lets sound elements and finished fades through. Some
 * tests call audit() and read the error it throws; others call findings() or smallTargets() to see
 * a single look without the wait for fades.
 */
import { audit, findings, MIN_TARGET, smallTargets } from './audit';
import { expect, test } from './fixtures';

test.describe('the accessibility audit', () => {
  test.beforeEach(({}, info) => {
    // With the variable set, audit() appends to a file and returns, so the tests that expect an
    // error would get none.
    test.skip(!!process.env.E2E_AUDIT_SURVEY, 'the survey records instead of failing');
    info.setTimeout(60_000);
  });

  test('passes the login screen as drawn', async ({ app, sandbox }) => {
    await app.goto(sandbox.origin);
    await expect(app.getByText('Please login with your information')).toBeVisible();
    await audit(app, 'login');
  });

  const planted: { name: string; html: string; rule: string; names: RegExp }[] = [
    {
      name: 'a picture without alt',
      html: '<img src="/favicon.ico">',
      rule: 'image-alt',
      names: /<img src="\/favicon\.ico">/,
    },
    {
      name: 'a button without a name',
      html: '<button id="planted"></button>',
      rule: 'button-name',
      names: /#planted/,
    },
  ];
  for (const { name, html, rule, names } of planted) {
    test(`fails on ${name}, naming the rule and the element`, async ({ app, sandbox }) => {
      await app.goto(sandbox.origin);
      await expect(app.getByText('Please login with your information')).toBeVisible();
      await app.evaluate((markup) => document.body.insertAdjacentHTML('beforeend', markup), html);
      // Turns the outcome into a value: null if the audit passes, the message if it throws. A pass
      // then fails the assertions below.
      const failure = await audit(app, 'planted').then(
        () => null,
        (error: unknown) => (error instanceof Error ? error.message : String(error)),
      );
      expect(failure).toContain(`Accessibility audit of "planted"`);
      expect(failure).toContain(`- ${rule} (critical)`);
      expect(failure).toMatch(names);
    });
  }

  test('finds a tap target drawn smaller than the least size, and not one drawn at it', async ({ app, sandbox }) => {
    await app.goto(sandbox.origin);
    await expect(app.getByText('Please login with your information')).toBeVisible();
    // The function runs inside the page and cannot see this module's constants, so the limit goes
    // in as an argument.
    await app.evaluate((least) => {
      const add = (id: string, size: number) =>
        document.body.insertAdjacentHTML(
          'beforeend',
          `<button id="${id}" aria-label="${id}" style="position:fixed;top:0;left:0;width:${size}px;height:${size}px;padding:0;border:0"></button>`,
        );
      // With a limit of 44 this draws 43 and 44 pixels. smallTargets() allows half a pixel: 43.5
      // is still under 44, so only the first is reported.
      add('tiny', least - 1);
      add('enough', least);
    }, MIN_TARGET);
    const small = await smallTargets(app);
    const targets = small?.elements.map((e) => e.target) ?? [];
    expect(targets).toContain('button "tiny"');
    expect(targets).not.toContain('button "enough"');
  });

  test.describe('a note fading out', () => {
    // White words on a dark box: clear when drawn, faint midway through a 4 s fade.
    const plant = ({ opacity, fadeMs }: { opacity: number; fadeMs: number }) => {
      document.body.insertAdjacentHTML(
        'beforeend',
        // On a plain white sheet, so the audit can tell what the faded box shows through.
        `<div style="position:fixed;inset:0;background:rgb(255,255,255)"><div id="note" style="display:inline-block;margin:16px;padding:16px;background:rgb(51,51,51);color:rgb(255,255,255);transition:opacity ${fadeMs}ms linear">Saved</div></div>`,
      );
      const note = document.getElementById('note')!;
      // Drawn once at full strength, so the change of opacity runs as a fade.
      void note.offsetHeight;
      note.style.opacity = String(opacity);
    };

    test.beforeEach(async ({ app, sandbox }) => {
      await app.goto(sandbox.origin);
      await expect(app.getByText('Please login with your information')).toBeVisible();
    });

    test('is faint midway, and the audit passes it once it has faded', async ({ app }) => {
      await app.evaluate(plant, { opacity: 0, fadeMs: 4_000 });
      // 1.5 s into a linear 4 s fade, opacity is about 0.625. Over white, the box lightens from 51
      // to about 128 and white text on it has a contrast near 4, under the 4.5 required.
      await app.waitForTimeout(1_500);
      expect((await findings(app)).map((f) => f.id)).toContain('color-contrast');
      // The rest of the fade takes at most 2.5 s, within the 5 s that fadesSettled() waits, so the
      // second look comes after it.
      await audit(app, 'fading note');
    });

    test('left faint, it fails', async ({ app }) => {
      // At 0.4 the box is about 173 and contrast near 2.2. Nothing changes afterwards, so the
      // second look finds the same fault.
      await app.evaluate(plant, { opacity: 0.4, fadeMs: 0 });
      await app.waitForTimeout(100);
      const failure = await audit(app, 'faint note').then(
        () => null,
        (error: unknown) => (error instanceof Error ? error.message : String(error)),
      );
      expect(failure).toContain('- color-contrast (serious)');
    });
  });
});
