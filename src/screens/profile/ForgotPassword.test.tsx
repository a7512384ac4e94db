/*
 * Drives the forgotten-password screen as a user would: type, submit, then read the dialog or
 * snack bar. Each test scripts the server's reply before it submits, and the fake network records
 * what was sent. The screen is opened on top of a start route, so the tests can also tell whether
 * it stayed or closed. Between them the tables cover empty inputs, refusals by the server and
 * replies that cannot be used.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, settle } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { ForgotPassword } from './ForgotPassword';
import { forgotFields } from './profileLogic';

const SENT = 'Your new password has been sent to your registered mobile number.';

const { net } = setUpScreenTests();
/**
 * Set by open(), so a test must open the screen before it reads the stack.
 */
let view: Awaited<ReturnType<typeof renderScreen>>;

async function open() {
  view = await renderScreen(ForgotPassword, { name: 'ForgotPassword' });
}

function fill(mobile: string, tpin: string) {
  fireEvent.changeText(screen.getByLabelText('Mobile number'), mobile);
  fireEvent.changeText(screen.getByLabelText('Enter T-pin'), tpin);
}

/**
 * Only starts the request; what follows arrives later, which is why the tests wait with findByText
 * after it.
 */
const submit = () => fireEvent.press(screen.getByText('Submit'));

it('shows the title, the hint and the two inputs; only the T-pin is masked', async () => {
  await open();
  expect(screen.getByText('Forgot\nPassword?')).toBeOnTheScreen();
  expect(
    screen.getByText("Don't worry, it happens. Please enter the mobile associated with your account."),
  ).toBeOnTheScreen();
  expect(screen.getByLabelText('Mobile number').props.secureTextEntry).toBeFalsy();
  expect(screen.getByLabelText('Enter T-pin').props.secureTextEntry).toBe(true);
});

// Either input left empty is enough to stop the form. The empty request list shows that the check
// comes before anything is sent.
it.each([
  ['', ''],
  ['9876543210', ''],
  ['', '4321'],
])('mobile %p and T-pin %p: the snack bar and nothing sent', async (mobile, tpin) => {
  await open();
  fill(mobile, tpin);
  submit();
  expect(await screen.findByText('Please enter all required fields.')).toBeOnTheScreen();
  expect(net().requests).toHaveLength(0);
});

it('"Y": sends the fields in order as a form, then the success dialog with the SMS', async () => {
  await open();
  fill('9876543210', '4321');
  // The reply has to be in place before the press, because the request starts with it.
  net().reply('forgot', { body: { Id: 'Y', SMS: SENT, Result: 'Success' } });
  submit();
  expect(await screen.findByText(SENT)).toBeOnTheScreen();
  expect(screen.getByText('Success')).toBeOnTheScreen();
  // The result dialog's badge names its kind.
  // (The dialog itself is named by its title, "Success", too.)
  expect(screen.getAllByLabelText('Success').map((el) => el.props.accessibilityRole)).toContain('image');
  expect(net().requests[0]?.fields).toEqual(forgotFields('9876543210', '4321'));
  expect(net().requests[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(net().requests[0]?.headers.aksom).toBeUndefined();
  // The screen stays, inputs and all.
  fireEvent.press(screen.getByText('Okay'));
  // Closing the dialog must not navigate. Settling first gives a wrongly started navigation time
  // to show up in the stack below.
  await settle();
  expect(screen.getByLabelText('Mobile number').props.value).toBe('9876543210');
  expect(view.stack()).toEqual(['Start', 'ForgotPassword']);
});

// Only a capital "Y" counts as success. The second row carries the success text in SMS, yet its
// "y" leads to the error dialog, which shows Result instead.
it.each([
  ['"N"', { Id: 'N', SMS: '', Result: 'Invalid mobile number or T-PIN' }, 'Invalid mobile number or T-PIN'],
  ['a lower-case "y"', { Id: 'y', SMS: SENT, Result: 'Try again later' }, 'Try again later'],
])('%s: the error dialog "Failed" with the Result', async (_name, body, text) => {
  await open();
  fill('9876543210', '1111');
  net().reply('forgot', { body });
  submit();
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Failed')).toBeOnTheScreen();
  expect(screen.getByLabelText('Error')).toBeOnTheScreen();
});

// The status is judged before the body: the 500 row holds a good "Y" reply and still counts as a
// failed request, and the 404 row gets the same text although its body is not JSON. With a good
// status, a body of the wrong shape gives the general text, the same as a lost connection. A field
// is required only for the answer that uses it: "Y" needs SMS and "N" needs Result.
it.each([
  ['status 500', { status: 500, body: { Id: 'Y', SMS: SENT } }, 'Failed to send password reset request.'],
  [
    'status 404 with a body that is not JSON',
    { status: 404, body: 'Not found' },
    'Failed to send password reset request.',
  ],
  ['a lost connection', { networkError: 'Network request failed' }, 'An error occurred.'],
  ['a body that is not JSON', { body: '<html>Server Error</html>' }, 'An error occurred.'],
  ['a list', { body: [{ Id: 'Y', SMS: SENT }] }, 'An error occurred.'],
  ['"Y" without "SMS"', { body: { Id: 'Y', Result: 'Success' } }, 'An error occurred.'],
  ['"N" with a "Result" that is not text', { body: { Id: 'N', Result: 0 } }, 'An error occurred.'],
])('%s: the snack bar and no dialog', async (_name, reply, text) => {
  await open();
  fill('9876543210', '4321');
  net().reply('forgot', reply);
  submit();
  expect(await screen.findByText(text)).toBeOnTheScreen();
  // "Okay" is the button of the result dialogs, so its absence shows that none was opened.
  expect(screen.queryByText('Okay')).toBeNull();
});

it('the back arrow closes the screen', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Opened Start')).toBeOnTheScreen();
  expect(view.stack()).toEqual(['Start']);
});
