/*
 * Checks the card that lists an agent's money requests of unknown outcome. A test writes a
 * journal, draws the card over it, presses a button and then looks at the screen, the stored
 * journal or both. The sample requests differ by agent, state, amount and time, so a line can be
 * traced to its record. Reading the report and giving the verdict are separate steps: the first
 * leaves the stored state alone, the second changes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { desk } from '../../app/moneyDesk';
import {
  buildMoneyRequest,
  loadJournal,
  type MoneyRequest,
  type MoneyState,
  saveJournal,
} from '../../app/moneyJournal';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { renderWithProviders } from '../../test-utils/render';
import { settle } from '../../test-utils/screen';
import { gate, setUpScreenTests } from '../../test-utils/screenTest';
import { searchFields, TEXTS } from './reportLogic';
import { UnconfirmedCard } from './UnconfirmedCard';

const AGENT = '9876543210';
const { net, sent } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234', [PrefKeys.Mobile]: AGENT } });

/** 21 December 2026, 14:05 local time. */
const T0 = new Date(2026, 11, 21, 14, 5).getTime();

/**
 * Makes a journal entry with defaults that fields can replace. state comes after
 * buildMoneyRequest's result is spread, so it wins over a state set there.
 */
const record = (
  id: string,
  fields: Partial<MoneyRequest> & { aadhaar?: string } = {},
  state: MoneyState = 'unconfirmed',
) => ({
  ...buildMoneyRequest({
    id,
    kind: 'mobile-recharge',
    loginId: AGENT,
    amount: '199',
    number: '9812345610',
    operator: 'Jio',
    sentAt: T0,
    ...fields,
  }),
  state,
});

/**
 * One minute after the default, so it shows 14:06 and counts as the newer of the two.
 */
const RECHARGE = record('recharge', { sentAt: T0 + 60_000 });
const WITHDRAWAL = record('withdrawal', {
  kind: 'aeps-withdrawal',
  amount: '500',
  number: '',
  operator: 'Punjab National Bank',
  aadhaar: '999912345678',
});
/**
 * 777 and 888 occur in no other record, so one pattern can prove both entries hidden.
 */
const OTHER_AGENT = record('other agent', { loginId: '9000000001', amount: '777' });
const SETTLED = record('settled', { amount: '888' }, 'success');

const RECHARGE_LINE = 'Recharge ₹199 to 98XXXXXX10';
const WITHDRAWAL_LINE = 'Cash withdrawal ₹500 to XXXX XXXX 5678';

/**
 * The journal is saved before the card is drawn, so its first load finds the entries. The outer
 * View gives the empty cases something to look into.
 */
async function openCard(journal: MoneyRequest[]) {
  await saveJournal(journal);
  renderWithProviders(
    <View testID="slot">
      <UnconfirmedCard desk={desk()} />
    </View>,
  );
  await settle();
}

const stored = async (id: string) => (await loadJournal()).find((r) => r.id === id);

describe('the unconfirmed card', () => {
  it("lists the signed-in agent's unconfirmed requests, newest first, each with its time and buttons", async () => {
    // The older request is saved first, so the order on the card must come from the sending times.
    await openCard([WITHDRAWAL, OTHER_AGENT, SETTLED, RECHARGE]);
    expect(screen.getByText('Unconfirmed')).toBeOnTheScreen();
    expect(screen.getByText(RECHARGE_LINE)).toBeOnTheScreen();
    expect(screen.getByText('Sent at 14:06')).toBeOnTheScreen();
    expect(screen.getByText(WITHDRAWAL_LINE)).toBeOnTheScreen();
    expect(screen.getByText('Sent at 14:05')).toBeOnTheScreen();
    expect(screen.queryByText(/₹777|₹888/)).toBeNull();
    // The request's line is part of the button labels, as Check, Done and Failed alone would be
    // the same on both entries.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      `Check ${RECHARGE_LINE}`,
      `Done ${RECHARGE_LINE}`,
      `Failed ${RECHARGE_LINE}`,
      `Check ${WITHDRAWAL_LINE}`,
      `Done ${WITHDRAWAL_LINE}`,
      `Failed ${WITHDRAWAL_LINE}`,
    ]);
  });

  it.each<[string, MoneyRequest[], boolean]>([
    ['an empty journal', [], true],
    ["another agent's requests only", [OTHER_AGENT], true],
    ['settled requests only', [SETTLED, record('failed', {}, 'failed')], true],
    ['no agent signed in', [RECHARGE], false],
  ])('draws nothing for %s', async (_what, journal, signedIn) => {
    // Done before the journal is saved, so a request is there and the missing agent is the reason
    // it stays hidden.
    if (!signedIn) await SharedPrefHelper.instance.clear();
    await openCard(journal);
    expect(screen.getByTestId('slot')).toBeEmptyElement();
  });

  it('a request whose reply is lost while the card is open joins it', async () => {
    await openCard([]);
    await act(async () => {
      const call = await desk().start({
        request: { kind: 'mobile-recharge', amount: '249', number: '9812345678', operator: 'Jio' },
        send: async () => {
          throw new TypeError('Network request failed');
        },
        // The verdict would be success, but send throws before there is a reply to judge, so the
        // request stays unconfirmed.
        verdict: () => 'success',
      });
      await call.end;
    });
    expect(await screen.findByText('Recharge ₹249 to 98XXXXXX78')).toBeOnTheScreen();
    expect(screen.getByText('Unconfirmed')).toBeOnTheScreen();
  });
});

