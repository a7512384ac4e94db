/*
 * Checks the final e-KYC screen from capture to status line, using stored identifiers, a fake
 * network and, where the reader's answer matters, a spied device bridge. "Proceed" combines four
 * preferences with the typed Aadhaar number and the captured XML into one form post. Each outcome
 * is then read from the line on the screen and, where it matters, from its colour or the number of
 * requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { Msf100 } from '../../device';
import { renderScreen, settle } from '../../test-utils/screen';
import { gate, setUpScreenTests } from '../../test-utils/screenTest';
import { colors } from '../../ui/theme';
import { fullKycFields } from './ekycLogic';
import { FullKYCPage } from './FullKYCPage';

/**
 * All four values are needed before anything is sent; the tests of missing information take away
 * one at a time.
 */
const { net } = setUpScreenTests({
  prefs: {
    [PrefKeys.ReferId]: 'VP100234',
    [PrefKeys.Mobile]: '9876543210',
    [PrefKeys.primaryKeyId]: '4711',
    [PrefKeys.encodeFPTxnId]: 'EKYC0042',
  },
});
// Some tests spy on Msf100.captureEkyc; without the restore, their fixed answers would carry over
// to later captures.
afterEach(() => jest.restoreAllMocks());

const open = () => renderScreen(FullKYCPage, { name: 'FullKYCPage' });
/**
 * Differs from the instruction "Enter Aadhaar Number" only in its small "n"; string matches
 * respect case, so the two are not mixed up.
 */
const aadhaarField = () => screen.getByLabelText('Enter Aadhaar number');
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * A style prop may be a nested array, so it is flattened before its colour is read.
 */
const lineColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

it('opens with the title, the instruction, an empty field, both buttons and no line', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'Full EKYC' })).toBeOnTheScreen();
  expect(screen.getByText('Enter Aadhaar Number')).toBeOnTheScreen();
  expect(aadhaarField().props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Capture Finger' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Proceed' })).toBeOnTheScreen();
  expect(screen.queryByText(/EKYC (Successful|Failed)|Error/)).toBeNull();
});

it('takes digits only, at most 12', async () => {
  await open();
  // The hyphen and space go first, leaving 9999410570581234, which is then cut to 999941057058.
  // Cutting to 12 characters first would have left only the ten digits 9999410570.
  fireEvent.changeText(aadhaarField(), '9999-4105 70581234');
  expect(aadhaarField().props.value).toBe('999941057058');
});

it('a capture and "Proceed": the form fields in order, and "EKYC Successful" in red', async () => {
  await open();
  fireEvent.changeText(aadhaarField(), '999941057058');
  await press('Capture Finger');
  net().reply('/ekycfinal.aspx', { body: { message: 'success' } });
  await press('Proceed');
  const sent = net().requests[0]!;
  expect(sent.url).toBe('https://sandbox.test/ekycfinal.aspx');
  expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
  // The fields are recorded as key and value pairs in the order sent, so the value is looked up by
  // its key.
  const xml = sent.fields!.find(([key]) => key === 'xml')![1];
  // The comparison below reuses the XML taken from the request and so cannot judge it; this line
  // checks that it really decodes to a PID document.
  expect(Buffer.from(xml, 'base64').toString('utf8')).toMatch(/^<\?xml version="1.0"\?><PidData>/);
  // What the logic builds (its order is pinned in the logic tests) from the stored case and the capture.
  expect(sent.fields).toEqual(
    fullKycFields({
      referId: 'VP100234',
      mobile: '9876543210',
      primaryKeyId: '4711',
      encodeFPTxnId: 'EKYC0042',
      aadhaar: '999941057058',
      xml,
    }),
  );
  expect(screen.getByText('EKYC Successful')).toBeOnTheScreen();
  expect(lineColour('EKYC Successful')).toBe(colors.error);
});

it('without a capture or an Aadhaar number both go out empty', async () => {
  await open();
  net().reply('/ekycfinal.aspx', { body: { message: 'Biometric not received' } });
  await press('Proceed');
  // Skips the first five pairs. The last two are sent as empty values, not left out, so the form
  // keeps its seven fields.
  expect(net().requests[0]!.fields!.slice(5)).toEqual([
    ['adhaarNumber', ''],
    ['xml', ''],
  ]);
  expect(screen.getByText('EKYC Failed: Biometric not received')).toBeOnTheScreen();
});

