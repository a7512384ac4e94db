/*
 * Drives the mobile recharge screen against a fake network, from loading the operators through
 * plan lookup to the payment result and its receipt. Replies are queued per endpoint before the
 * action that requests them; the test then presses or types by visible label, settles, and checks
 * both the screen and the form fields that went out. `open` is the usual start, and its operator
 * request takes index 0 of the request log, so later requests are read from index 1, from the end,
 * or by endpoint name. The receipt tests also read back what the payment left in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { PrefKeys } from '../../app/prefKeys';
import { openReceipt } from '../../app/receipts';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { renderScreen, settle } from '../../test-utils/screen';
import { type FakeNetwork, gate, setUpScreenTests } from '../../test-utils/screenTest';
import { motion } from '../../ui/common/libraries';
import { colors } from '../../ui/theme';
import { OperatorSelectionPage } from './OperatorSelectionPage';
import { operatorListFields, planFields, rechargeFields } from './rechargeLogic';
import { KIT_TEXTS } from '../../ui/common/kitTexts';

// The receipt screen is not drawn here: "Receipt" is seen opening it.
jest.mock('../../app/receipts', () => ({ ...jest.requireActual('../../app/receipts'), openReceipt: jest.fn() }));

// The sheet's and the carousel's libraries come in a chunk of their own: have it here before drawing.
beforeAll(() => motion.preload());

/**
 * `providerAlias` is the code sent to the server: choosing "Jio" sends `JO`, choosing "Vodafone
 * Idea" sends `VI`. The fourth row has no alias, so the sheet must leave it out. The names differ
 * in case, and only one contains a space, which the search cases below depend on.
 */
const OPERATORS = [
  { providerId: 1, providerName: 'AIRTEL', providerAlias: 'AT', serviceId: 1, providerImage: null },
  { providerId: 2, providerName: 'Jio', providerAlias: 'JO', serviceId: 1, providerImage: null },
  { providerId: 3, providerName: 'Vodafone Idea', providerAlias: 'VI', serviceId: 1, providerImage: null },
  { providerId: 4, providerName: 'No code' },
];

/**
 * `rs` is a number in one plan and a string in the other, so both forms have to end up as text in
 * the amount field.
 */
const PLANS = {
  records: [
    { rs: 199, desc: '1.5GB/day - 28 days' },
    { rs: '299', desc: 'Unlimited' },
  ],
};

/**
 * This stored id is the one expected back in the operator and recharge fields, so changing it here
 * means changing those expectations too.
 */
const { net, sent } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234' } });

/**
 * The reply is queued before rendering because the screen asks for its operators as it opens. The
 * parameter borrows its type from `reply`, which lets the failure cases pass a status or a network
 * error in place of a list.
 */
async function open(operators: Parameters<FakeNetwork['reply']>[1] = { body: OPERATORS }) {
  net().reply('getprovider', operators);
  const view = await renderScreen(OperatorSelectionPage, { name: 'OperatorSelectionPage' });
  await settle();
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The accessible name grows from "Select Operator" to "Select Operator: Jio" after a choice. The
 * pattern is anchored only at the start, so it finds the field in either state.
 */
const operatorField = () => screen.getByRole('button', { name: /^Select Operator/ });

/**
 * Takes the displayed name, not the alias. The settle at the end lets the sheet finish closing
 * before the caller touches the form again.
 */
async function choose(name: string) {
  fireEvent.press(operatorField());
  fireEvent.press(screen.getByText(name));
  await settle();
}

it('opens with the title, banner, fields and no plan box; asks for the mobile operators', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'Mobile Recharge' })).toBeOnTheScreen();
  expect(field('Enter Mobile Number')).toBeOnTheScreen();
  expect(field('Enter Amount')).toBeOnTheScreen();
  expect(screen.getByText('Select Operator')).toBeOnTheScreen();
  expect(screen.getByText('View Plans')).toBeOnTheScreen();
  expect(screen.queryByTestId('plan-box')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(net().requests[0]?.fields).toEqual(operatorListFields('1', 'VP100234'));
  // With no request made this would be undefined as well; the check above is what proves there was
  // one.
  expect(net().requests[0]?.headers.aksom).toBeUndefined();
});

