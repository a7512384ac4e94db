/** What every op file needs: the endpoint paths and the reply shapes. */
import type { OpReply } from '../registry';
import { PATH } from '../routes';

/** Every endpoint path by name, from the route table. */
export { PATH };

/** ServiceApi, where sign-in, balances and the profile live. */
export const SERVICE_PATH = PATH.service;

/** Any status with a body; the real servers put most refusals in a 200 instead. */
export const reply = (status: number, body: unknown): OpReply => ({ status, body });

/** A 200 with this body. */
export const ok = (body: unknown): OpReply => reply(200, body);
