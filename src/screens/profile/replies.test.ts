import type { RawReply } from '../../api/http';
import {
  expectOnlyDecodeErrors,
  expectOnlyDecodeErrorsFromJson,
  type ReplyPropertyOptions,
} from '../../test-utils/replyProperty';
import { readChangeReply, readForgotReply, readProfileReply, TEXTS, userProfileFromJson } from './profileLogic';

const PROFILE_KEYS = ['Referid', 'Name', 'Mobile', 'Email', 'Address'];

describe('profile replies, whatever the server sends', () => {
  it.each<[string, (reply: RawReply) => unknown, ReplyPropertyOptions]>([
    // The profile is the first row of a list; the generated lists hold such rows.
    ['readProfileReply', readProfileReply, { keys: PROFILE_KEYS }],
    ['readChangeReply', readChangeReply, { keys: ['Result'], values: [TEXTS.updated] }],
    // 'Y' leads to the "SMS" branch, anything else to "Result".
    ['readForgotReply', readForgotReply, { keys: ['Id', 'SMS', 'Result'], values: ['Y'] }],
  ])('%s returns or throws a DecodeError', (_name, read, options) => {
    expectOnlyDecodeErrors(read, options);
  });

  it('userProfileFromJson returns or throws a DecodeError', () => {
    expectOnlyDecodeErrorsFromJson(userProfileFromJson, { objectsOnly: true, keys: PROFILE_KEYS });
  });
});