// The rows cover a reply judged by its message, a status that is not a success and a request that
// got no reply, each with its own prefix. Only the exact lower-case "success" passes, so "Success"
// is reported as a failure.
it.each([
  ['"Success" with a capital S', { body: { message: 'Success' } }, 'EKYC Failed: Success'],
  ['no message', { body: {} }, 'EKYC Failed: Unknown error'],
  ['a 502', { status: 502, body: 'Bad gateway' }, 'Error: Received status code 502'],
  ['a lost connection', { networkError: 'Network request failed' }, 'Network Error: Network request failed'],
])('%s: its red line', async (_name, reply, line) => {
  await open();
  net().reply('/ekycfinal.aspx', reply);
  await press('Proceed');
  expect(screen.getByText(line)).toBeOnTheScreen();
  expect(lineColour(line)).toBe(colors.error);
});

it('a body that is no JSON object gives "Network Error: " and the cause', async () => {
  await open();
  net().reply('/ekycfinal.aspx', { body: '<html>' });
  await press('Proceed');
  expect(screen.getByText(/^Network Error: The reply is not valid JSON/)).toBeOnTheScreen();
});

it.each([PrefKeys.ReferId, PrefKeys.Mobile, PrefKeys.primaryKeyId, PrefKeys.encodeFPTxnId])(
  'without "%s" nothing is sent and the line says information is missing',
  async (key) => {
    await AsyncStorage.removeItem(key);
    await open();
    await press('Proceed');
    // Any one missing value must stop the request, so the check cannot stop at the first
    // preference.
    expect(net().requests).toHaveLength(0);
    expect(screen.getByText('Error: Missing required information.')).toBeOnTheScreen();
  },
);

it('a stored primary key that is a number is a failure on the way, nothing sent', async () => {
  // Overwrites the seeded text '4711' with the number 4711. The value is present, so this is not
  // the "missing" case but an error of type, and it appears under "Network Error" although no
  // request goes out.
  await SharedPrefHelper.instance.save(PrefKeys.primaryKeyId, 4711);
  await open();
  await press('Proceed');
  expect(net().requests).toHaveLength(0);
  expect(screen.getByText('Network Error: The stored "primaryKeyId" is not text')).toBeOnTheScreen();
});

it('while busy both buttons give way to progress indicators; a new press clears the line', async () => {
  await open();
  net().reply('/ekycfinal.aspx', { body: { message: 'no' } });
  await press('Proceed');
  expect(screen.getByText('EKYC Failed: no')).toBeOnTheScreen();
  // Holds the second reply back so that the busy state lasts long enough to be looked at; the
  // first reply was there to leave a line to clear.
  const held = gate();
  net().reply('/ekycfinal.aspx', { gate: held.promise, body: { message: 'success' } });
  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  await settle();
  expect(screen.queryByText('EKYC Failed: no')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Capture Finger' })).toBeNull();
  // One indicator stands in for each of the two buttons.
  expect(screen.getAllByLabelText('Please wait')).toHaveLength(2);
  // Releasing the reply updates the screen's state, so it is wrapped in act and then settled
  // before the result is read.
  await act(async () => held.open());
  await settle();
  expect(screen.getByText('EKYC Successful')).toBeOnTheScreen();
  expect(net().requests).toHaveLength(2);
});

it('no answer from the reader sets "Error: Finger data is null."', async () => {
  // A null answer resolves normally and does not reject, so the screen has to test for it.
  jest.spyOn(Msf100, 'captureEkyc').mockResolvedValue(null);
  await open();
  await press('Capture Finger');
  expect(screen.getByText('Error: Finger data is null.')).toBeOnTheScreen();
  expect(lineColour('Error: Finger data is null.')).toBe(colors.error);
});

it('the e-KYC capture is the one the bridge gives for e-KYC, sent as Base64 of its UTF-8 bytes', async () => {
  // The "ä" is what makes this a test of encoding: it takes two bytes in UTF-8 but one in Latin-1,
  // so the wrong choice would change the Base64 text.
  const capture = jest.spyOn(Msf100, 'captureEkyc').mockResolvedValue('<PidData>ä</PidData>');
  await open();
  await press('Capture Finger');
  expect(capture).toHaveBeenCalledTimes(1);
  net().reply('/ekycfinal.aspx', { body: { message: 'success' } });
  await press('Proceed');
  // Index 6 is the last of the seven fields, right after the Aadhaar number, which is empty here
  // because none was typed.
  expect(net().requests[0]!.fields![6]).toEqual([
    'xml',
    Buffer.from('<PidData>ä</PidData>', 'utf8').toString('base64'),
  ]);
});
