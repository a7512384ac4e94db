/*
 * Drives the DTH recharge form against a fake network: the operator list that loads on opening,
 * the customer lookup and the recharge itself. Replies are queued by path before the action that
 * asks for them, and the sent requests are then read back by the same path. Results show in a
 * snack bar whose tone and colour are checked along with its text. The last groups compare the
 * stored receipt with the money journal, and use fake timers to follow how long a snack bar blocks
 * another recharge.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UNCONFIRMED_NOTE } from '../../app/money';
import { PrefKeys } from '../../app/prefKeys';
import { openReceipt } from '../../app/receipts';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { renderScreen, settle } from '../../test-utils/screen';
import { type FakeNetwork, gate, setUpScreenTests } from '../../test-utils/screenTest';
import { motion } from '../../ui/common/libraries';
import { colors } from '../../ui/theme';
import { dthRechargeFields, userDetailFields } from './dthLogic';
import { DTHRechargeForm } from './DTHRechargeForm';
import { operatorListFields } from './rechargeLogic';

// The receipt screen is not drawn here: "Receipt" is seen opening it.
jest.mock('../../app/receipts', () => ({ ...jest.requireActual('../../app/receipts'), openReceipt: jest.fn() }));

// The sheet's libraries come in a chunk of their own: have it here before drawing.
beforeAll(() => motion.preload());

/**
 * The alias, such as TTV, is what goes out as the operator; the name is only shown. The last entry
 * lacks several fields, and the list must still load with it.
 */
const OPERATORS = [
  { providerId: 21, providerName: 'Airtel Digital TV', providerAlias: 'ATV', serviceId: 3, providerImage: null },
  { providerId: 23, providerName: 'Tata Play', providerAlias: 'TTV', serviceId: 3, providerImage: null },
  { providerId: 24, providerName: 'No code' },
];

/**
 * The values are text, the amounts included: a numeric Balance is refused in one of the lookup
 * tests.
 */
const RECORD = {
  customerName: 'Ravi Kumar',
  MonthlyRecharge: '350',
  Balance: '42.50',
  status: 'Active',
  NextRechargeDate: '24-12-2026',
};
const DETAILS = { status: 1, Userdetail: { tel: '1234567890', records: [RECORD], _operator: 'TTV' } };

/**
 * Opening the screen already makes a request, so the tests count with sent(), by path, and not
 * over the whole network.
 */
const { net, sent } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234' } });

type Reply = Parameters<FakeNetwork['reply']>[1];

/**
 * The operator reply has to be queued before the screen is drawn, since drawing it starts that
 * request. Settling lets the list arrive, so choose() finds its rows.
 */
async function open(operators: Reply = { body: OPERATORS }) {
  net().reply('getprovider', operators);
  const view = await renderScreen(DTHRechargeForm, { name: 'DTHRechargeForm' });
  await settle();
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Matched by its beginning, because the name grows once an operator is chosen: "Select Operator:
 * Tata Play".
 */
const operatorField = () => screen.getByRole('button', { name: /^Select Operator/ });
/**
 * Looks the bar up by its tone, so a bar of another tone throws here before any colour is
 * compared. Flattening merges nested styles into the one that applies.
 */
const snackColour = (tone: 'success' | 'failure' | 'pending') =>
  StyleSheet.flatten(screen.getByTestId(`snack-${tone}`).props.style).backgroundColor;

/**
 * Needs a loaded operator list. The wait at the end lets the sheet close before the next step.
 */
async function choose(name: string) {
  fireEvent.press(operatorField());
  fireEvent.press(screen.getByText(name));
  await settle();
}

/**
 * Presses the button with whatever the fields hold, empty ones included, since the lookup checks
 * nothing beforehand.
 */
async function lookUp(reply: Reply) {
  net().reply('getdthPlan', reply);
  fireEvent.press(screen.getByText('View User Details'));
  await settle();
}

it('opens with the title, fields and no card; asks for the DTH operators', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'DTH Recharge' })).toBeOnTheScreen();
  expect(field('Enter Customer Id')).toBeOnTheScreen();
  expect(field('Enter Amount').props.keyboardType).toBe('numeric');
  expect(screen.getByText('Select Operator')).toBeOnTheScreen();
  expect(screen.getByText('View User Details')).toBeOnTheScreen();
  expect(screen.queryByTestId('user-details')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // The "3" is the service id that the sample operators carry too.
  expect(sent('getprovider')[0]?.fields).toEqual(operatorListFields('3', 'VP100234'));
});

