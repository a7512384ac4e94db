/*
 * Drives the e-KYC OTP screen through its labels and buttons, against a fake network that records
 * what is sent. Sending and verifying post to the same path and differ in the body's "method", so
 * each test sets the reply for a step just before pressing its button. A test of the second step
 * first goes through sendOtp, which leaves the screen holding the identifiers that verification
 * needs. Results are read from the recorded requests, the visible texts, the saved preferences and
 * the navigation stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { encodeJson } from '../../api/encode';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { renderScreen, settle } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { sendOtpFields, verifyOtpFields } from './ekycLogic';
import { EKYCBiometricPage } from './EKYCBiometricPage';

/**
 * A press on "Send OTP" goes no further without a saved position, so both coordinates are stored
 * up front as text.
 */
const { net } = setUpScreenTests({ prefs: { [PrefKeys.Latitude]: '26.8467', [PrefKeys.Longitude]: '80.9462' } });

/**
 * A verified OTP replaces this screen with FullKYCPage, so that route has to exist beside it.
 */
const open = () => renderScreen(EKYCBiometricPage, { name: 'EKYCBiometricPage', neighbours: ['FullKYCPage'] });
const field = (label: string) => screen.getByLabelText(label);
/**
 * The press handler reads the position from storage before it submits, so a check made without
 * settling would run before the request exists.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * The identifiers sit under "data" in this reply, while the reply to a verification carries them
 * at the top level.
 */
const SENT = { status: true, message: 'Request Completed', data: { primaryKeyId: 4711, encodeFPTxnId: 'EKYC0042' } };

/**
 * The defaults pass the screen's checks; a test passes an empty string for the one field it wants
 * refused.
 */
function fill(mobile = '9876543210', aadhaar = '999941057058', pan = 'ABCDE1234F') {
  fireEvent.changeText(field('Mobile Number'), mobile);
  fireEvent.changeText(field('Aadhaar Number'), aadhaar);
  fireEvent.changeText(field('PAN Number'), pan);
}

/**
 * Uses up requests[0], so a verification that follows is requests[1] and a count of 1 means that
 * nothing was sent after the OTP request.
 */
async function sendOtp() {
  net().reply('/sendotp.aspx', { body: SENT });
  fill();
  await press('Send OTP');
}

it('opens with three empty fields and only "Send OTP"', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'EKYC Biometric' })).toBeOnTheScreen();
  for (const label of ['Mobile Number', 'Aadhaar Number', 'PAN Number']) expect(field(label).props.value).toBe('');
  expect(screen.queryByLabelText('Enter OTP')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Verify OTP' })).toBeNull();
  // The pattern matches the message of each of the three fields, so an untouched form must not
  // complain about any of them.
  expect(screen.queryByText(/^Please enter/)).toBeNull();
});

it('an empty PAN shows its message and sends nothing; filling it and pressing again removes it', async () => {
  await open();
  fill('9876543210', '999941057058', '');
  await press('Send OTP');
  expect(screen.getByText('Please enter PAN Number')).toBeOnTheScreen();
  expect(screen.queryByText('Please enter Mobile Number')).toBeNull();
  expect(net().requests).toHaveLength(0);
  net().reply('/sendotp.aspx', { body: SENT });
  fireEvent.changeText(field('PAN Number'), 'ABCDE1234F');
  // The messages are worked out on a press and not while typing, so the corrected PAN needs this
  // second press before its message goes.
  await press('Send OTP');
  expect(screen.queryByText('Please enter PAN Number')).toBeNull();
  expect(net().requests).toHaveLength(1);
});

it('all three empty: three messages', async () => {
  await open();
  await press('Send OTP');
  expect(screen.getByText('Please enter Mobile Number')).toBeOnTheScreen();
  expect(screen.getByText('Please enter Aadhaar Number')).toBeOnTheScreen();
  expect(screen.getByText('Please enter PAN Number')).toBeOnTheScreen();
  expect(net().requests).toHaveLength(0);
});

it('without a saved position the press ends with nothing shown and nothing sent', async () => {
  await AsyncStorage.removeItem(PrefKeys.Longitude);
  await open();
  await press('Send OTP');
  // The fields are empty here too. That no message appears shows that the position is checked
  // before the fields.
  expect(screen.queryByText(/^Please enter/)).toBeNull();
  expect(net().requests).toHaveLength(0);
});

