import type { RawReply } from '../../api/http';
import { expectOnlyDecodeErrors, type ReplyPropertyOptions } from '../../test-utils/replyProperty';
import { readApkPurePage, readGooglePlayPage } from './AppVersionChecker';
import { readBalanceReply } from './dashboard';

const PKG = 'com.varnupay.agent';
const URL = 'https://store.example/app';

// Whole and broken pieces of the version marks, so the pages' patterns match now and then.
const PLAY_MARKS = [',[[["1.2.3"]],', ',[[["', '"]],', ',[[[""]],', ',[[["1,2.3.."]],'];
const PURE_MARKS = [
  '<div class="details-sdk"><span itemprop="version">2.0.1 </span>for Android</div>',
  '<div class="details-sdk"><span itemprop="version"></span>for Android</div>',
  '<div class="details-sdk"><span itemprop="version">',
  '</span>for Android</div>',
];

describe('home replies, whatever the server sends', () => {
  it('readBalanceReply returns or throws a DecodeError', () => {
    expectOnlyDecodeErrors(readBalanceReply, {
      keys: ['WalletBalance', 'AEPSBalance'],
      values: ['12.5', ' 7 ', '-5', '1e2', '.5', 'NaN', 'Infinity', '1,000', 3250.75],
    });
  });

  // A store page is text, not JSON: these readers must not throw at all.
  it.each<[string, (reply: RawReply) => unknown, ReplyPropertyOptions]>([
    ['readGooglePlayPage', (reply) => readGooglePlayPage(reply, PKG, URL), { fragments: PLAY_MARKS }],
    ['readApkPurePage', (reply) => readApkPurePage(reply, PKG, URL), { fragments: PURE_MARKS }],
  ])('%s never throws', (_name, read, options) => {
    expectOnlyDecodeErrors(read, { ...options, mayThrow: 'nothing' });
  });
});