it('the sheet lists the operators under "State"; a choice fills the field and the code sent', async () => {
  await open();
  fireEvent.press(operatorField());
  expect(screen.getByRole('header', { name: 'State' })).toBeOnTheScreen();
  // Typed in lower case, so the search has to ignore case to find Tata Play.
  fireEvent.changeText(screen.getByLabelText('Search'), 'tata');
  expect(screen.queryByText('Airtel Digital TV')).toBeNull();
  expect(screen.queryByText('No code')).toBeNull();
  fireEvent.press(screen.getByText('Tata Play'));
  await settle();
  expect(screen.getByRole('button', { name: 'Select Operator: Tata Play' })).toBeOnTheScreen();
  await lookUp({ body: DETAILS });
  // The field name goes out spelled exactly like this, with the operator's alias as its value and
  // not its name or number.
  expect(sent('getdthPlan')[0]?.fields).toContainEqual(['Operater', 'TTV']);
});

// Two texts tell the failures apart. An error status gives "Failed to fetch operators" even when
// the body is a good list, as in the first row; a lost connection or a body that cannot be decoded
// gives "Error fetching operators". A field of the wrong type spoils the list, while an absent one
// does not.
describe('failed operator lists: a red snack bar and an empty sheet', () => {
  it.each([
    ['status 500', { status: 500, body: OPERATORS }, 'Failed to fetch operators'],
    ['status 404 that is not JSON', { status: 404, body: 'Not found' }, 'Failed to fetch operators'],
    ['an object', { body: { records: OPERATORS } }, 'Error fetching operators'],
    ['a text id', { body: [{ ...OPERATORS[0], providerId: '21' }] }, 'Error fetching operators'],
    ['a numeric name', { body: [{ providerName: 5, providerAlias: 'X' }] }, 'Error fetching operators'],
    ['a body that is not JSON', { body: '<html>' }, 'Error fetching operators'],
    ['a lost connection', { networkError: 'Network request failed' }, 'Error fetching operators'],
  ])('%s', async (_name, reply, text) => {
    await open(reply);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(snackColour('failure')).toBe(colors.snackFailure);
    // The field still opens its sheet after a failure; there is just nothing to choose.
    fireEvent.press(operatorField());
    expect(screen.getByRole('header', { name: 'State' })).toBeOnTheScreen();
    expect(screen.queryByText('Tata Play')).toBeNull();
  });
});

