/*
 * Drives the two-factor screen as an agent would, by labels and buttons, against stored
 * preferences, a fake location and a fake network. The tests follow one attempt through its
 * stages: the fields filled on opening, the checks on "Proceed", the position query, the request,
 * and then the dialog or red line for the outcome. Replies must be set before "Proceed" is
 * pressed, and `settle` is awaited after steps that start asynchronous work. The preferences and
 * fakes are shared, so a test that needs other conditions changes them before it opens the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { encodeJson } from '../../api/encode';
import { settings } from '../../api/settings';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { fakeLocation } from '../../device/location.fake';
import { renderScreen, settle } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { colors } from '../../ui/theme';
import { twoFaFields } from './aepsLogic';
import { AEPS2FA } from './AEPS2FA';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself; the
// `fakeLocation` imported above would not be set yet when the factory runs.
jest.mock('expo-location', () => require('../../device/location.fake').fakeLocationModule);

const { net } = setUpScreenTests({
  prefs: {
    [PrefKeys.ReferId]: 'VP100234',
    [PrefKeys.Mobile]: '9876543210',
    // "999941057058" as the M-PIN reply stores it.
    [PrefKeys.AdhaarNumber]: 'OTk5OTQxMDU3MDU4',
  },
});
let pin = '';

// The fake's position, permission and counters are changed by single tests and must not leak into
// the next one. The PIN is read here for the comparison with the sent body.
beforeEach(() => {
  pin = settings().merchantPin;
  fakeLocation.reset();
});

const open = () => renderScreen(AEPS2FA, { name: 'AEPS2FA', neighbours: ['aepsServicesPage'] });
const field = (label: string) => screen.getByLabelText(label);

/**
 * The default T-Pin has four digits, the shortest length the check lets through, so callers reach
 * the request without naming one.
 */
async function fillAndProceed(tpin = '4321') {
  fireEvent.changeText(field('T-Pin'), tpin);
  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  await settle();
}

it('opens with the stored mobile number and the decoded Aadhaar number', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'Two Factor Authentication' })).toBeOnTheScreen();
  await settle();
  expect(field('Mobile Number').props.value).toBe('9876543210');
  expect(field('Aadhar Number').props.value).toBe('999941057058');
  expect(field('T-Pin').props.value).toBe('');
  expect(field('T-Pin').props.secureTextEntry).toBe(true);
  expect(screen.getByRole('button', { name: 'Capture Finger' })).toBeOnTheScreen();
});

// Decoding can fail at two stages: the "!" is outside the Base64 alphabet, while the second value
// is valid Base64 whose bytes are no text. Both must end in an empty field and must not keep the
// mobile number from being filled.
it.each([
  ['not Base64', '999941057058!'],
  ['Base64 of bytes that are no UTF-8', '/w=='],
])('a stored Aadhaar number that is %s leaves the field empty, with no message', async (_name, stored) => {
  await SharedPrefHelper.instance.save(PrefKeys.AdhaarNumber, stored);
  await open();
  await settle();
  expect(field('Aadhar Number').props.value).toBe('');
  expect(field('Mobile Number').props.value).toBe('9876543210');
});

