/*
 * Draws the fund request page with Hindi active and checks what the agent reads against what goes
 * to the server. The setup before each test scripts the bank list, opens the page and lets it
 * settle, so request 0 is the bank lookup and request 1, where there is one, is the submission.
 * Controls are found by their Hindi labels, which means a changed translation fails the lookup
 * itself. The calendar and the permission check are replaced, so a test needs neither a dialog nor
 * a device.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PrefKeys } from '../../app/prefKeys';
import { activateLanguage } from '../../i18n';
import type { ScriptedReply } from '../../test-utils/fakeFetch';
import { renderScreen, settle } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { submitFields } from './fundRequestLogic';
import { FundRequestPage } from './FundRequestPage';

// The calendar is the kit's: here it only hands back a day.
jest.mock('../../ui/common/DatePickerDialog', () => ({ openDatePicker: async () => new Date(2026, 11, 9) }));
jest.mock('./storagePermission', () => ({ checkStoragePermission: async () => undefined }));

/**
 * One bank is enough: it is the expected entry in the list and the bank expected in the submitted
 * fields.
 */
const BANKS = [{ bankName: 'State Bank of India', accountNo: '38291045567', bankId: 12 }];

/**
 * The agent id stored here must match the one handed to submitFields in the last test.
 */
const { net } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234' } });
// Order matters: the language is set before the page first draws, and the bank reply is scripted
// before the page asks for it. Settling then lets the list arrive before a test reads it.
beforeEach(async () => {
  await activateLanguage('hi');
  net().reply('getloadbank', { body: BANKS });
  await renderScreen(FundRequestPage, { name: 'FundRequestPage' });
  await settle();
});

/**
 * Reads the labels from the picker's items prop, prompt included, so the order of the choices is
 * checked too.
 */
const entries = (label: string): string[] =>
  (screen.getByLabelText(label).props.items as { label: string }[]).map((item) => item.label);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'जमा करें' }));

describe('the fund request in Hindi', () => {
  it('speaks Hindi, lists the banks as the server named them and the modes as agents say them', () => {
    expect(screen.getByRole('header', { name: 'फंड अनुरोध' })).toBeOnTheScreen();
    // The bank's name and account number are joined as they came, with only the prompt translated.
    expect(entries('बैंक चुनें')).toEqual(['बैंक चुनें', 'State Bank of India - 38291045567']);
    expect(entries('पेमेंट का तरीका चुनें')).toEqual([
      'पेमेंट का तरीका चुनें',
      'नकद जमा',
      'UPI/IMPS',
      'NEFT/RTGS',
      'CDM',
      'फंड ट्रांसफर',
      'चेक',
    ]);
  });

  it('an empty form says what is missing in Hindi', async () => {
    submit();
    await settle();
    for (const text of [
      'राशि डालना ज़रूरी है',
      'ट्रांज़ैक्शन ID डालना ज़रूरी है',
      'तारीख चुनना ज़रूरी है',
      'पेमेंट का तरीका चुनना ज़रूरी है',
      'बैंक चुनना ज़रूरी है',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The one request is the bank lookup from the setup, so the empty form sent nothing.
    expect(net().requests).toHaveLength(1);
  });

  // A row holds the case name, the scripted answer and the texts that must show. The braces in the
  // refusal must come through untouched, which fails if the server's words are treated as a
  // template to fill in.
  it.each<[string, ScriptedReply, string[]]>([
    [
      "a refusal, in the server's own words",
      { body: { Id: '0N', Result: 'Invalid Bank {ref}' } },
      ['Invalid Bank {ref}'],
    ],
    [
      'status 500, in Hindi',
      { status: 500, body: 'down' },
      ['अनुरोध जमा नहीं हो सका। फिर से कोशिश करें।', 'अनुरोध जमा नहीं हो सका'],
    ],
  ])('%s: "असफल", and the fields sent are the English ones', async (_case, answer, texts) => {
    fireEvent.changeText(screen.getByLabelText('राशि'), '5000');
    fireEvent.changeText(screen.getByLabelText('ट्रांज़ैक्शन ID'), 'UTR123');
    // The prompt takes position 0 in the list, so value '0' sits at position 1 and stands for
    // BANKS[0]. In the same way the mode value '2' sits at position 3, NEFT/RTGS.
    fireEvent(screen.getByLabelText('बैंक चुनें'), 'onValueChange', '0', 1);
    fireEvent(screen.getByLabelText('पेमेंट का तरीका चुनें'), 'onValueChange', '2', 3);
    fireEvent.press(screen.getByRole('button', { name: /^तारीख चुनें/ }));
    await settle();
    net().reply('createload', answer);
    submit();
    await settle();
    expect(screen.getByText('असफल')).toBeOnTheScreen();
    // A string given to getByText must match the whole text, so the shorter Hindi sentence has to
    // stand on its own and is not found inside the longer one.
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // The expected fields come from submitFields itself, so this checks which values the page
    // passes in, not how they are written out. The mode is the key 'neftRtgs' and the date is
    // '2026-12-09', with no Hindi label in either.
    expect(net().requests[1]?.fields).toEqual(
      submitFields('VP100234', {
        amount: '5000',
        transactionId: 'UTR123',
        date: '2026-12-09',
        remarks: '',
        mode: 'neftRtgs',
        bank: BANKS[0]!,
        image: '',
      }),
    );
  });
});
