/*
 * Sends the sign-in requests as form posts to one service path, with the fields built and the
 * replies read by the functions of signIn. A caller's abort signal is handed on to formPost.
 */
import { SERVICE_PATH } from '../../api/endpoints';
import { formPost } from '../../api/http';
import {
  loginFields,
  readLoginReply,
  readMpinReply,
  readSendOtpReply,
  readVerifyOtpReply,
  sendOtpFields,
  validatePinFields,
  verifyOtpFields,
} from './signIn';

// Each resolves with the read outcome; a lost connection or an unreadable body rejects.
export const loginApi = (loginId: string, password: string, signal?: AbortSignal) =>
  formPost('ServiceApi', SERVICE_PATH, loginFields(loginId, password), { signal }).then(readLoginReply);

export const verifyMpinApi = (loginId: string, password: string, pin: string, signal?: AbortSignal) =>
  formPost('ServiceApi', SERVICE_PATH, validatePinFields(loginId, password, pin), { signal }).then(readMpinReply);

export const sendOtpApi = (loginId: string, signal?: AbortSignal) =>
  formPost('ServiceApi', SERVICE_PATH, sendOtpFields(loginId), { signal }).then(readSendOtpReply);

/**
 * This reader goes by the body, not the HTTP status: status 500 with statuscode '200' and status
 * true still counts as accepted, whereas the other three refuse a bad status.
 */
export const verifyOtpApi = (loginId: string, otp: string, signal?: AbortSignal) =>
  formPost('ServiceApi', SERVICE_PATH, verifyOtpFields(loginId, otp), { signal }).then(readVerifyOtpReply);
