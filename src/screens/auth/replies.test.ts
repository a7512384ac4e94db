import type { RawReply } from '../../api/http';
import type { JsonObject } from '../../api/read';
import {
  expectOnlyDecodeErrors,
  expectOnlyDecodeErrorsFromJson,
  type ReplyPropertyOptions,
} from '../../test-utils/replyProperty';
import { AGENT_LOGIN } from '../../test-utils/replies';
import {
  dialogMpinSaves,
  PIN_VERIFIED,
  readLoginReply,
  readMpinReply,
  readSendOtpReply,
  readVerifyOtpReply,
  screenMpinSaves,
} from './signIn';

// The record's own reading is covered beside the model; these keys are enough to reach it.
const LOGIN_KEYS = Object.keys(AGENT_LOGIN);
const MPIN_KEYS = ['message', 'Mobile', 'Latitude', 'Longitude', 'Id', 'isFngTwoFactActive', 'IsAepsEkycDone'];
const MPIN_SAVE_KEYS = [...MPIN_KEYS, 'AdhaarNumber', 'PanNumber'];

describe('sign-in replies, whatever the server sends', () => {
  it.each<[string, (reply: RawReply) => unknown, ReplyPropertyOptions]>([
    // '2' lets the record itself be read, with every field of a random kind.
    ['readLoginReply', readLoginReply, { keys: LOGIN_KEYS, values: ['2'] }],
    ['readMpinReply', readMpinReply, { keys: MPIN_KEYS, values: [PIN_VERIFIED] }],
    ['readSendOtpReply', readSendOtpReply, { keys: ['statuscode', 'mobile', 'beneId', 'otppr'], values: ['200'] }],
    ['readVerifyOtpReply', readVerifyOtpReply, { keys: ['statuscode', 'status', 'message'], values: ['200', true] }],
  ])('%s returns or throws a DecodeError', (_name, read, options) => {
    expectOnlyDecodeErrors(read, options);
  });

  // The saves take whatever a verified M-PIN reply holds, as received.
  it.each<[string, (reply: JsonObject) => unknown]>([
    ['dialogMpinSaves', (reply) => dialogMpinSaves(reply, 'secret')],
    ['screenMpinSaves', screenMpinSaves],
  ])('%s never throws', (_name, read) => {
    expectOnlyDecodeErrorsFromJson(read, { objectsOnly: true, keys: MPIN_SAVE_KEYS, mayThrow: 'nothing' });
  });
});