it('shows the progress indicator while the operators load', async () => {
  const held = gate();
  // `open` cannot be used here, since it settles past the loading state. The gate holds the reply
  // back until the indicator has been seen.
  net().reply('getprovider', { body: OPERATORS, gate: held.promise });
  await renderScreen(OperatorSelectionPage, { name: 'OperatorSelectionPage' });
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  held.open();
  await settle();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

describe('the operator sheet', () => {
  it('lists the operators in order under "State", leaving out one without a code', async () => {
    await open();
    fireEvent.press(operatorField());
    expect(screen.getByRole('header', { name: 'State' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
    // The pattern also names the operator without a code: were it listed, it would turn up in the
    // array and break the equality. Comparing arrays fixes the order too.
    expect(screen.getAllByText(/^(AIRTEL|Jio|Vodafone Idea|No code)$/).map((t) => t.props.children)).toEqual([
      'AIRTEL',
      'Jio',
      'Vodafone Idea',
    ]);
    expect(screen.queryByText('Done')).toBeNull();
  });

  // Search is a case-blind substring match on the name. "I" is found in AIRTEL, Jio and Vodafone
  // Idea alike, and a single space is not trimmed away, so it keeps only the name that contains
  // one.
  it.each([
    ['air', ['AIRTEL']],
    ['I', ['AIRTEL', 'Jio', 'Vodafone Idea']],
    [' ', ['Vodafone Idea']],
    ['zzz', []],
  ])('search %p keeps %p', async (text, names) => {
    await open();
    fireEvent.press(operatorField());
    fireEvent.changeText(screen.getByLabelText('Search'), text);
    // `queryAllByText` gives an empty array when nothing matches, where `getAllByText` would throw
    // on the "zzz" case.
    expect(screen.queryAllByText(/^(AIRTEL|Jio|Vodafone Idea)$/).map((t) => t.props.children)).toEqual(names);
  });

  it('deleting the text and the clear button both bring the full list back', async () => {
    await open();
    fireEvent.press(operatorField());
    const search = screen.getByLabelText('Search');
    fireEvent.changeText(search, 'jio');
    expect(screen.queryByText('AIRTEL')).toBeNull();
    fireEvent.changeText(search, '');
    expect(screen.getByText('AIRTEL')).toBeOnTheScreen();
    // Filters again first, so that the clear button has a shortened list to restore.
    fireEvent.changeText(search, 'jio');
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByText('AIRTEL')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search').props.value).toBe('');
  });

  it('a tap chooses the operator and closes the sheet; a second choice replaces it', async () => {
    await open();
    await choose('Jio');
    expect(screen.queryByRole('header', { name: 'State' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Select Operator: Jio' })).toBeOnTheScreen();
    await choose('Vodafone Idea');
    expect(screen.getByRole('button', { name: 'Select Operator: Vodafone Idea' })).toBeOnTheScreen();
    net().reply('getPlanNew', { body: PLANS });
    fireEvent.press(screen.getByText('View Plans'));
    await settle();
    // The sheet's second choice must reach the request as well as the label: `VI`, not the `JO` of
    // the first. The key is matched exactly as the app spells it.
    expect(net().requests.at(-1)?.fields).toContainEqual(['Operater', 'VI']);
  });

  it('a new opening starts with an empty search and the full list', async () => {
    await open();
    fireEvent.press(operatorField());
    fireEvent.changeText(screen.getByLabelText('Search'), 'jio');
    fireEvent.press(screen.getByLabelText('Close dialog'));
    fireEvent.press(operatorField());
    expect(screen.getByLabelText('Search').props.value).toBe('');
    // "jio" had hidden AIRTEL, so seeing it here shows that the filter was reset along with the
    // text in the box.
    expect(screen.getByText('AIRTEL')).toBeOnTheScreen();
  });

  it('dismissing without a choice changes nothing', async () => {
    await open();
    // An operator is chosen first so that dismissing the sheet has something it could wrongly
    // clear.
    await choose('AIRTEL');
    fireEvent.press(operatorField());
    fireEvent.press(screen.getByLabelText('Close dialog'));
    await settle();
    expect(screen.queryByRole('header', { name: 'State' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Select Operator: AIRTEL' })).toBeOnTheScreen();
  });

  // An error status loses even with a good body, and good rows inside an object do not count as a
  // list. In the third case `providerId` is the string "1" instead of a number, and that row is
  // not shown.
  it.each([
    ['status 500', { status: 500, body: OPERATORS }],
    ['an object', { body: { records: OPERATORS } }],
    ['a wrong kind', { body: [{ ...OPERATORS[0], providerId: '1' }] }],
    ['a lost connection', { networkError: 'Network request failed' }],
  ])('a failed list (%s) leaves the sheet empty and says nothing', async (_name, reply) => {
    await open(reply);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(operatorField());
    expect(screen.getByRole('header', { name: 'State' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
    expect(screen.queryByText('AIRTEL')).toBeNull();
    expect(screen.queryByText(/error/i)).toBeNull();
  });
});

describe('plans', () => {
  it('"View Plans" before a choice sends an empty operator and shows the plans', async () => {
    await open();
    fireEvent.changeText(field('Enter Mobile Number'), '9812345678');
    net().reply('getPlanNew', { body: PLANS });
    fireEvent.press(screen.getByText('View Plans'));
    // Checked before settling, while the lookup is still out.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle();
    expect(net().requests[1]?.fields).toEqual(planFields('9812345678', ''));
    expect(screen.getByTestId('plan-box')).toBeOnTheScreen();
    // A string must match the whole text, so this finds the amount standing on its own; the
    // pattern below finds the separate line that joins amount and description.
    expect(screen.getByText('199')).toBeOnTheScreen();
    expect(screen.getByText(/^199 - 1\.5GB\/day - 28 days$/)).toBeOnTheScreen();
  });

  it('a tap on a plan puts its amount into the amount field', async () => {
    await open();
    await choose('AIRTEL');
    net().reply('getPlanNew', { body: PLANS });
    fireEvent.press(screen.getByText('View Plans'));
    await settle();
    fireEvent.press(screen.getByText(/^199 - /));
    expect(field('Enter Amount').props.value).toBe('199');
    fireEvent.press(screen.getByText(/^299 - /));
    // The second tap replaces the amount; appending would have given "199299".
    expect(field('Enter Amount').props.value).toBe('299');
  });

  // An empty list is a valid answer and clears the box, unlike the unusable answers in the next
  // table, which leave the old plans standing.
  it('an empty records list takes the plan box away', async () => {
    await open();
    net().reply('getPlanNew', { body: PLANS });
    fireEvent.press(screen.getByText('View Plans'));
    await settle();
    net().reply('getPlanNew', { body: { records: [] } });
    fireEvent.press(screen.getByText('View Plans'));
    await settle();
    expect(screen.queryByTestId('plan-box')).toBeNull();
  });

  // The status 500 case carries an empty list on purpose: if its body were read despite the
  // status, the box would disappear. One bad entry also voids the whole answer, so the good plan
  // for 10 beside it does not replace the old ones.
  it.each([
    ['no records', { body: { status: 0 } }],
    ['records that are not a list', { body: { records: 'none' } }],
    ['status 500', { status: 500, body: { records: [] } }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a plan that is not an object', { body: { records: [{ rs: 10, desc: 'x' }, 5] } }],
    ['a lost connection', { networkError: 'Network request failed' }],
  ])('%s keeps the plans as they were, silently', async (_name, reply) => {
    await open();
    net().reply('getPlanNew', { body: PLANS });
    fireEvent.press(screen.getByText('View Plans'));
    await settle();
    net().reply('getPlanNew', reply);
    fireEvent.press(screen.getByText('View Plans'));
    await settle();
    expect(screen.getByText(/^199 - /)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('each tap sends its own lookup; a late older answer does not replace the newer plans', async () => {
    await open();
    const held = gate();
    net().reply('getPlanNew', { body: { records: [{ rs: 10, desc: 'old' }] }, gate: held.promise });
    net().reply('getPlanNew', { body: { records: [{ rs: 20, desc: 'new' }] } });
    fireEvent.press(screen.getByText('View Plans'));
    fireEvent.press(screen.getByText('View Plans'));
    await settle();
    // The older lookup is still out: still busy.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Only now does the first tap's answer arrive, after the second's. The plan for 20 must stay,
    // because the order of the taps decides and not the order of arrival.
    held.open();
    await settle();
    expect(sent('getPlanNew')).toHaveLength(2);
    expect(screen.getByText(/^20 - new$/)).toBeOnTheScreen();
    expect(screen.queryByText(/^10 - old$/)).toBeNull();
  });
});

describe('recharge', () => {
  // Leaves the form holding 9812345678, Jio and 249. No recharge reply is queued here; each test
  // queues its own before pressing "Recharge".
  async function fillAll() {
    await open();
    fireEvent.changeText(field('Enter Mobile Number'), '9812345678');
    await choose('Jio');
    fireEvent.changeText(field('Enter Amount'), '249');
  }

  it('sends the fields in order and says "Recharge Successful"; the fields keep their contents', async () => {
    await fillAll();
    net().reply('recharge', { body: { status: 'SUCCESS' } });
    fireEvent.press(screen.getByText('Recharge'));
    expect(await screen.findByText('Recharge Successful')).toBeOnTheScreen();
    expect(screen.getByText('Your mobile recharge was successful!')).toBeOnTheScreen();
    // Busy is over while the dialog is still up.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(net().requests.at(-1)?.fields).toEqual(rechargeFields('VP100234', '9812345678', 'JO', '249'));
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(screen.queryByText('Recharge Successful')).toBeNull();
    expect(field('Enter Mobile Number').props.value).toBe('9812345678');
    expect(field('Enter Amount').props.value).toBe('249');
    expect(screen.getByRole('button', { name: 'Select Operator: Jio' })).toBeOnTheScreen();
  });

  // The form does not check its fields before sending, and a 200 whose JSON has no status at all
  // counts as a success.
  it('with every field empty it still sends', async () => {
    await open();
    net().reply('recharge', { body: {} });
    fireEvent.press(screen.getByText('Recharge'));
    expect(await screen.findByText('Recharge Successful')).toBeOnTheScreen();
    expect(net().requests.at(-1)?.fields).toEqual(rechargeFields('VP100234', '', '', ''));
  });

  // The title tells two groups apart: a refusal or an HTTP error status gives "Recharge Failed",
  // while an unreadable 200 or no answer gives "Error". The HTTP status outranks the body, so a
  // 500 saying SUCCESS still fails. `Status: 'fail'` shows that another spelling of key and value
  // is recognised as a refusal.
  it.each([
    [
      'a JSON refusal in a 200',
      'Recharge Failed',
      'Amount must be between 10 and 10000',
      { body: { status: 'FAILED', msg: 'Amount must be between 10 and 10000', txnid: 'VPR1' } },
    ],
    [
      'a refusal without a msg',
      'Recharge Failed',
      'Failed to recharge. Please try again later.',
      { body: { Status: 'fail' } },
    ],
    [
      'status 500',
      'Recharge Failed',
      'Failed to recharge. Please try again later.',
      { status: 500, body: { status: 'SUCCESS' } },
    ],
    [
      'status 404 that is not JSON',
      'Recharge Failed',
      'Failed to recharge. Please try again later.',
      { status: 404, body: 'Not found' },
    ],
    [
      'a 200 that is not JSON',
      'Error',
      'Error performing recharge. Please try again later.',
      { body: '<html>oops</html>' },
    ],
    [
      'a lost connection',
      'Error',
      'Error performing recharge. Please try again later.',
      { networkError: 'Network request failed' },
    ],
  ] as const)('%s: "%s"', async (_name, title, message, reply) => {
    await fillAll();
    net().reply('recharge', reply);
    fireEvent.press(screen.getByText('Recharge'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText('Recharge Successful')).toBeNull();
    // A single "OK" means a single dialog: the failure is not reported twice.
    expect(screen.getAllByText('OK')).toHaveLength(1);
  });

  // The status is recognised in either case, and without a `msg` the shared "status unknown" text
  // fills the dialog.
  it.each([
    ["with the server's words", { status: 'PENDING', msg: 'Awaiting the operator' }, 'Awaiting the operator'],
    ['without', { status: 'pending' }, KIT_TEXTS.statusUnknown],
  ])(
    'a pending recharge %s shows "Recharge Pending" in the pending look, not the success dialog',
    async (_name, body, message) => {
      await fillAll();
      net().reply('recharge', { body });
      fireEvent.press(screen.getByText('Recharge'));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Recharge Pending' })).toBeOnTheScreen();
      expect(screen.getByLabelText('Pending')).toHaveStyle({ backgroundColor: colors.pending });
      expect(screen.queryByText('Recharge Successful')).toBeNull();
    },
  );

  // The same recharge again after a success or a result not known is asked about first.
  it.each([
    ['a success', { body: { status: 'SUCCESS' } }, 'Recharge Successful', 'OK', 'Send another'],
    ['a refusal', { body: { status: 'FAILED', msg: 'Invalid amount' } }, 'Invalid amount', 'OK', null],
    ['a lost connection', { networkError: 'Network request failed' }, 'Error', 'OK', 'Send again'],
    ['a wait', { body: { status: 'PENDING', msg: 'In process' } }, 'In process', 'Okay', 'Send again'],
  ] as const)(
    'after %s, no outside tap closes the dialog and "Recharge" sends nothing until it is closed',
    async (_name, reply, shown, button, asked) => {
      await fillAll();
      net().reply('recharge', reply);
      fireEvent.press(screen.getByText('Recharge'));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      // This label is what the sheet tests press to dismiss from outside, so its absence means
      // only the dialog's own button closes it.
      expect(screen.queryByLabelText('Close dialog')).toBeNull();
      // The quick taps of an agent who did not read the dialog.
      net().reply('recharge', { body: { status: 'SUCCESS' } });
      // The success reply is already queued, so a tap that got through would be answered and raise
      // the count below to 2. Left unused, it serves the deliberate retry after the dialog is
      // closed.
      for (let tap = 0; tap < 4; tap++) {
        fireEvent.press(screen.getByText('Recharge'));
        await settle();
      }
      expect(sent('recharge')).toHaveLength(1);
      expect(screen.getByText(shown)).toBeOnTheScreen();
      fireEvent.press(screen.getByText(button));
      await settle();
      fireEvent.press(screen.getByText('Recharge'));
      // A refusal is a known end, so its retry goes straight out with no question. The other three
      // results need one more press before the second request is sent.
      if (asked !== null) {
        fireEvent.press(await screen.findByText(asked));
        await settle();
      }
      expect(await screen.findByText('Recharge Successful')).toBeOnTheScreen();
      expect(sent('recharge')).toHaveLength(2);
    },
  );

  describe('the receipt', () => {
    // The mock is shared by the whole file and keeps its calls, so without clearing, an earlier
    // row's call could satisfy the check.
    beforeEach(() => jest.mocked(openReceipt).mockClear());
    const stored = async (key: typeof PrefKeys.moneyJournal | typeof PrefKeys.receipts) =>
      JSON.parse((await SharedPrefHelper.instance.getText(key)) ?? '[]') as { id: string }[];

    // The dialog and the receipt can differ: a 500 tells the agent the recharge failed, yet the
    // receipt records "Not known", the same as for a lost connection. Only a refusal in the answer
    // is written as "Failed:" with its reason.
    it.each([
      ['a success', { body: { status: 'SUCCESS' } }, 'Your mobile recharge was successful!', 'Success'],
      ['a refusal', { body: { status: 'FAILED', msg: 'Invalid amount' } }, 'Invalid amount', 'Failed: Invalid amount'],
      ['a wait', { body: { status: 'PENDING', msg: 'In process' } }, 'In process', 'Pending: In process'],
      ['a server error', { status: 500, body: {} }, 'Failed to recharge. Please try again later.', 'Not known'],
      [
        'a lost connection',
        { networkError: 'Network request failed' },
        'Error performing recharge. Please try again later.',
        'Not known',
      ],
    ] as const)(
      'after %s "Receipt" closes the dialog and opens the kept receipt',
      async (_name, reply, shown, outcome) => {
        await fillAll();
        net().reply('recharge', reply);
        fireEvent.press(screen.getByText('Recharge'));
        expect(await screen.findByText(shown)).toBeOnTheScreen();
        fireEvent.press(screen.getByText('Receipt'));
        await settle();
        expect(screen.queryByText(shown)).toBeNull();
        // The journal entry made for this payment supplies the id that both the opened receipt and
        // the stored one must carry.
        const [request] = await stored(PrefKeys.moneyJournal);
        expect(openReceipt).toHaveBeenCalledWith({ id: request?.id });
        const kept = (await stored(PrefKeys.receipts)).find((r) => r.id === request?.id);
        // Fields not listed here, such as the id, are ignored by `toMatchObject`. The typed "249"
        // is kept as "₹249.00", and the operator by its display name, although the request carried
        // `JO`.
        expect(kept).toMatchObject({
          service: 'Mobile Recharge',
          amount: '₹249.00',
          outcome,
          lines: [
            { label: 'Mobile', value: '9812345678' },
            { label: 'Operator', value: 'Jio' },
          ],
        });
      },
    );
  });

  it('without a signed-in agent nothing is sent and the error dialog shows', async () => {
    await open();
    // Storage is cleared only after opening, so the operators load normally and the agent id is
    // missing just when "Recharge" needs it. The empty fields are not what stops the request, as
    // the test with every field empty shows.
    await AsyncStorage.clear();
    fireEvent.press(screen.getByText('Recharge'));
    expect(await screen.findByText('Error performing recharge. Please try again later.')).toBeOnTheScreen();
    expect(sent('recharge')).toHaveLength(0);
  });
});
