/*
 * Pins the rules behind the profile, change and forgotten-password screens without drawing them:
 * how replies are read, which request fields go out in what order, and how the two change forms
 * check their input. The reply readers are given a status and a body, and the tests separate a
 * usable result, a refusal and a thrown `DecodeError`. The form tests start from an empty form and
 * feed it through the same steps as typing, then look at the match flag and the message under each
 * input. `PASSWORD_FORM` has four inputs and `TPIN_FORM` three, so expectations are worked out
 * from the layout.
 */
import { DecodeError } from '../../api/read';
import {
  _validateFields,
  _validatePasswords,
  changePasswordFields,
  changeTpinFields,
  type ChangeFormLayout,
  type ChangeFormState,
  errorUnder,
  forgotFields,
  initialForm,
  PASSWORD_FORM,
  profileFields,
  readChangeReply,
  readForgotReply,
  readProfileReply,
  TPIN_FORM,
  typeInto,
} from './profileLogic';
import { rawReply } from '../../test-utils/replies';

/**
 * A string body stands for the raw text of the reply, so 'null' is read as JSON null and '<html>'
 * as a body that is not JSON; the other bodies are given as values.
 */
const reply = rawReply;

const MISSING = 'Please fill out all fields';
const MISMATCH = 'Passwords do not match';

const agent = {
  Referid: 'VP100234',
  Name: 'Ramesh Sharma',
  Mobile: '9876543210',
  Email: 'sharma.kirana@example.in',
  Address: 'Shop 12, Aminabad Market, Lucknow 226018',
};

describe('readProfileReply', () => {
  // Absent and null fields both become '', so the screen gets text for each of the five fields.
  // Keys must match in case: 'ReferId' is not taken for 'Referid'.
  it.each([
    ['a list of one record', [agent], agent],
    ['only the first of several records', [agent, { ...agent, Name: 'Other' }], agent],
    [
      'missing keys as ""',
      [{ Name: 'Ramesh Sharma' }],
      { Referid: '', Name: 'Ramesh Sharma', Mobile: '', Email: '', Address: '' },
    ],
    ['nulls as ""', [{ ...agent, Email: null, Address: null }], { ...agent, Email: '', Address: '' }],
    [
      '"ReferId" in the other case, not read',
      [{ ReferId: 'VP100234' }],
      { Referid: '', Name: '', Mobile: '', Email: '', Address: '' },
    ],
  ])('reads %s', (_name, body, profile) => {
    expect(readProfileReply(reply(200, body))).toEqual({ kind: 'ok', value: profile });
  });

  // The status is judged before the body: a 404 with HTML is a refusal, not a decoding error, and
  // a 500 is refused even with a good list. With status 200, the first element must be a record; a
  // good record in second place doesn't help.
  it.each([
    ['an empty list', reply(200, []), 'Unexpected response format or empty list'],
    ['an object, not a list', reply(200, agent), 'Unexpected response format or empty list'],
    ['a list of texts', reply(200, ['VP100234']), 'Unexpected response format or empty list'],
    ['a list whose first element is a list', reply(200, [[agent]]), 'Unexpected response format or empty list'],
    ['a list whose first element is null', reply(200, [null, agent]), 'Unexpected response format or empty list'],
    ['JSON null', reply(200, 'null'), 'Unexpected response format or empty list'],
    ['status 500 with a good list', reply(500, [agent]), 'Failed to load user profile'],
    ['status 404 with a body that is not JSON', reply(404, '<html>Not found</html>'), 'Failed to load user profile'],
  ])('refuses %s', (_name, r, text) => {
    expect(readProfileReply(r)).toEqual({ kind: 'refused', text });
  });

  // These differ from a refusal in that the reader throws, so a caller has to handle both ways. A
  // missing name is accepted as '', but a name of the wrong type is not.
  it.each([
    ['a body that is not JSON', reply(200, 'Server Error'), 'The reply is not valid JSON'],
    ['a name that is a number', reply(200, [{ ...agent, Name: 7 }]), '"Name" should be text, got number'],
  ])('throws a DecodeError for %s', (_name, r, message) => {
    expect(() => readProfileReply(r)).toThrow(DecodeError);
    expect(() => readProfileReply(r)).toThrow(message);
  });
});