describe('checking the report', () => {
  const reportRow = {
    Date: '2026-12-21 14:07:10',
    Service: 'MOBILE',
    Status: 'Success',
    Tid: 'VPH000042',
    Amount: 199,
  };

  it('shows a wheel while the report is read, then the matching row; the agent still decides', async () => {
    const held = gate();
    // The rows differ in amount alone; the recharge of 199 must match the first and leave out the
    // 249 one.
    net().reply('payestransaction_new', { body: [reportRow, { ...reportRow, Amount: 249 }], gate: held.promise });
    await openCard([RECHARGE]);
    fireEvent.press(screen.getByLabelText(`Check ${RECHARGE_LINE}`));
    expect(await screen.findByLabelText('Checking the report')).toBeOnTheScreen();
    await act(async () => held.open());
    expect(await screen.findByText('Found in report')).toBeOnTheScreen();
    expect(screen.getByText('Date: 2026-12-21 14:07:10')).toBeOnTheScreen();
    expect(screen.getByText('TID: VPH000042')).toBeOnTheScreen();
    expect(screen.getAllByText('Amount: 199.0')).toHaveLength(1);
    expect(screen.queryByLabelText('Checking the report')).toBeNull();
    // The request was sent on 21 December, and that one day is both ends of the range asked for.
    const day = new Date(2026, 11, 21);
    expect(sent('payestransaction_new').map((r) => r.fields)).toEqual([
      searchFields('payestransaction_new', 'VP100234', day, day),
    ]);
    expect(screen.getByLabelText(`Done ${RECHARGE_LINE}`)).toBeOnTheScreen();
    await expect(stored('recharge')).resolves.toMatchObject({ state: 'unconfirmed' });
  });

  // A failed report shows the general error text, a lost connection its own message. None of the
  // three may count as proof that the recharge failed, so its line stays.
  it.each([
    ['no row of the amount', { body: [{ ...reportRow, Amount: 249 }] }, 'Not found in report'],
    ['a report that fails', { status: 500, body: [] }, TEXTS.error],
    ['a lost connection', { networkError: 'Network request failed' }, 'Network request failed'],
  ])('%s: says so, and the entry stays', async (_what, reply, text) => {
    net().reply('payestransaction_new', reply);
    await openCard([RECHARGE]);
    fireEvent.press(screen.getByLabelText(`Check ${RECHARGE_LINE}`));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Found in report')).toBeNull();
    expect(screen.getByText(RECHARGE_LINE)).toBeOnTheScreen();
  });
});

describe("the agent's verdict", () => {
  it.each([
    ['Done', 'success'],
    ['Failed', 'failed'],
  ])('%s takes the entry off the card and stores %p as the agent’s', async (button, state) => {
    // The second request is there to show that a verdict touches its own entry and no other.
    await openCard([RECHARGE, WITHDRAWAL]);
    fireEvent.press(screen.getByLabelText(`${button} ${RECHARGE_LINE}`));
    await settle();
    expect(screen.queryByText(RECHARGE_LINE)).toBeNull();
    expect(screen.getByText(WITHDRAWAL_LINE)).toBeOnTheScreen();
    await expect(stored('recharge')).resolves.toMatchObject({ state, byAgent: true });
    await expect(stored('withdrawal')).resolves.toMatchObject({ state: 'unconfirmed' });
  });

  it('the last entry decided takes the card away', async () => {
    await openCard([RECHARGE]);
    fireEvent.press(screen.getByLabelText(`Failed ${RECHARGE_LINE}`));
    await settle();
    expect(screen.queryByText('Unconfirmed')).toBeNull();
  });
});
