import { screen } from '@testing-library/react-native';

import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { renderScreen, settle } from '../../test-utils/screen';
import { gate, setUpScreenTests } from '../../test-utils/screenTest';
import { colors } from '../../ui/theme';
import { viewLoadFields } from './loadRequestLogic';
import { LoadRequestReport } from './LoadRequestReport';

const { net } = setUpScreenTests({ prefs: { [PrefKeys.Id]: '1024' } });
const prefs = SharedPrefHelper.instance;

const open = () => renderScreen(LoadRequestReport, { name: 'LoadRequestReport' });

const REQUEST = {
  bankName: 'State Bank of India',
  requestDate: '2025-03-01',
  amount: '5000',
  status: 'Pending',
  finalremark: 'Awaiting approval',
  tid: 'UTR123',
};

// The gate holds the reply back, so the spinner can be seen before any row arrives.
it('waits with a spinner, sends "viewload" with the MD5 of "Id" once, then lists each request', async () => {
  const held = gate();
  net().reply('viewload', { body: [REQUEST], gate: held.promise });
  await open();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  held.open();
  expect(await screen.findByText('State Bank of India')).toBeOnTheScreen();
  for (const line of [
    'Request Date: 2025-03-01',
    'Amount: 5000',
    'Final Remark: Awaiting approval',
    'Transaction ID: UTR123',
  ]) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
  expect(screen.getByText('Pending')).toBeOnTheScreen();
  // Comparing the whole request list also fails on a second request, not just on wrong fields.
  expect(net().requests.map((r) => r.fields)).toEqual([viewLoadFields('1024')]);
});

it('an empty list: "No transactions found" without a full stop', async () => {
  net().reply('viewload', { body: [] });
  await open();
  expect(await screen.findByText('No transactions found')).toBeOnTheScreen();
});

it.each([
  ['no stored "Id"', null, 'Error: Exception: User ID is null or empty'],
  ['an empty "Id"', '', 'Error: Exception: User ID is null or empty'],
])('%s: the error text, and no request', async (_what, id, text) => {
  // The setup stores "1024", so it has to be cleared first; null then leaves the key absent, while
  // '' is saved as an empty value.
  await prefs.clear();
  if (id !== null) await prefs.save(PrefKeys.Id, id);
  await open();
  expect(await screen.findByText(text)).toBeOnTheScreen();
  // Settling before the count gives a late request time to show up.
  await settle();
  expect(net().requests).toHaveLength(0);
});

// One bad field fails the whole list: a numeric 5000 for "amount" gives an error text instead of a
// card.
it.each([
  ['status 500', { status: 500, body: [] }, 'Error: Exception: Failed to load transactions'],
  ['an "amount" that is a number', { body: [{ ...REQUEST, amount: 5000 }] }, /^Error: .*"amount" should be text/],
  ['an object instead of a list', { body: REQUEST }, /^Error: .*to be a list/],
  ['a lost connection', { networkError: 'Network request failed' }, 'Error: Network request failed'],
])('%s: the centred error text, no dialog', async (_what, reply, text) => {
  net().reply('viewload', reply);
  await open();
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.queryByText('OK')).toBeNull();
});

// Matching is by exact case: "Rejected" gets the bad colour, but "rejected" keeps its own word on
// the subtle one. An empty status is worded "Unknown".
it.each([
  ['Approved', 'Approved', colors.statusGood],
  ['Rejected', 'Rejected', colors.statusBad],
  ['Pending', 'Pending', colors.statusWaiting],
  ['Unknown', 'Unknown', colors.subtle],
  ['', 'Unknown', colors.subtle],
  ['rejected', 'rejected', colors.subtle],
  ['Under Review', 'Under Review', colors.subtle],
])('status %p shows the badge %p', async (status, word, colour) => {
  net().reply('viewload', { body: [{ ...REQUEST, status }] });
  await open();
  expect(await screen.findByText(word)).toBeOnTheScreen();
  expect(screen.getByTestId('status-badge')).toHaveStyle({ backgroundColor: colour });
  if (word !== 'Approved') expect(screen.queryByText('Approved')).toBeNull();
});

// Text queries match a whole text, so the two "N/A" are the bank names alone and "Final Remark:
// N/A" is counted apart.
it('an empty or missing bank name and remark show "N/A"; a missing status is not approved', async () => {
  net().reply('viewload', {
    body: [{ bankName: '', finalremark: '', tid: 'A1' }, { tid: 'A2' }],
  });
  await open();
  expect(await screen.findByText('Transaction ID: A1')).toBeOnTheScreen();
  expect(screen.getAllByText('N/A')).toHaveLength(2);
  expect(screen.getAllByText('Final Remark: N/A')).toHaveLength(2);
  expect(screen.getAllByText('Request Date: N/A')).toHaveLength(2);
  expect(screen.getAllByText('Amount: 0')).toHaveLength(2);
  expect(screen.getAllByText('Unknown')).toHaveLength(2);
  expect(screen.queryByText('Approved')).toBeNull();
  for (const badge of screen.getAllByTestId('status-badge')) {
    expect(badge).toHaveStyle({ backgroundColor: colors.subtle });
  }
});
