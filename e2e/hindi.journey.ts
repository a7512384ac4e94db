/*
 * Walks the app in Hindi and checks each screen visited for leftover English, cut-off text and
 * accessibility. Tests sign in with the English screens, switch language on the profile tab, then
 * find things by hindi(id), the translation of a text's id. Nearly every stop goes through look,
 * which is given the texts kept from the server's replies so that they are not mistaken for
 * untranslated ones. The first test is one full working session; the group after it covers the
 * remaining screens, with tile and backToHome as the way in and out.
 */
import type { Page } from '@playwright/test';

import { deploymentSettings } from '../app.config';
import { AGENT_AADHAAR, LUCKNOW } from './aeps';
import { expect, test } from './fixtures';
import { clippedTexts, englishLeft, hindi, keepServerTexts, shownTexts } from './language';
import { AGENT, chooseOperator, signIn } from './session';

/**
 * Used both as the number recharged and as a remitter the sandbox already knows, so changing it
 * affects the transfer screens too.
 */
const CUSTOMER = '9812345678';

type Shot = (name: string) => Promise<void>;

// The report rows' own words: the server's codes and status words, shown as they came.
const REPORT_VALUES = [/\b[A-Z][A-Z0-9_]+\b/, 'Success', 'Failed', 'Pending'];

/**
 * Looks at the screen as an agent would: a picture and the audit, no English left but the server's
 * own words and the kept ones, nothing cut off.
 */
async function look(app: Page, shot: Shot, server: string[], name: string, values: (string | RegExp)[] = []) {
  // The picture comes first because shot waits for animations to finish; the texts are then read
  // from a settled screen.
  await shot(name);
  const texts = await shownTexts(app);
  // Longest first, so a name is taken out whole before a word inside it.
  const fromServer = [...new Set(server)].sort((a, b) => b.length - a.length);
  // Both checks compare a list with an empty one, so a failure prints the offending texts
  // themselves. The spread above copies the server list, which leaves the caller's array unsorted
  // and still usable for later replies.
  expect(englishLeft(texts, [...fromServer, ...values]), `English left on ${name}`).toEqual([]);
  expect(clippedTexts(texts), `texts cut off on ${name}`).toEqual([]);
}

/**
 * The tab is named in the language now on screen, the radio button by the language wanted. Going
 * to Hindi takes 'Profile' and 'हिन्दी'; coming back takes the Hindi tab name and 'English'.
 */
async function chooseLanguage(app: Page, profileTab: string, language: string) {
  await app.getByRole('tab', { name: profileTab }).click();
  await app.getByRole('radio', { name: language }).click();
  await expect(app.getByRole('radio', { name: language })).toBeChecked();
}

