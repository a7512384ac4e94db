/** The senders of both money-transfer flows: identity read at the moment of sending. */
import type { Fields } from '../../api/encode';
import { formPost, type RawReply } from '../../api/http';
import { settings } from '../../api/settings';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { bankListFields, nameCheckFields } from './dmtShared';
import * as express from './express';
import * as mt from './moneyTransfer';

const DMT_PATH = '/dmt_payes.aspx';
const REMIT_PATH = '/services.aspx';

/** A stored text; an absent one is sent as "" (the server refuses it, as it would any unknown id). */
const pref = async (key: typeof PrefKeys.ReferId | typeof PrefKeys.Mobile) =>
  (await SharedPrefHelper.instance.getText(key)) ?? '';

const dmt = (fields: Fields, signal?: AbortSignal) => formPost('InstantDmtApi', DMT_PATH, fields, { signal });
const remit = (fields: Fields, signal?: AbortSignal) => formPost('WebServicesApi', REMIT_PATH, fields, { signal });

// ---- Money Transfer ------------------------------------------------------------------------

export const lookupRemitter = (mobile: string, signal?: AbortSignal) => dmt(mt.lookupFields(mobile), signal);

export const registerRemitter = (mobile: string, name: string, signal?: AbortSignal) => {
  const { remitterLastName, remitterPinCode } = settings();
  return dmt(mt.registerFields(mobile, name, remitterLastName, remitterPinCode), signal);
};

export const verifyRemitterOtp = (otpReference: string, otp: string, signal?: AbortSignal) =>
  dmt(mt.remitterOtpFields(otpReference, otp), signal);

export const fetchBankList = async (signal?: AbortSignal): Promise<RawReply> =>
  dmt(bankListFields(await pref(PrefKeys.Mobile)), signal);

export const checkName = async (account: string, ifsc: string, bankid: string, signal?: AbortSignal) =>
  dmt(nameCheckFields(account, ifsc, await pref(PrefKeys.Mobile), bankid, await pref(PrefKeys.ReferId)), signal);

export const addBeneficiary = (
  remitterNumber: string,
  name: string,
  ifsc: string,
  account: string,
  bankId: number,
  signal?: AbortSignal,
) => dmt(mt.addBeneficiaryFields(remitterNumber, name, ifsc, account, bankId), signal);

export const deleteBeneficiary = (remitterNumber: string, id: string, signal?: AbortSignal) =>
  dmt(mt.deleteBeneficiaryFields(remitterNumber, id), signal);

export const sendMoney = async (
  beneficiary: mt.ListedBeneficiary,
  remitterNumber: string,
  amount: string,
  type: mt.TransferType,
  tpin: string,
  signal?: AbortSignal,
) => dmt(mt.transferFields(beneficiary, remitterNumber, amount, type, await pref(PrefKeys.ReferId), tpin), signal);

// ---- Express -------------------------------------------------------------------------------

export const checkRemitter = (mobile: string, signal?: AbortSignal) => remit(express.lookupFields(mobile), signal);

export const createRemitter = async (name: string, mobile: string, signal?: AbortSignal) =>
  remit(express.registerFields(await pref(PrefKeys.ReferId), name, mobile), signal);

export const verifyRemit = (mobile: string, otp: string, signal?: AbortSignal) =>
  remit(express.otpFields(mobile, otp), signal);

export const listBeneficiaries = (mobile: string, signal?: AbortSignal) => remit(express.listFields(mobile), signal);

export const addExpressBeneficiary = async (
  remitterMobile: string,
  name: string,
  ifsc: string,
  account: string,
  bankName: string,
  signal?: AbortSignal,
) => remit(express.addFields(await pref(PrefKeys.ReferId), remitterMobile, name, ifsc, account, bankName), signal);

export const deleteExpressBeneficiary = (mobile: string, account: string, signal?: AbortSignal) =>
  remit(express.deleteFields(mobile, account), signal);

export const remitPayOut = async (
  row: Parameters<typeof express.transferFields>[2],
  amount: string,
  tpin: string,
  option: express.TransferOption,
  signal?: AbortSignal,
) => {
  const referId = await pref(PrefKeys.ReferId);
  const fields = express.transferFields(referId, await pref(PrefKeys.Mobile), row, amount, tpin, option);
  return formPost('PaymentApi', '/PaymentOut.aspx', fields, { signal });
};