it('the checks run on "Proceed" only, and stop it', async () => {
  // Clearing the storage before opening leaves the mobile and Aadhaar fields empty, so one press
  // brings up the messages of the three fields together.
  await AsyncStorage.clear();
  await open();
  await settle();
  fireEvent.changeText(field('T-Pin'), '12');
  // Two digits are already too short here, but the message must wait for the press.
  expect(screen.queryByText('T-Pin must be between 4 and 6 digits')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  await settle();
  expect(screen.getByText('Please enter your mobile number')).toBeOnTheScreen();
  expect(screen.getByText('Please enter your Aadhar number')).toBeOnTheScreen();
  expect(screen.getByText('T-Pin must be between 4 and 6 digits')).toBeOnTheScreen();
  expect(net().requests).toHaveLength(0);
  // The location is not even queried: failed checks stop the attempt before the first step of the
  // request.
  expect(fakeLocation.queries).toBe(0);
});

it('letters cannot be typed into the number fields', async () => {
  await open();
  fireEvent.changeText(field('Aadhar Number'), '9999abc');
  fireEvent.changeText(field('T-Pin'), '12x3456789');
  expect(field('Aadhar Number').props.value).toBe('9999');
  // The letters go first and the cut to six comes after: '12x3456789' becomes '123456789' and then
  // '123456'. Cutting first would leave '12x345' and so only '12345'.
  expect(field('T-Pin').props.value).toBe('123456');
});

it('a passed check sends the fields in order and gives way to the services menu', async () => {
  const view = await open();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Capture Finger' }));
  await settle();
  net().reply('/TwoFactor.aspx', {
    body: { status: true, message: 'SUCCESSFUL', data: { responseMessage: 'Authenticated for today' } },
  });
  // The mobile input is checked, but the stored one is sent.
  fireEvent.changeText(field('Mobile Number'), '9000000001');
  await fillAndProceed();
  expect(net().requests).toHaveLength(1);
  const sent = net().requests[0]!;
  expect(sent.url).toBe('https://sandbox.test/TwoFactor.aspx');
  expect(sent.headers['content-type']).toBe('application/json');
  const body = JSON.parse(sent.body!) as { xml: string };
  // The capture is checked here by itself, because the comparison below takes `body.xml` from the
  // request and would hold for any capture.
  expect(Buffer.from(body.xml, 'base64').toString('utf8')).toMatch(/^<\?xml version="1.0"\?><PidData>/);
  // What the logic builds (its order is pinned in the logic tests) for the stored agent and the capture.
  expect(sent.body).toBe(
    encodeJson(
      twoFaFields({
        referId: 'VP100234',
        mobile: '9876543210',
        merchantPin: pin,
        latitude: '26.8467',
        longitude: '80.9462',
        aadhaar: '999941057058',
        xml: body.xml,
      }),
    ),
  );
  expect(screen.getByText('2FA Successful')).toBeOnTheScreen();
  expect(screen.getByText('Details: Authenticated for today')).toBeOnTheScreen();
  expect(field('T-Pin').props.value).toBe('');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await settle();
  // The check is gone from the stack, replaced by the menu, so going back from there leads to
  // 'Start' and not to a finished check.
  expect(view.stack()).toEqual(['Start', 'aepsServicesPage']);
});

it('without a capture sends an empty "xml"; "data" missing gives the default details', async () => {
  await open();
  await settle();
  // The message is in lower case here and in capitals in the test before; both count as passed.
  net().reply('/TwoFactor.aspx', { body: { status: true, message: 'successful' } });
  await fillAndProceed();
  // The capture is optional for sending: without one the key is still there, holding empty text.
  expect(JSON.parse(net().requests[0]!.body!).xml).toBe('');
  expect(screen.getByText('Details: No additional information')).toBeOnTheScreen();
});

// Each row gives the reply, the red line (null for none), and the two lines of the dialog. A
// refusal that could be read shows the dialog alone; a bad status, a lost connection or an
// unreadable body adds the red line. The text 'true' is not the boolean true, so that row is a
// refusal in spite of its message.
it.each([
  [
    'refused',
    { body: { status: false, message: 'Finger mismatch', data: { responseMessage: 'Try again' } } },
    null,
    'Message: Finger mismatch',
    'Details: Try again',
  ],
  [
    '"status" as text',
    { body: { status: 'true', message: 'successful' } },
    null,
    'Message: successful',
    'Details: No additional information',
  ],
  [
    'status 500',
    { status: 500, body: 'Server down' },
    'Error: Received status code 500',
    'Message: Unexpected error occurred',
    'Details: Status code: 500, Response: Server down',
  ],
  [
    'a lost connection',
    { networkError: 'Network request failed' },
    'Network Error: Network request failed',
    'Message: Network Error',
    'Details: An error occurred: Network request failed',
  ],
  [
    'a body that is no object',
    { body: '[1]' },
    'Network Error: Expected the reply to be an object, got array',
    'Message: Network Error',
    'Details: An error occurred: Expected the reply to be an object, got array',
  ],
])(
  '%s: the failure dialog, and OK leaves the screen as it was but for the T-Pin',
  async (_name, reply, line, message, details) => {
    const view = await open();
    await settle();
    net().reply('/TwoFactor.aspx', reply);
    await fillAndProceed();
    expect(screen.getByRole('header', { name: 'Transaction Failed' })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText(details)).toBeOnTheScreen();
    // With no line expected, the search covers both prefixes a red line can start with in this
    // table.
    if (line === null) expect(screen.queryByText(/^(Error|Network Error)/)).toBeNull();
    else expect(screen.getByText(line)).toHaveStyle({ color: colors.error });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // "OK" on a failure only closes the dialog. The Aadhaar number stays for another try, while
    // the T-Pin has to be typed again.
    expect(view.stack()).toEqual(['Start', 'AEPS2FA']);
    expect(field('Aadhar Number').props.value).toBe('999941057058');
    expect(field('T-Pin').props.value).toBe('');
  },
);

it('a failed position query is a network error', async () => {
  // An `Error` as the position makes the query fail. It takes the same path as a lost connection,
  // but before anything is sent, hence no requests.
  fakeLocation.position = new Error('Location request timed out');
  await open();
  await settle();
  await fillAndProceed();
  expect(net().requests).toHaveLength(0);
  expect(screen.getByText('Network Error: Location request timed out')).toBeOnTheScreen();
});

it('a refused location permission shows only the red line: no request, no dialog', async () => {
  // Both settings are needed: permission is not held at the start, and asking for it is turned
  // down as well.
  fakeLocation.permission = { granted: false, canAskAgain: true };
  fakeLocation.requestGrants = false;
  await open();
  await settle();
  await fillAndProceed();
  // The agent is asked once in the attempt; a refusal does not bring a second question.
  expect(fakeLocation.requests).toBe(1);
  expect(net().requests).toHaveLength(0);
  expect(screen.getByText('Location permission denied')).toHaveStyle({ color: colors.error });
  expect(screen.getByText(/^To allow it, open Settings > Apps > VarnuPay/)).toBeOnTheScreen();
  // A refusal is an outcome of its own and not a failed transaction, so the agent stays on the
  // form with "Proceed" ready again.
  expect(screen.queryByRole('header', { name: 'Transaction Failed' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Proceed' })).toBeOnTheScreen();
  expect(field('T-Pin').props.value).toBe('');
});