test.describe('the app in Hindi', () => {
  test('choose हिन्दी, sign out and in, recharge a mobile, open a report, then back to English', async ({
    app,
    sandbox,
    shot,
  }) => {
    // Set up before the sign-in so that the replies to the sign-in count as server texts too. The
    // list is handed back at once and fills as the journey goes on.
    const server = keepServerTexts(app);
    const see = (name: string, values: (string | RegExp)[] = []) => look(app, shot, server, name, values);
    await signIn(app, sandbox.origin);
    await chooseLanguage(app, 'Profile', 'हिन्दी');
    // The open screens speak Hindi at once, the tab bar below them too.
    await expect(app.getByRole('tab', { name: hindi('shell.tabProfile') })).toBeVisible();
    await expect(app.getByText(hindi('profile.title'))).toBeVisible();
    // Screen readers choose their pronunciation by this attribute, so it has to follow the choice
    // along with the visible words.
    await expect(app.locator('html')).toHaveAttribute('lang', 'hi');
    // The extra values are Latin text that belongs on this screen: the agent's number, an e-mail
    // address of any form, and the language picker's own words.
    await see('hindi-profile', [AGENT.loginId, /\S+@\S+/, 'English', 'Language']);

    await app.getByRole('button', { name: hindi('profile.logout') }).click();
    await expect(app.getByText(hindi('profile.logoutQuestion'))).toBeVisible();
    await see('hindi-logout-dialog');
    await app.getByRole('button', { name: hindi('common.yes') }).click();

    // Signed out, the choice stays.
    await expect(app.getByText(hindi('auth.welcome'))).toBeVisible();
    await see('hindi-login');
    await app.getByLabel(hindi('auth.mobileNumber')).fill(AGENT.loginId);
    // Exact, because a label is otherwise matched by any part of it, and a longer one containing
    // the same word would match as well.
    await app.getByLabel(hindi('auth.password'), { exact: true }).fill(AGENT.password);
    await app.getByRole('button', { name: hindi('auth.login') }).click();
    await expect(app.getByLabel(hindi('auth.enterMpin'))).toBeVisible();
    await see('hindi-mpin-dialog');
    await app.getByLabel(hindi('auth.enterMpin')).fill(AGENT.mpin);
    await app.getByRole('button', { name: hindi('auth.verify') }).click();
    await expect(app.getByRole('tab', { name: hindi('shell.tabHome') })).toBeVisible();
    // Waits for an amount such as ₹1,250.00, so the dashboard is looked at with a balance on it
    // rather than while still loading.
    await expect(app.getByText(/₹[\d,]+\.\d\d/).first()).toBeVisible();
    await see('hindi-dashboard');

    await app.getByRole('button', { name: hindi('home.tileMobile'), exact: true }).click();
    await expect(app.getByRole('heading', { name: hindi('recharge.mobileTitle') })).toBeVisible();
    await expect(app.getByLabel(hindi('recharge.loading'))).toHaveCount(0);
    await see('hindi-mobile-recharge');
    await app.getByLabel(hindi('recharge.enterMobile')).fill(CUSTOMER);
    // The helper gets the sheet's Hindi labels to find it by, while the operator is still searched
    // for and picked in Latin letters. The request checked further down carries the code JO for
    // it.
    await chooseOperator(app, 'ji', 'Jio', {
      select: hindi('recharge.selectOperator'),
      heading: hindi('recharge.operatorSheetTitle'),
      search: hindi('recharge.operatorSearch'),
    });
    await app.getByLabel(hindi('recharge.enterAmount')).fill('249');
    await app.getByRole('button', { name: hindi('recharge.rechargeButton'), exact: true }).click();
    const result = app.getByRole('dialog', { name: hindi('recharge.mobileSuccessTitle') });
    await expect(result).toBeVisible();
    await expect(result.getByText(hindi('recharge.mobileSuccess'))).toBeVisible();
    await see('hindi-mobile-recharge-success');
    // The receipt of it, in Hindi too.
    await result.getByRole('button', { name: hindi('kit.receipt') }).click();
    // The dialog has to be gone before the receipt is looked at, or its texts could be read as
    // part of the receipt screen.
    await expect(result).toHaveCount(0);
    await expect(app.getByRole('heading', { name: hindi('receipts.title'), exact: true })).toBeVisible();
    await see('hindi-receipt');
    await app.goBack();
    await expect(app.getByRole('heading', { name: hindi('recharge.mobileTitle') })).toBeVisible();
    // What the server receives does not change with the language.
    expect((await sandbox.requests('recharge'))[0]?.fields).toEqual([
      ['method', 'recharge'],
      ['loginid', AGENT.referId],
      ['mobile', CUSTOMER],
      ['provider', 'JO'],
      ['ttype', 'TPP'],
      ['Service', 'MOBILE'],
      ['amount', '249'],
    ]);

    // The browser's Back closed the receipt; the screen's own back button now leaves the recharge,
    // which brings the tab bar within reach.
    await app.getByRole('button', { name: hindi('kit.back') }).click();
    await app.getByRole('tab', { name: hindi('shell.tabReports') }).click();
    await see('hindi-reports');
    await app.getByRole('button', { name: hindi('home.reportMobile'), exact: true }).click();
    await expect(app.getByRole('heading', { name: hindi('reports.mobileTitle'), exact: true })).toBeVisible();
    await see('hindi-report-open');
    await app.getByRole('button', { name: hindi('reports.search'), exact: true }).click();
    await expect(app.getByText(hindi('reports.labelStatus')).first()).toBeVisible();
    // The pattern needs at least two characters, all capitals, digits or underscores: "TXN_42"
    // fits whole, "Search" does not. An ordinary untranslated word is therefore still reported,
    // but one written in capitals passes.
    await see('hindi-report-rows', REPORT_VALUES);
    const sent = await sandbox.requests('payestransaction_new');
    expect(sent.at(-1)?.fields?.map(([name]) => name)).toEqual(['method', 'loginid', 'fromdate', 'todate', 'mobile']);
    // Index 2 is fromdate, by the order checked just above. In JavaScript \d matches only 0 to 9,
    // so a date written in Devanagari digits would fail here.
    expect(sent.at(-1)?.fields?.[2]?.[1]).toMatch(/^\d{4}-\d\d-\d\d$/);

    // Back to English: the screens read as they always have.
    await app.goBack();
    await chooseLanguage(app, hindi('shell.tabProfile'), 'English');
    await expect(app.getByRole('tab', { name: 'Profile' })).toBeVisible();
    await expect(app.getByText('My Profile')).toBeVisible();
    // A prefix match, so a regional form such as en-IN passes as well as plain en.
    await expect(app.locator('html')).toHaveAttribute('lang', /^en/);
    await app.getByRole('tab', { name: 'Home' }).click();
    await expect(app.getByText('Main Wallet')).toBeVisible();
  });

  /** Each screen from the dashboard: the taps there, and a Hindi text it must show once drawn. */
  const SERVICES: { name: string; open: (app: Page) => Promise<void>; shows: string; spoken?: true }[] = [
    { name: 'money-transfer', open: tile('home.tileMoneyTransfer'), shows: hindi('dmt.title') },
    { name: 'express', open: tile('home.tileExpress'), shows: hindi('dmt.expressTitle') },
    { name: 'coming-soon', open: tile('home.tileBbps'), shows: hindi('home.comingSoon'), spoken: true },
    { name: 'dth', open: tile('home.tileDth'), shows: hindi('recharge.dthTitle') },
    { name: 'fund-request', open: tile('home.tileFundRequest'), shows: hindi('fundRequest.title') },
    { name: 'lic', open: tile('home.tileLic'), shows: hindi('recharge.licTitle') },
    { name: 'credit-card', open: tile('home.tileCreditCard'), shows: hindi('recharge.cardTitle') },
    { name: 'qr-scanner', open: tile('home.tileUpi'), shows: hindi('upi.scannerTitle') },
    {
      name: 'pay-by-upi-id',
      open: async (app) => {
        await tile('home.tileUpi')(app);
        // The label is broken over two lines, but an accessible name has its white space
        // collapsed, so the line break is turned into a space to match.
        await app.getByRole('button', { name: hindi('upi.payByUpiId').replace('\n', ' ') }).click();
      },
      shows: hindi('upi.payTitle'),
    },
    { name: 'aeps-selection', open: tile('home.tileAeps'), shows: hindi('home.selectAeps') },
    {
      name: 'aeps-cards',
      open: async (app) => {
        await tile('home.tileAeps')(app);
        await app.getByRole('button', { name: hindi('home.aeps1') }).click();
      },
      shows: hindi('home.aepsSubtitle'),
    },
    {
      name: 'aeps-settlement',
      open: async (app) => {
        await tile('home.tileAeps')(app);
        await app.getByRole('button', { name: hindi('home.aepsSettlement') }).click();
      },
      shows: hindi('aeps.settlementTitle'),
    },
    {
      name: 'ekyc',
      open: async (app) => {
        await tile('home.tileAeps')(app);
        await app.getByRole('button', { name: hindi('home.aeps1') }).click();
        await app.getByRole('button', { name: hindi('home.ekyc') }).click();
      },
      shows: hindi('aeps.ekycTitle'),
    },
    {
      name: 'aeps-2fa',
      // Only opens the two-factor screen and fills in nothing, so the check is still to be passed
      // when the services test goes through it after its loop.
      open: async (app) => {
        await tile('home.tileAeps')(app);
        await app.getByRole('button', { name: hindi('home.aeps1') }).click();
        await app.getByRole('button', { name: hindi('home.withdrawalOrEnquiry') }).click();
      },
      shows: hindi('aeps.twoFaTitle'),
    },
  ];

  test.describe('every screen reads in Hindi, whole, and passes the audit', () => {
    // Holds for the four tests of this group. The permission is granted in advance, so no browser
    // prompt can interrupt a screen, and the position is the same on every run.
    test.use({ permissions: ['geolocation'], geolocation: LUCKNOW });

    test('the services from the dashboard', async ({ app, sandbox, shot }) => {
      // This is only the starting limit, as each picture adds ten seconds to it. With 14 screens
      // in the loop and 5 after it, the test may take 240 + 190 = 430 seconds.
      test.setTimeout(240_000);
      const server = keepServerTexts(app);
      await signIn(app, sandbox.origin);
      await chooseLanguage(app, 'Profile', 'हिन्दी');
      for (const screen of SERVICES) {
        // Needed on the first pass, which starts from the profile tab; on later passes backToHome
        // has already shown the dashboard.
        await app.getByRole('tab', { name: hindi('shell.tabHome') }).click();
        await screen.open(app);
        // A screen marked spoken carries its text as an accessible label, so it is looked up by
        // label instead of by visible text.
        const shown = screen.spoken ? app.getByLabel(screen.shows) : app.getByText(screen.shows, { exact: true });
        // Visibility is filtered before first() is applied. The other way round, a hidden element
        // that happens to come first would be taken and the visible one ignored.
        await expect(shown.filter({ visible: true }).first()).toBeVisible();
        await look(app, shot, server, `hindi-${screen.name}`);
        await backToHome(app);
      }

      // The AEPS services after the two-factor check, each screen in turn.
      await tile('home.tileAeps')(app);
      await app.getByRole('button', { name: hindi('home.aeps1') }).click();
      await app.getByRole('button', { name: hindi('home.withdrawalOrEnquiry') }).click();
      // The check needs the Aadhaar number, the TPIN and a captured finger before "Proceed"; once
      // it is passed and its dialog closed, the list of services opens.
      await app.getByLabel(hindi('aeps.twoFaAadhaar')).fill(AGENT_AADHAAR);
      await app.getByLabel(hindi('aeps.tpin')).fill(AGENT.tpin);
      await app.getByRole('button', { name: hindi('aeps.captureFinger') }).click();
      await app.getByRole('button', { name: hindi('aeps.proceed') }).click();
      await look(app, shot, server, 'hindi-aeps-2fa-success');
      await app.getByRole('button', { name: hindi('kit.ok') }).click();
      await expect(app.getByText(hindi('home.aepsServices')).first()).toBeVisible();
      await look(app, shot, server, 'hindi-aeps-services');
      // Each pair is the button to press and the title of the screen it opens. "as const" keeps
      // the ids as literal types instead of widening them to plain strings.
      for (const [entry, title] of [
        ['home.cashWithdrawal', 'aeps.cwTitle'],
        ['home.balanceInquiry', 'aeps.beTitle'],
        ['home.miniStatement', 'aeps.msTitle'],
      ] as const) {
        await app.getByRole('button', { name: hindi(entry), exact: true }).click();
        await expect(app.getByText(hindi(title), { exact: true }).filter({ visible: true }).first()).toBeVisible();
        // slice(5) drops the "home." of the id, so 'home.cashWithdrawal' gives the picture name
        // hindi-cashWithdrawal. An id with a prefix of another length would be cut in the wrong
        // place.
        await look(app, shot, server, `hindi-${entry.slice(5)}`);
        await app.goBack();
        await expect(app.getByText(hindi('home.aepsServices')).first()).toBeVisible();
      }
    });

    test('the reports, the calendar, the fund requests and the receipts', async ({ app, sandbox, shot }) => {
      test.setTimeout(240_000);
      const server = keepServerTexts(app);
      await signIn(app, sandbox.origin);
      await chooseLanguage(app, 'Profile', 'हिन्दी');
      // A locator is only a description and is looked up afresh at each click, so one made here
      // keeps working after every move between screens.
      const reports = app.getByRole('tab', { name: hindi('shell.tabReports') });
      for (const [entry, title] of [
        ['home.reportHistory', 'reports.historyTitle'],
        ['home.reportLedger', 'reports.ledgerTitle'],
        ['home.reportDmt', 'reports.dmtTitle'],
        ['home.reportAeps', 'reports.aepsTitle'],
        ['home.reportBbps', 'reports.bbpsTitle'],
        ['home.reportLic', 'reports.licTitle'],
      ] as const) {
        await reports.click();
        await app.getByRole('button', { name: hindi(entry), exact: true }).click();
        await expect(app.getByRole('heading', { name: hindi(title), exact: true })).toBeVisible();
        // The calendar is opened in one report only; the rest of the loop treats all six alike.
        if (entry === 'home.reportHistory') {
          // The calendar speaks Hindi: its own words, the month's name, the days.
          await app.getByRole('button', { name: new RegExp(`^${hindi('reports.fromDate')} `) }).click();
          await expect(app.getByText(hindi('kit.dateTitle'), { exact: true })).toBeVisible();
          await look(app, shot, server, 'hindi-report-calendar');
          await app.getByRole('button', { name: hindi('kit.ok'), exact: true }).click();
          // The calendar has to be out of the way before the search button below it is pressed.
          // toBeHidden accepts either a removed element or one that is merely not shown.
          await expect(app.getByText(hindi('kit.dateTitle'), { exact: true })).toBeHidden();
        }
        await app.getByRole('button', { name: hindi('reports.search'), exact: true }).click();
        await expect(app.getByLabel(hindi('reports.searching'))).toHaveCount(0);
        await look(app, shot, server, `hindi-${entry.slice(5)}`, REPORT_VALUES);
        await app.goBack();
      }
      // Load requests and receipts stand outside the loop because they show their list without a
      // search being pressed.
      await reports.click();
      await app.getByRole('button', { name: hindi('home.reportLoad'), exact: true }).click();
      await expect(app.getByRole('heading', { name: hindi('reports.loadTitle'), exact: true })).toBeVisible();
      await look(app, shot, server, 'hindi-load-requests', REPORT_VALUES);
      await app.goBack();
      await reports.click();
      // No report values are allowed here, unlike on the screens before, so any status word or
      // code on this one has to come from the server's replies or be translated.
      await app.getByRole('button', { name: hindi('home.reportReceipts'), exact: true }).click();
      await expect(app.getByRole('heading', { name: hindi('receipts.listTitle'), exact: true })).toBeVisible();
      await look(app, shot, server, 'hindi-receipt-list');
    });

    test('the sign-in screens, the profile and its changes, help', async ({ app, sandbox, shot }) => {
      test.setTimeout(180_000);
      const server = keepServerTexts(app);
      await signIn(app, sandbox.origin);
      await chooseLanguage(app, 'Profile', 'हिन्दी');
      for (const [entry, name] of [
        ['profile.changePassword', 'change-password'],
        ['profile.changeTpin', 'change-tpin'],
      ] as const) {
        await app.getByText(hindi(entry), { exact: true }).click();
        // The same id is looked up as the profile's row and as the opened screen's text, so
        // several elements can match; first() avoids Playwright's error for a locator with more
        // than one.
        await expect(app.getByText(hindi(entry), { exact: true }).filter({ visible: true }).first()).toBeVisible();
        await look(app, shot, server, `hindi-${name}`);
        await app.goBack();
        await expect(app.getByText(hindi('profile.title'))).toBeVisible();
      }
      await app.getByRole('tab', { name: hindi('shell.tabHelp') }).click();
      await expect(app.getByText(hindi('profile.contactTitle')).first()).toBeVisible();
      // The company's name and address are the deployment's own, written as on its letters.
      const company = [
        deploymentSettings.companyName,
        deploymentSettings.companyAddress1,
        deploymentSettings.companyAddress2,
        deploymentSettings.companyAddress3,
        deploymentSettings.supportEmail,
        deploymentSettings.website,
      ];
      await look(app, shot, server, 'hindi-contact-us', company);

      // A fresh start of a signed-in app asks for the M-PIN alone.
      await app.reload();
      await expect(app.getByText(hindi('auth.mpinLine'))).toBeVisible();
      await look(app, shot, server, 'hindi-mpin-screen');
      await app.getByRole('button', { name: hindi('auth.loginWithPassword') }).click();
      await expect(app.getByText(hindi('auth.welcome'))).toBeVisible();
      await app.getByText(hindi('auth.forgotPassword'), { exact: true }).click();
      await expect(app.getByText(hindi('profile.forgotLine'))).toBeVisible();
      await look(app, shot, server, 'hindi-forgot-password');
      await app.goBack();
      await app.getByLabel(hindi('auth.mobileNumber')).fill(AGENT.loginId);
      await app.getByLabel(hindi('auth.password'), { exact: true }).fill(AGENT.password);
      // Ticked before the login button, this makes the same number and password lead to the OTP
      // screen; in the first test, without it, they led to the M-PIN dialog.
      await app.getByLabel(hindi('auth.loginByOtp')).click();
      await app.getByRole('button', { name: hindi('auth.login') }).click();
      await expect(app.getByText(hindi('auth.otpTitle')).first()).toBeVisible();
      await look(app, shot, server, 'hindi-otp-screen');
    });

    test('the screens behind the first one', async ({ app, sandbox, shot }) => {
      test.setTimeout(240_000);
      const server = keepServerTexts(app);
      const see = (name: string, values: (string | RegExp)[] = []) => look(app, shot, server, name, values);
      await signIn(app, sandbox.origin);
      await chooseLanguage(app, 'Profile', 'हिन्दी');
      // The language was changed on the profile tab, while tile only finds its button on the
      // dashboard.
      await app.getByRole('tab', { name: hindi('shell.tabHome') }).click();

      // Money Transfer: a registered remitter with a list, adding to it, and a newcomer's registration.
      await tile('home.tileMoneyTransfer')(app);
      await expect(app.getByRole('heading', { name: hindi('dmt.title') })).toBeVisible();
      await searchRemitter(app, CUSTOMER);
      await expect(app.getByText(hindi('dmt.availableLimit'))).toBeVisible();
      await expect(app.getByText('Asha', { exact: true })).toBeVisible();
      await see('hindi-dmt-list');
      await app.getByRole('button', { name: hindi('dmt.addBeneficiary') }).click();
      // Choosing the bank fills in the IFSC code, ICIC0000001 for ICICI Bank. Waiting for that
      // value means the form is looked at complete.
      await app.getByLabel(hindi('dmt.chooseBank')).selectOption('ICICI Bank');
      await expect(app.getByLabel(hindi('dmt.ifscCode'))).toHaveValue('ICIC0000001');
      await see('hindi-dmt-add-beneficiary');
      // Cancelled, so no beneficiary is added and the remitter's list stays as it was.
      await app.getByRole('button', { name: hindi('dmt.cancel'), exact: true }).click();
      await expect(app.getByLabel(hindi('dmt.chooseBank'))).toHaveCount(0);
      // A found remitter takes the number's place; "Refresh" brings the number back.
      await app.getByRole('button', { name: hindi('dmt.refresh') }).click();
      // The sandbox knows no remitter by this number, so the search ends in a name field instead
      // of a list of beneficiaries.
      await searchRemitter(app, '9000000009');
      await expect(app.getByLabel(hindi('dmt.enterName'))).toBeVisible();
      await see('hindi-dmt-registration');
      await backToHome(app);

      await tile('home.tileExpress')(app);
      // The heading is waited for first because both transfer screens use the same labels for the
      // number and the search, and searchRemitter could not tell them apart.
      await expect(app.getByRole('heading', { name: hindi('dmt.expressTitle') })).toBeVisible();
      await searchRemitter(app, CUSTOMER);
      await expect(app.getByText(hindi('dmt.beneficiaryList'))).toBeVisible();
      await see('hindi-express-list');
      await backToHome(app);

      // LIC: the policy's details, the date of birth typed; nothing is paid.
      await tile('home.tileLic')(app);
      await expect(app.getByRole('heading', { name: hindi('recharge.licTitle'), exact: true })).toBeVisible();
      await app.getByLabel(hindi('recharge.licIdHint')).fill('512345678');
      await app.getByLabel(hindi('recharge.licEmailHint')).fill('asha.verma@example.in');
      await app.getByRole('button', { name: new RegExp(`^${hindi('recharge.licDobHint')}`) }).click();
      // Later lookups start from this dialog, so a button or field with the same name on the form
      // behind it cannot be hit by mistake.
      const dob = app.getByRole('dialog', { name: hindi('recharge.licDobTitle') });
      // Typing the date avoids paging the calendar back through decades to 1990.
      await dob.getByRole('button', { name: hindi('kit.dateSwitchToInput') }).click();
      await dob.getByLabel(hindi('recharge.licDobField'), { exact: true }).fill('05/03/1990');
      await dob.getByRole('button', { name: hindi('kit.ok'), exact: true }).click();
      await expect(dob).toHaveCount(0);
      await app.getByRole('button', { name: hindi('recharge.licSearch'), exact: true }).click();
      const details = app.getByRole('dialog', { name: hindi('recharge.licDetailsTitle') });
      // The amount field marks the arrival of the policy's details; before that the dialog may
      // have nothing worth looking at.
      await expect(details.getByLabel(hindi('recharge.licAmount'))).toBeVisible();
      await see('hindi-lic-details');
      await details.getByRole('button', { name: hindi('recharge.licClose'), exact: true }).click();
      await expect(details).toHaveCount(0);
      await backToHome(app);

      // The AEPS settlement's new account, then e-KYC as far as it goes without a finger.
      await tile('home.tileAeps')(app);
      await app.getByRole('button', { name: hindi('home.aepsSettlement') }).click();
      await expect(app.getByText(hindi('aeps.settlementTitle')).first()).toBeVisible();
      await app.getByRole('button', { name: hindi('aeps.addBeneficiary') }).click();
      await expect(app.getByRole('heading', { name: hindi('aeps.addBeneficiary') })).toBeVisible();
      // Looked at empty and left unsent, so no settlement account is created.
      await see('hindi-settlement-add-account');
      await backToHome(app);

      await tile('home.tileAeps')(app);
      await app.getByRole('button', { name: hindi('home.aeps1') }).click();
      await app.getByRole('button', { name: hindi('home.ekyc') }).click();
      await expect(app.getByRole('heading', { name: hindi('aeps.ekycTitle') })).toBeVisible();
      await app.getByLabel(hindi('aeps.mobileNumber')).fill(AGENT.loginId);
      await app.getByLabel(hindi('aeps.aadhaarNumber')).fill(AGENT_AADHAAR);
      await app.getByLabel(hindi('aeps.panNumber')).fill('ABCDE1234F');
      await app.getByRole('button', { name: hindi('aeps.sendOtp') }).click();
      await expect(app.getByLabel(hindi('aeps.enterOtp'))).toBeVisible();
      await see('hindi-ekyc-otp');
      // The sandbox accepts AGENT.otp, which opens the final step. The journey stops there without
      // a capture, so that step is never sent.
      await app.getByLabel(hindi('aeps.enterOtp')).fill(AGENT.otp);
      await app.getByRole('button', { name: hindi('aeps.verifyOtp') }).click();
      await expect(app.getByRole('heading', { name: hindi('aeps.fullKycTitle') })).toBeVisible();
      await see('hindi-ekyc-full');
      await backToHome(app);

      // UPI by id: the payee's name comes back from the check; nothing is paid.
      await tile('home.tileUpi')(app);
      await app.getByRole('button', { name: hindi('upi.payByUpiId').replace('\n', ' ') }).click();
      await app.getByLabel(hindi('upi.enterUpiId')).fill('ravi.kumar@ybl');
      await app.getByRole('button', { name: hindi('upi.verify'), exact: true }).click();
      // The name is not typed by the test, so finding it in the field proves that the check has
      // been answered.
      await expect(app.getByLabel(hindi('upi.enterName'))).toHaveValue('RAVI KUMAR');
      // The id was typed here rather than sent by the server, so look has to be told about it; the
      // payee's name came with the reply.
      await see('hindi-upi-verified', ['ravi.kumar@ybl']);
      await backToHome(app);

      await tile('home.tileFundRequest')(app);
      const bank = app.getByLabel(hindi('fundRequest.bank'), { exact: true });
      // Only the bank is chosen, to see a server-supplied name inside the Hindi form; the request
      // is not submitted.
      await bank.selectOption({ label: 'HDFC Bank - 50200031478821' });
      await see('hindi-fund-request-bank');

      // Looked at, never paid: the sandbox holds no transaction.
      const state = (await (await fetch(`${sandbox.origin}/__sandbox/state`)).json()) as { transactions: unknown[] };
      expect(state.transactions).toEqual([]);
    });
  });
});