describe('request fields, in order', () => {
  // The pairs are compared as a list, so order counts along with the spelling and case of each
  // key, which differ between requests ('tpin', 'Tpin', 'confrimtpin'). The password request
  // leaves out the confirmation, while the T-PIN request sends it; 9999 and 9998 differ there so
  // that swapping the two would show. In 'forgot', `UserID` carries the mobile number.
  it.each([
    [
      'getprofile',
      profileFields('VP100234'),
      [
        ['method', 'getprofile'],
        ['userid', 'VP100234'],
      ],
    ],
    [
      'cpass "P" from old, new, confirm, T-PIN',
      changePasswordFields('VP100234', ['Old@1', 'New@2', 'New@2', '4321']),
      [
        ['method', 'cpass'],
        ['UserID', 'VP100234'],
        ['newpassword', 'New@2'],
        ['oldpassword', 'Old@1'],
        ['tpin', '4321'],
        ['ttype', 'P'],
      ],
    ],
    [
      'cpass "TA" from current, new, confirm',
      changeTpinFields('VP100234', ['4321', '9999', '9998']),
      [
        ['method', 'cpass'],
        ['UserID', 'VP100234'],
        ['newtpin', '9999'],
        ['confrimtpin', '9998'],
        ['Tpin', '4321'],
        ['ttype', 'TA'],
      ],
    ],
    [
      'forgot',
      forgotFields('9876543210', '4321'),
      [
        ['method', 'forgot'],
        ['UserID', '9876543210'],
        ['Tpin', '4321'],
        ['Type', 'P'],
      ],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(fields).toEqual(expected);
  });
});

/** Types `steps` ([input, text]) one after another, as the screen does on each change. */
function typed(layout: ChangeFormLayout, steps: [number, string][]): ChangeFormState {
  // Each step replaces the whole text of one input and passes its form on to the next, so the
  // order of the steps can change the messages left at the end.
  return steps.reduce((form, [index, text]) => typeInto(form, layout, index, text), initialForm(layout));
}

/**
 * Gives one message per input, in label order, with '' where nothing is shown.
 */
const errors = (form: ChangeFormState, layout: ChangeFormLayout) =>
  layout.labels.map((_label, index) => errorUnder(form, layout, index));

describe.each([
  ['the password form', PASSWORD_FORM],
  ['the T-PIN form', TPIN_FORM],
])('checks of %s as the agent types', (_name, layout) => {
  // One empty text per input: the expected messages when nothing is wrong or nothing has been
  // checked yet.
  const others = layout.labels.map(() => '');
  // Expected messages are functions of the layout because the same case gives four entries for one
  // form and three for the other. Take 'xyz' typed as the new value after the confirmation 'abc':
  // the first step finds the new value empty and sets the missing-field message, the second finds
  // a mismatch and leaves that message alone. The password form then shows missing, nothing,
  // mismatch, missing. Typing into the first input runs no check, so 'old' alone leaves even the
  // empty inputs unmarked.
  it.each<[string, [number, string][], { match: boolean; errors: (L: ChangeFormLayout) => string[] }]>([
    ['nothing typed', [], { match: false, errors: () => others }],
    [
      'the new value before the confirm: the message under every empty input but the confirm',
      [[1, 'abc']],
      { match: false, errors: (L) => L.labels.map((_l, i) => (i === 1 || i === 2 ? '' : MISSING)) },
    ],
    [
      'new and confirm equal: the check mark and no message',
      [
        [1, 'abc'],
        [2, 'abc'],
      ],
      { match: true, errors: () => others },
    ],
    [
      'then the confirm changed: the mismatch and no check mark',
      [
        [1, 'abc'],
        [2, 'abc'],
        [2, 'abd'],
      ],
      { match: false, errors: (L) => L.labels.map((_l, i) => (i === 2 ? MISMATCH : '')) },
    ],
    [
      'new typed after a different confirm: the mismatch; the earlier missing-field message stays under empty inputs',
      [
        [2, 'abc'],
        [1, 'xyz'],
      ],
      { match: false, errors: (L) => L.labels.map((_l, i) => (i === 2 ? MISMATCH : i === 1 ? '' : MISSING)) },
    ],
    [
      'confirm emptied again: no mismatch, the missing-field message is back',
      [
        [1, 'abc'],
        [2, 'abd'],
        [2, ''],
      ],
      { match: false, errors: (L) => L.labels.map((_l, i) => (i === 1 || i === 2 ? '' : MISSING)) },
    ],
    ['the first input alone checks nothing', [[0, 'old']], { match: false, errors: () => others }],
    [
      'case counts: "Abc" is not "abc"',
      [
        [1, 'Abc'],
        [2, 'abc'],
      ],
      { match: false, errors: (L) => L.labels.map((_l, i) => (i === 2 ? MISMATCH : i === 1 ? '' : MISSING)) },
    ],
  ])('%s', (_case, steps, expected) => {
    const form = typed(layout, steps);
    expect(form.match).toBe(expected.match);
    expect(errors(form, layout)).toEqual(expected.errors(layout));
  });
});

describe('_validatePasswords', () => {
  // If either value is empty, the result is the missing-field message and no mismatch; two filled
  // values are compared. Two empty values are equal, yet they don't count as a match.
  it.each<[string, string, Partial<ChangeFormState>]>([
    ['', '', { missingMessage: MISSING, mismatchMessage: '', match: false }],
    ['abc', '', { missingMessage: MISSING, mismatchMessage: '', match: false }],
    ['abc', 'abc', { missingMessage: '', mismatchMessage: '', match: true }],
    // The missing-field message is left as it was.
    ['abc', 'abd', { missingMessage: 'earlier', mismatchMessage: MISMATCH, match: false }],
  ])('new %p, confirm %p', (next, confirm, expected) => {
    // Both messages start as 'earlier' and the flag as true, so a value the function fails to
    // reset shows up, as does one it should leave alone.
    const form: ChangeFormState = {
      values: ['', next, confirm],
      mismatchMessage: 'earlier',
      match: true,
      missingMessage: 'earlier',
    };
    // Comparing the whole form also proves that the typed values come through unchanged.
    expect(_validatePasswords(form, TPIN_FORM)).toEqual({ ...form, ...expected });
  });
});

describe('_validateFields', () => {
  // Passing takes both filled inputs and an equal pair, compared by case: 'new' and 'neW' fail.
  // Nothing is trimmed, so single spaces pass as filled.
  it.each<[string, ChangeFormLayout, string[], boolean, Partial<ChangeFormState>]>([
    ['all filled, equal', PASSWORD_FORM, ['old', 'new', 'new', '4321'], true, { match: true, missingMessage: '' }],
    ['all filled, different', PASSWORD_FORM, ['old', 'new', 'neW', '4321'], false, { mismatchMessage: MISMATCH }],
    ['the T-PIN empty', PASSWORD_FORM, ['old', 'new', 'new', ''], false, { missingMessage: MISSING }],
    ['the old password empty', PASSWORD_FORM, ['', 'new', 'new', '4321'], false, { missingMessage: MISSING }],
    ['T-PIN form, all filled, equal', TPIN_FORM, ['4321', '9999', '9999'], true, { match: true }],
    ['T-PIN form, current empty', TPIN_FORM, ['', '9999', '9999'], false, { missingMessage: MISSING }],
    ['spaces count as filled', TPIN_FORM, [' ', ' ', ' '], true, { match: true }],
  ])('%s', (_name, layout, values, pass, changes) => {
    const result = _validateFields({ ...initialForm(layout), values }, layout);
    expect(result.pass).toBe(pass);
    // Only the fields named in the row are compared; the rest of the form is left open here.
    expect(result.form).toMatchObject(changes);
  });

  it('with an empty input keeps a set match flag but does not pass', () => {
    // Equal values at 1 and 2 set the match flag, while the old password at 0 and the T-PIN at 3
    // are still empty.
    const form = typed(PASSWORD_FORM, [
      [1, 'new'],
      [2, 'new'],
    ]);
    const result = _validateFields(form, PASSWORD_FORM);
    // The flag stays true although the check fails, so a caller must go by `pass` and not by
    // `match` before sending.
    expect(result).toEqual({ form: { ...form, missingMessage: MISSING }, pass: false });
    expect(errors(result.form, PASSWORD_FORM)).toEqual([MISSING, '', '', MISSING]);
  });
});

describe('readChangeReply', () => {
  // Only a record whose `Result` is exactly 'Successfully updated' counts as taken. Valid JSON of
  // another shape gives false instead of throwing, and the status plays no part, unlike in the
  // profile reader.
  it.each([
    ['"Successfully updated"', reply(200, { Result: 'Successfully updated' }), true],
    [
      '"Successfully updated" with a bad status: the status is not looked at',
      reply(500, { Result: 'Successfully updated' }),
      true,
    ],
    ['a refusal', reply(200, { Result: 'Invalid old password or T-PIN' }), false],
    ['another case', reply(200, { Result: 'successfully updated' }), false],
    ['no "Result"', reply(200, {}), false],
    ['a list holding the record', reply(200, [{ Result: 'Successfully updated' }]), false],
    ['a bare text', reply(200, '"Successfully updated"'), false],
  ])('%s', (_name, r, taken) => {
    expect(readChangeReply(r)).toBe(taken);
  });

  it('throws for a body that is not JSON', () => {
    // The same words without JSON quotes can't be parsed, so this throws, whereas the quoted text
    // in the table above is valid JSON and gives false.
    expect(() => readChangeReply(reply(200, 'Successfully updated'))).toThrow(DecodeError);
  });
});

describe('readForgotReply', () => {
  const SENT = 'Your new password has been sent to your registered mobile number.';
  // `Id` decides which field is read: exactly 'Y' takes `SMS`, anything else, even no `Id`, takes
  // `Result`. The field not chosen isn't checked, so an `SMS` of 5 does no harm beside 'N'. A
  // status of 500 is settled before the body is parsed, which is why 'oops' gives an outcome and
  // not an error.
  it.each([
    ['"Y": the SMS', reply(200, { Id: 'Y', SMS: SENT, Result: 'Success' }), { kind: 'ok', value: SENT }],
    ['"Y" needs no "Result"', reply(200, { Id: 'Y', SMS: SENT }), { kind: 'ok', value: SENT }],
    [
      '"N": the Result',
      reply(200, { Id: 'N', SMS: '', Result: 'Invalid mobile number or T-PIN' }),
      { kind: 'refused', text: 'Invalid mobile number or T-PIN' },
    ],
    ['"y" is not "Y"', reply(200, { Id: 'y', SMS: SENT, Result: 'No' }), { kind: 'refused', text: 'No' }],
    ['no "Id"', reply(200, { Result: 'No' }), { kind: 'refused', text: 'No' }],
    ['"N" needs no "SMS"', reply(200, { Id: 'N', SMS: 5, Result: 'No' }), { kind: 'refused', text: 'No' }],
    [
      'status 500, whatever the body',
      reply(500, 'oops'),
      { kind: 'unreadable', status: 500, text: 'Failed to send password reset request.' },
    ],
  ])('%s', (_name, r, outcome) => {
    expect(readForgotReply(r)).toEqual(outcome);
  });

  // The field that `Id` selects must be present and be text. A null `Result` throws here, although
  // the profile reader turns a null into ''.
  it.each([
    ['a body that is not JSON', reply(200, '<html>')],
    ['a list', reply(200, [{ Id: 'Y', SMS: SENT }])],
    ['"Y" without "SMS"', reply(200, { Id: 'Y', Result: 'Success' })],
    ['"Y" with an "SMS" that is not text', reply(200, { Id: 'Y', SMS: 1, Result: 'Success' })],
    ['"N" without "Result"', reply(200, { Id: 'N', SMS: '' })],
    ['"N" with a null "Result"', reply(200, { Id: 'N', Result: null })],
  ])('throws a DecodeError for %s', (_name, r) => {
    expect(() => readForgotReply(r)).toThrow(DecodeError);
  });
});