it('a sent OTP: the fields in order, the green snack bar and the OTP field', async () => {
  await open();
  await sendOtp();
  const sent = net().requests[0]!;
  expect(sent.url).toBe('https://sandbox.test/sendotp.aspx');
  expect(sent.headers['content-type']).toBe('application/json');
  // The one typed mobile number goes out twice, as merchantLoginId and as mobileNumber. This
  // comparison ignores the order of the keys; the comparison of the raw text below does not.
  expect(JSON.parse(sent.body!)).toEqual({
    method: 'sendotp',
    merchantLoginId: '9876543210',
    transactionType: 'EKY',
    mobileNumber: '9876543210',
    aadharNumber: '999941057058',
    panNumber: 'ABCDE1234F',
    matmSerialNumber: '',
    latitude: '26.8467',
    longitude: '80.9462',
  });
  // As the logic builds it: its order is pinned in the logic tests.
  expect(sent.body).toBe(
    encodeJson(
      sendOtpFields({
        mobile: '9876543210',
        aadhaar: '999941057058',
        pan: 'ABCDE1234F',
        latitude: '26.8467',
        longitude: '80.9462',
      }),
    ),
  );
  expect(screen.getByText('OTP has been sent to your mobile number.')).toBeOnTheScreen();
  expect(screen.getByTestId('snack-success')).toBeOnTheScreen();
  expect(field('Enter OTP')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeOnTheScreen();
});

it('a refused send shows the server message in a red snack bar and no OTP field', async () => {
  await open();
  net().reply('/sendotp.aspx', { body: { status: false, message: 'PAN does not match Aadhaar' } });
  fill();
  await press('Send OTP');
  expect(screen.getByText('PAN does not match Aadhaar')).toBeOnTheScreen();
  expect(screen.getByTestId('snack-failure')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Enter OTP')).toBeNull();
});

// The 500 row carries a complete success body, so the HTTP status alone must keep the OTP field
// hidden. The first row does the same for the message: "status" true is not enough without
// "Request Completed".
it.each([
  ['"status" true with another message', { body: { status: true, message: 'Pending', data: SENT.data } }],
  ['a 500', { status: 500, body: SENT }],
  ['a lost connection', { networkError: 'Network request failed' }],
  ['a body that is no JSON', { body: '<html>' }],
])('%s shows nothing and leaves the OTP field hidden', async (_name, reply) => {
  await open();
  net().reply('/sendotp.aspx', reply);
  fill();
  await press('Send OTP');
  // Proves that the form passed its checks and the reply was really met; otherwise the absences
  // below would hold for a press that did nothing.
  expect(net().requests).toHaveLength(1);
  expect(screen.queryByLabelText('Enter OTP')).toBeNull();
  expect(screen.queryByTestId('snack-success')).toBeNull();
  expect(screen.queryByText(/error/i)).toBeNull();
});

it('a verified OTP saves both identifiers as text and replaces the screen with FullKYCPage', async () => {
  const view = await open();
  await sendOtp();
  net().reply('/sendotp.aspx', {
    body: { status: true, message: 'Request Completed', primaryKeyId: 4711, encodeFPTxnId: 'EKYC0042' },
  });
  fireEvent.changeText(field('Enter OTP'), '123456');
  await press('Verify OTP');
  // primaryKeyId goes back as the number 4711, just as the first reply gave it; it turns into text
  // only when it is saved.
  expect(JSON.parse(net().requests[1]!.body!)).toEqual({
    method: 'verifyotp',
    merchantLoginId: '9876543210',
    otp: '123456',
    primaryKeyId: 4711,
    encodeFPTxnId: 'EKYC0042',
  });
  expect(net().requests[1]!.body).toBe(
    encodeJson(verifyOtpFields({ mobile: '9876543210', otp: '123456', primaryKeyId: 4711, encodeFPTxnId: 'EKYC0042' })),
  );
  // FullKYCPage accepts this preference only as text, so '4711' and not 4711 is what must be
  // stored.
  expect(await SharedPrefHelper.instance.get(PrefKeys.primaryKeyId)).toBe('4711');
  expect(await SharedPrefHelper.instance.get(PrefKeys.encodeFPTxnId)).toBe('EKYC0042');
  // The e-KYC screen is gone from the stack, so going back from FullKYCPage leads to Start and not
  // to a used OTP.
  expect(view.stack()).toEqual(['Start', 'FullKYCPage']);
});

it('a verify reply without "primaryKeyId" leaves that preference as it was', async () => {
  await SharedPrefHelper.instance.save(PrefKeys.primaryKeyId, '1001');
  const view = await open();
  await sendOtp();
  net().reply('/sendotp.aspx', { body: { status: true, message: 'Request Completed', encodeFPTxnId: 'EKYC0042' } });
  fireEvent.changeText(field('Enter OTP'), '123456');
  await press('Verify OTP');
  // The send reply held 4711, so 1001 also shows that a missing value is not filled in from that
  // earlier reply.
  expect(await SharedPrefHelper.instance.get(PrefKeys.primaryKeyId)).toBe('1001');
  expect(view.stack()).toEqual(['Start', 'FullKYCPage']);
});

it('a failed verification shows the dialog with the message; "OK" closes it and stores nothing', async () => {
  const view = await open();
  await sendOtp();
  net().reply('/sendotp.aspx', { body: { status: false, message: 'Invalid OTP' } });
  fireEvent.changeText(field('Enter OTP'), '000000');
  await press('Verify OTP');
  expect(screen.getByText('Verification Failed')).toBeOnTheScreen();
  expect(screen.getByText('Invalid OTP')).toBeOnTheScreen();
  await press('OK');
  expect(screen.queryByText('Verification Failed')).toBeNull();
  // No test data sets this preference beforehand, so undefined means that the refused verification
  // wrote nothing.
  expect(await SharedPrefHelper.instance.get(PrefKeys.primaryKeyId)).toBeUndefined();
  expect(view.stack()).toEqual(['Start', 'EKYCBiometricPage']);
});

it('"Verify OTP" with an empty OTP sends nothing', async () => {
  await open();
  await sendOtp();
  await press('Verify OTP');
  // The single request is the one that sent the OTP.
  expect(net().requests).toHaveLength(1);
});

// As with sending, a success body under status 500 must not count as verified.
it.each([
  ['a 500', { status: 500, body: { status: true, message: 'Request Completed' } }],
  ['a lost connection', { networkError: 'Network request failed' }],
])('verify: %s shows nothing and stays', async (_name, reply) => {
  const view = await open();
  await sendOtp();
  net().reply('/sendotp.aspx', reply);
  fireEvent.changeText(field('Enter OTP'), '123456');
  await press('Verify OTP');
  expect(screen.queryByText('Verification Failed')).toBeNull();
  expect(view.stack()).toEqual(['Start', 'EKYCBiometricPage']);
});