/** A dashboard tile, by its Hindi name. */
function tile(
  id:
    | 'home.tileMoneyTransfer'
    | 'home.tileExpress'
    | 'home.tileBbps'
    | 'home.tileDth'
    | 'home.tileFundRequest'
    | 'home.tileLic'
    | 'home.tileCreditCard'
    | 'home.tileUpi'
    | 'home.tileAeps',
) {
  // Returns the tap instead of making it, so SERVICES can list tiles before there is a page; to
  // tap at once, write tile(id)(app). SERVICES is built while the module loads, above this point,
  // and relies on function declarations being hoisted: a const here would not be set yet.
  return async (app: Page) => {
    await app.getByRole('button', { name: hindi(id), exact: true }).click();
  };
}

/** A remitter looked up on a transfer screen, once its wait is over. */
async function searchRemitter(app: Page, mobile: string) {
  // Makes no claim about the result, since a known number and a new one lead to different screens;
  // the caller checks for the one it expects.
  await app.getByLabel(hindi('dmt.enterMobileNumber')).fill(mobile);
  await app.getByRole('button', { name: hindi('dmt.search'), exact: true }).click();
  await expect(app.getByTestId('please-wait')).toHaveCount(0);
}

/** Back to the dashboard the way an agent would: the browser's Back, as often as it takes. */
async function backToHome(app: Page) {
  const home = app.getByRole('tab', { name: hindi('shell.tabHome') });
  // Each pass goes back at most one step, gives the tab a second to show, and fails if it has not,
  // which starts the next pass. A screen several taps deep therefore takes several passes, all
  // within ten seconds.
  await expect(async () => {
    // isVisible answers at once without waiting. Asking before each Back keeps the loop from going
    // past the dashboard once it is showing.
    if (!(await home.isVisible())) await app.goBack();
    await expect(home).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}