describe('customer details', () => {
  it('sends the id twice, without a check, and shows the card with its five lines', async () => {
    await open();
    fireEvent.changeText(field('Enter Customer Id'), '1234567890');
    await lookUp({ body: DETAILS });
    // The second argument is the operator's alias, empty here as none was chosen.
    expect(sent('getdthPlan')[0]?.fields).toEqual(userDetailFields('1234567890', ''));
    for (const line of [
      'Customer Name: Ravi Kumar',
      'Monthly Recharge: 350',
      'Balance: 42.50',
      'Status: Active',
      'Next Recharge Date: 24-12-2026',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Please enter customer ID')).toBeNull();
  });

  it('with an empty customer id it still sends', async () => {
    await open();
    await lookUp({ body: DETAILS });
    // Skips the first pair and takes the next two, the ones that both carry the customer id.
    expect(sent('getdthPlan')[0]?.fields?.slice(1, 3)).toEqual([
      ['mobile', ''],
      ['type', ''],
    ]);
  });

  it('an empty records list shows the card with every value empty', async () => {
    await open();
    // An empty list is a valid answer, unlike an absent one, which counts as an error in the table
    // below.
    await lookUp({ body: { Userdetail: { records: [] } } });
    expect(screen.getByTestId('user-details')).toBeOnTheScreen();
    // A string has to match the whole text, so nothing may follow the colon.
    expect(screen.getByText('Customer Name: ')).toBeOnTheScreen();
    expect(screen.getByText('Next Recharge Date: ')).toBeOnTheScreen();
  });

  // As with the operators, an error status has its own text even over a good body, and the other
  // failures share the second text.
  it.each([
    ['status 500', { status: 500, body: DETAILS }, 'Failed to fetch user details'],
    ['no Userdetail', { body: { status: 0, msg: 'Operator not found' } }, 'Error fetching user details'],
    ['a null Userdetail', { body: { Userdetail: null } }, 'Error fetching user details'],
    ['a numeric tel', { body: { Userdetail: { tel: 1234567890, records: [RECORD] } } }, 'Error fetching user details'],
    ['records missing', { body: { Userdetail: { tel: '1' } } }, 'Error fetching user details'],
    ['a numeric balance', { body: { Userdetail: { records: [{ Balance: 42.5 }] } } }, 'Error fetching user details'],
    ['a body that is not JSON', { body: '<html>' }, 'Error fetching user details'],
    ['a lost connection', { networkError: 'Network request failed' }, 'Error fetching user details'],
  ])('%s: a red snack bar; the card keeps the last good details', async (_name, reply, text) => {
    await open();
    // A good lookup comes first, so that there is a card for the failing one to leave alone.
    await lookUp({ body: DETAILS });
    await lookUp(reply);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(snackColour('failure')).toBe(colors.snackFailure);
    expect(screen.getByText('Customer Name: Ravi Kumar')).toBeOnTheScreen();
  });

  it('a failure before any success shows no card', async () => {
    await open();
    // The record itself is good, but the numeric tel fails the reply as a whole, so no part of it
    // is shown.
    await lookUp({ body: { Userdetail: { tel: 42, records: [RECORD] } } });
    expect(screen.getByText('Error fetching user details')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-details')).toBeNull();
  });

  it('a later lookup replaces the values; a late older answer does not', async () => {
    await open();
    const held = gate();
    // Queued replies are handed out in order: the first press gets Old, held back by the gate, and
    // the second gets New at once.
    net().reply('getdthPlan', { body: { Userdetail: { records: [{ customerName: 'Old' }] } }, gate: held.promise });
    net().reply('getdthPlan', { body: { Userdetail: { records: [{ customerName: 'New' }] } } });
    fireEvent.press(screen.getByText('View User Details'));
    fireEvent.press(screen.getByText('View User Details'));
    await settle();
    // Old now arrives last. If the screen simply took the latest arrival, it would overwrite New.
    held.open();
    await settle();
    // Both presses went out, so a lookup still waiting does not block the next one.
    expect(sent('getdthPlan')).toHaveLength(2);
    expect(screen.getByText('Customer Name: New')).toBeOnTheScreen();
    expect(screen.queryByText('Customer Name: Old')).toBeNull();
  });
});

describe('recharge', () => {
  // Opens the screen as well, so a test that calls this must not call open() too.
  async function fillAll() {
    await open();
    fireEvent.changeText(field('Enter Customer Id'), '1234567890');
    await choose('Tata Play');
    fireEvent.changeText(field('Enter Amount'), '350');
  }

  it.each([
    ['both empty', '', '', ['Please enter customer ID', 'Please enter recharge amount']],
    ['no customer id', '', '350', ['Please enter customer ID']],
    ['no amount', '1234567890', '', ['Please enter recharge amount']],
  ])('%s: the messages under the fields and nothing sent', async (_name, id, amount, messages) => {
    await open();
    fireEvent.changeText(field('Enter Customer Id'), id);
    fireEvent.changeText(field('Enter Amount'), amount);
    fireEvent.press(screen.getByText('Recharge'));
    await settle();
    // Checks both ways: a message named in the row has to show, and the other one must not.
    for (const message of ['Please enter customer ID', 'Please enter recharge amount']) {
      if (messages.includes(message)) expect(screen.getByText(message)).toBeOnTheScreen();
      else expect(screen.queryByText(message)).toBeNull();
    }
    // Counts recharges only, as the operator list was requested on opening.
    expect(sent('recharge')).toHaveLength(0);
  });

  it('sends the fields in order and says "Recharge successful!" in the success look; everything stays', async () => {
    await fillAll();
    // Puts the card on the screen first, so that "everything stays" covers it too.
    await lookUp({ body: DETAILS });
    net().reply('recharge', { body: { status: 'SUCCESS' } });
    fireEvent.press(screen.getByText('Recharge'));
    await settle();
    expect(screen.getByText('Recharge successful!')).toBeOnTheScreen();
    expect(snackColour('success')).toBe(colors.snackSuccess);
    // Agent id, customer id, alias and amount; the fields are compared as a list, so their order
    // counts.
    expect(sent('recharge')[0]?.fields).toEqual(dthRechargeFields('VP100234', '1234567890', 'TTV', '350'));
    expect(field('Enter Customer Id').props.value).toBe('1234567890');
    expect(field('Enter Amount').props.value).toBe('350');
    expect(screen.getByRole('button', { name: 'Select Operator: Tata Play' })).toBeOnTheScreen();
    expect(screen.getByText('Customer Name: Ravi Kumar')).toBeOnTheScreen();
  });

  it('with no operator chosen it sends an empty provider', async () => {
    await open();
    fireEvent.changeText(field('Enter Customer Id'), '1234567890');
    fireEvent.changeText(field('Enter Amount'), '350');
    // The answer does not matter here; the test looks only at what was sent.
    net().reply('recharge', { body: {} });
    fireEvent.press(screen.getByText('Recharge'));
    await settle();
    // A missing choice is not an error on this form: the provider goes out empty and no message
    // holds the recharge back.
    expect(sent('recharge')[0]?.fields).toContainEqual(['provider', '']);
  });

  it('typing in a field takes its message away; the other stays until the next press', async () => {
    await open();
    fireEvent.press(screen.getByText('Recharge'));
    await settle();
    expect(screen.getByText('Please enter customer ID')).toBeOnTheScreen();
    fireEvent.changeText(field('Enter Customer Id'), '1234567890');
    // Typing removes the message at once, without another press.
    expect(screen.queryByText('Please enter customer ID')).toBeNull();
    expect(screen.getByText('Please enter recharge amount')).toBeOnTheScreen();
    fireEvent.changeText(field('Enter Amount'), '350');
    // Both fields are filled by now, so this press does send and needs a reply.
    net().reply('recharge', { body: {} });
    fireEvent.press(screen.getByText('Recharge'));
    await settle();
    expect(screen.queryByText('Please enter customer ID')).toBeNull();
    expect(screen.queryByText('Please enter recharge amount')).toBeNull();
  });

  // A result not known carries the note under the screen's own text.
  it.each([
    [
      'a JSON refusal in a 200',
      { body: { status: 'FAILED', msg: 'Insufficient wallet balance' } },
      'Insufficient wallet balance',
      'failure',
      false,
    ],
    ['a refusal without a msg', { body: { STATUS: false } }, 'Failed to recharge. Please try again.', 'failure', false],
    [
      'status 500',
      { status: 500, body: { status: 'SUCCESS' } },
      'Failed to recharge. Please try again.',
      'failure',
      // A server error may come after the recharge went through.
      true,
    ],
    [
      'status 404 that is not JSON',
      { status: 404, body: 'Not found' },
      'Failed to recharge. Please try again.',
      'failure',
      false,
    ],
    [
      'a 200 that is not JSON',
      { body: '<html>oops</html>' },
      'Error during recharge. Please try again.',
      'failure',
      true,
    ],
    [
      'a lost connection',
      { networkError: 'Network request failed' },
      'Error during recharge. Please try again.',
      'failure',
      true,
    ],
    [
      'a pending recharge',
      { body: { status: 'PENDING', msg: 'In process' } },
      'Recharge Pending: In process',
      'pending',
      true,
    ],
  ] as const)('%s: %p', async (_name, reply, text, tone, noted) => {
    // The HTTP status outranks the body: a 500 that says SUCCESS is still a failure, with the
    // note, as the recharge may have gone through. A 404 is a definite refusal even when its body
    // is not JSON, whereas a 200 that cannot be read leaves the result open. A refusal shows its
    // msg, or a general text without one.
    await fillAll();
    net().reply('recharge', reply);
    fireEvent.press(screen.getByText('Recharge'));
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The pending bar uses the general pending colour; the failure bar has a snack colour of its
    // own.
    expect(snackColour(tone)).toBe(tone === 'pending' ? colors.pending : colors.snackFailure);
    if (noted) expect(screen.getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
    else expect(screen.queryByText(UNCONFIRMED_NOTE)).toBeNull();
    expect(screen.queryByText('Recharge successful!')).toBeNull();
    // The form is kept after a failure as well, so the agent need not type it again.
    expect(field('Enter Amount').props.value).toBe('350');
  });

  describe('the receipt', () => {
    // Calls made by an earlier row would otherwise satisfy the check on openReceipt.
    beforeEach(() => jest.mocked(openReceipt).mockClear());
    // Reads a stored list, empty when nothing was saved. Only the id is typed, as it is what links
    // a receipt to its journal entry.
    const stored = async (key: typeof PrefKeys.moneyJournal | typeof PrefKeys.receipts) =>
      JSON.parse((await SharedPrefHelper.instance.getText(key)) ?? '[]') as { id: string }[];

    it.each([
      ['a success', { body: { status: 'SUCCESS' } }, 'Recharge successful!', 'Success'],
      [
        'a refusal',
        { body: { status: 'FAILED', msg: 'Insufficient wallet balance' } },
        'Insufficient wallet balance',
        'Failed: Insufficient wallet balance',
      ],
      [
        'a wait',
        { body: { status: 'PENDING', msg: 'In process' } },
        'Recharge Pending: In process',
        'Pending: In process',
      ],
      [
        'a lost connection',
        { networkError: 'Network request failed' },
        'Error during recharge. Please try again.',
        'Not known',
      ],
    ] as const)(
      'after %s the snack bar\'s "Receipt" closes it and opens the kept receipt',
      async (_name, reply, text, outcome) => {
        await fillAll();
        net().reply('recharge', reply);
        fireEvent.press(screen.getByText('Recharge'));
        await settle();
        expect(screen.getByText(text)).toBeOnTheScreen();
        fireEvent.press(screen.getByText('Receipt'));
        // The bar takes a moment to leave, so its absence is waited for and not checked at once.
        await waitFor(() => expect(screen.queryByText(text)).toBeNull());
        const [request] = await stored(PrefKeys.moneyJournal);
        expect(openReceipt).toHaveBeenCalledWith({ id: request?.id });
        // Found by id and not by position: the receipt store keeps its list in memory and this
        // group does not reset it, so receipts of earlier rows may be there too.
        const kept = (await stored(PrefKeys.receipts)).find((r) => r.id === request?.id);
        // Other fields, such as the time, may be present, but the lines must be exactly these two
        // in this order. The receipt names the operator, Tata Play, where the request sent TTV,
        // and 350 is written as ₹350.00.
        expect(kept).toMatchObject({
          service: 'DTH Recharge',
          amount: '₹350.00',
          outcome,
          lines: [
            { label: 'Customer ID', value: '1234567890' },
            { label: 'Operator', value: 'Tata Play' },
          ],
        });
      },
    );
  });

  // The clock is taken once the screen is drawn.
  describe('with the clock in hand', () => {
    // Runs after a failed test too, so fake timers do not leak into the next one.
    afterEach(() => jest.useRealTimers());
    // The async act lets promises and redraws finish after the clock has moved, so a reply that
    // has arrived is on the screen when this returns.
    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    /** A bar's time, then its fade-out. */
    const waitOut = async (ms: number) => {
      // Goes in steps of 250 ms, so 10,000 ms takes 40 of them. A timer that is set only after a
      // redraw, such as the one for a fade, gets its turn in a later step; a single jump could
      // pass it by.
      for (let step = 0; step < ms / 250; step += 1) await wait(250);
    };

    // The same recharge again after a success or a result not known is asked about first.
    it.each([
      ['a success', { body: { status: 'SUCCESS' } }, 'Recharge successful!', 'Send another'],
      ['a refusal', { body: { status: 'FAILED', msg: 'Invalid amount' } }, 'Invalid amount', null],
      [
        'a lost connection',
        { networkError: 'Network request failed' },
        'Error during recharge. Please try again.',
        'Send again',
      ],
    ])('after %s, "Recharge" sends nothing while its snack bar is on show', async (_name, reply, text, asked) => {
      await fillAll();
      // Comes after fillAll(), whose waiting runs on the real clock.
      jest.useFakeTimers();
      net().reply('recharge', reply);
      fireEvent.press(screen.getByText('Recharge'));
      await wait(50);
      expect(screen.getByText(text)).toBeOnTheScreen();
      // Queued before the taps, so a tap that slipped through would get an answer and raise the
      // count to two.
      net().reply('recharge', { body: { status: 'SUCCESS' } });
      // Four taps 150 ms apart make 600 ms, well within the time the bar is on show.
      for (let tap = 0; tap < 4; tap++) {
        fireEvent.press(screen.getByText('Recharge'));
        await wait(150);
      }
      expect(sent('recharge')).toHaveLength(1);
      await waitOut(10_000);
      expect(screen.queryByText(text)).toBeNull();
      fireEvent.press(screen.getByText('Recharge'));
      await wait(50);
      // Where a question is due, the count must still be one until it is confirmed. After a
      // refusal the value is null, and the press itself sends the second recharge.
      if (asked !== null) {
        expect(sent('recharge')).toHaveLength(1);
        fireEvent.press(screen.getByText(asked));
        await wait(50);
      }
      expect(sent('recharge')).toHaveLength(2);
    });

    it('a dropped connection: the error and the note for 8 s; the same recharge then asks before it goes', async () => {
      await fillAll();
      jest.useFakeTimers();
      net().reply('recharge', { networkError: 'Network request failed' });
      fireEvent.press(screen.getByText('Recharge'));
      await wait(50);
      expect(screen.getByText('Error during recharge. Please try again.')).toBeOnTheScreen();
      expect(screen.getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
      // With the 50 ms before it this makes 7,550 ms, just short of the 8 s, so the note must
      // still be there.
      await waitOut(7500);
      expect(screen.getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
      // Brings the total to 10,050 ms, past the 8 s with time left for the fade-out.
      await waitOut(2500);
      expect(screen.queryByText(UNCONFIRMED_NOTE)).toBeNull();

      net().reply('recharge', { body: { status: 'SUCCESS' } });
      fireEvent.press(screen.getByText('Recharge'));
      await wait(50);
      // The customer id is shown in full. The time is matched by its shape only, as it depends on
      // when the test runs.
      expect(
        screen.getByText(/^A request for ₹350 to 1234567890 sent at \d\d:\d\d has no known result\. Send it again\?$/),
      ).toBeOnTheScreen();
      expect(sent('recharge')).toHaveLength(1);
      fireEvent.press(screen.getByText('Send again'));
      await wait(50);
      expect(screen.getByText('Recharge successful!')).toBeOnTheScreen();
      // The second result is known, so the note of the first must not come back with it.
      expect(screen.queryByText(UNCONFIRMED_NOTE)).toBeNull();
      // Sending again repeats the same form, field for field.
      expect(sent('recharge').map((r) => r.fields)).toEqual([
        dthRechargeFields('VP100234', '1234567890', 'TTV', '350'),
        dthRechargeFields('VP100234', '1234567890', 'TTV', '350'),
      ]);
    });
  });
});
