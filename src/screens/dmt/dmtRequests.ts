/**
 * The senders of both money-transfer flows, each returning its reply as the reader reads it; the
 * agent's identity is read at the moment of sending. The transfers themselves take no abort signal:
 * once sent, a transfer is never given up by the dialog that sent it.
 */
import type { PathOf } from '../../api/endpoints';
import type { Fields } from '../../api/encode';
import { formPost } from '../../api/http';
import type { JsonObject } from '../../api/read';
import { session } from '../../api/session';
import { settings } from '../../api/settings';
import type { MoneyOrder } from '../../app/money';
import { bankListFields, nameCheckFields } from './dmtShared';
import * as express from './express';
import * as mt from './moneyTransfer';

// Typed, so each must be a path its family lists in endpoints.ts.
const DMT_PATH: PathOf<'InstantDmtApi'> = '/dmt_payes.aspx';
const REMIT_PATH: PathOf<'WebServicesApi'> = '/services.aspx';
const PAY_OUT_PATH: PathOf<'PaymentApi'> = '/PaymentOut.aspx';

// An absent id or number is sent as "" (the server refuses it, as it would any unknown id).
const referId = async () => (await session.referId()) ?? '';
const agentMobile = async () => (await session.mobile()) ?? '';

const dmt = (fields: Fields, signal?: AbortSignal) => formPost('InstantDmtApi', DMT_PATH, fields, { signal });
const remit = (fields: Fields, signal?: AbortSignal) => formPost('WebServicesApi', REMIT_PATH, fields, { signal });

// ---- Both flows' add dialogs ---------------------------------------------------------------

const bankList = async (signal?: AbortSignal) => dmt(bankListFields(await agentMobile()), signal);

const nameCheck = async (account: string, ifsc: string, bankid: string, signal?: AbortSignal) =>
  dmt(nameCheckFields(account, ifsc, await agentMobile(), bankid, await referId()), signal);

// ---- Money Transfer ------------------------------------------------------------------------

export const lookupRemitter = async (mobile: string, signal?: AbortSignal) =>
  mt.readLookupReply(await dmt(mt.lookupFields(mobile), signal));

export const registerRemitter = async (mobile: string, name: string, signal?: AbortSignal) => {
  const { remitterLastName, remitterPinCode } = settings();
  return mt.readRegisterReply(await dmt(mt.registerFields(mobile, name, remitterLastName, remitterPinCode), signal));
};

/** R3: the OTP that completes a registration. */
export const verifyRemitterOtp = async (otpReference: string, otp: string, signal?: AbortSignal) =>
  mt.readRegisterOtpReply(await dmt(mt.remitterOtpFields(otpReference, otp), signal));

/** R7: the same operation, confirming a deletion, read as that screen reads it. */
export const verifyDeleteOtp = async (otpReference: string, otp: string, signal?: AbortSignal) =>
  mt.readDeleteOtpReply(await dmt(mt.remitterOtpFields(otpReference, otp), signal));

export const fetchBankList = async (signal?: AbortSignal) => mt.readBankList(await bankList(signal));

export const checkName = async (account: string, ifsc: string, bankId: number, signal?: AbortSignal) =>
  mt.readNameCheck(await nameCheck(account, ifsc, String(bankId), signal));

export const addBeneficiary = async (
  remitterNumber: string,
  name: string,
  ifsc: string,
  account: string,
  bankId: number,
  signal?: AbortSignal,
) => mt.readAddReply(await dmt(mt.addBeneficiaryFields(remitterNumber, name, ifsc, account, bankId), signal));

export const deleteBeneficiary = async (remitterNumber: string, id: string, signal?: AbortSignal) =>
  mt.readDeleteReply(await dmt(mt.deleteBeneficiaryFields(remitterNumber, id), signal));

export const sendMoney = async (
  beneficiary: mt.ListedBeneficiary,
  remitterNumber: string,
  amount: string,
  type: mt.TransferType,
  tpin: string,
): Promise<mt.TransferReply> => {
  const reply = await dmt(mt.transferFields(beneficiary, remitterNumber, amount, type, await referId(), tpin));
  return { ...mt.readTransferReply(reply), facts: mt.transferFacts(reply) };
};

/** T1 as the money desk runs it. */
export const transferOrder = (
  beneficiary: mt.ListedBeneficiary,
  remitterNumber: string,
  amount: string,
  type: mt.TransferType,
  tpin: string,
): MoneyOrder<mt.TransferReply> => ({
  request: mt.transferRequest(beneficiary, amount),
  send: () => sendMoney(beneficiary, remitterNumber, amount, type, tpin),
  verdict: (status) => status.verdict,
  receipt: (end) => mt.transferReceipt(beneficiary, amount, end, Date.now()),
});

// ---- Express -------------------------------------------------------------------------------

export const checkRemitter = async (mobile: string, signal?: AbortSignal) =>
  express.readLookup(await remit(express.lookupFields(mobile), signal));

export const createRemitter = async (name: string, mobile: string, signal?: AbortSignal) =>
  express.otpSent(await remit(express.registerFields(await referId(), name, mobile), signal));

export const verifyRemit = async (mobile: string, otp: string, signal?: AbortSignal) =>
  express.readOtpReply(await remit(express.otpFields(mobile, otp), signal));

export const listBeneficiaries = async (mobile: string, signal?: AbortSignal) =>
  express.readBeneficiaryList(await remit(express.listFields(mobile), signal));

export const fetchExpressBanks = async (signal?: AbortSignal) => express.readBanks(await bankList(signal));

/** "bankid" carries the bank's name in this dialog. */
export const checkExpressName = async (account: string, ifsc: string, bankName: string, signal?: AbortSignal) =>
  express.readNameCheck(await nameCheck(account, ifsc, bankName, signal));

export const addExpressBeneficiary = async (
  remitterMobile: string,
  name: string,
  ifsc: string,
  account: string,
  bankName: string,
  signal?: AbortSignal,
) =>
  express.readAddReply(
    await remit(express.addFields(await referId(), remitterMobile, name, ifsc, account, bankName), signal),
  );

export const deleteExpressBeneficiary = async (mobile: string, account: string, signal?: AbortSignal) =>
  express.readDelete(await remit(express.deleteFields(mobile, account), signal));

/** T2; a reply that is no 200 JSON object rejects with a DecodeError (the money may still have moved). */
export const remitPayOut = async (
  row: JsonObject,
  amount: string,
  tpin: string,
  option: express.TransferOption,
): Promise<express.ExpressReply> => {
  const id = await referId();
  const fields = express.transferFields(id, await agentMobile(), row, amount, tpin, option);
  const reply = await formPost('PaymentApi', PAY_OUT_PATH, fields);
  return { ...express.readTransfer(reply), facts: express.transferFacts(reply) };
};

/** T2 as the money desk runs it. */
export const expressTransferOrder = (
  row: JsonObject,
  amount: string,
  tpin: string,
  option: express.TransferOption,
): MoneyOrder<express.ExpressReply> => ({
  request: express.transferRequest(row, amount),
  send: () => remitPayOut(row, amount, tpin, option),
  verdict: (result) => result.verdict,
  receipt: (end) => express.transferReceipt(row, amount, end, Date.now()),
});
