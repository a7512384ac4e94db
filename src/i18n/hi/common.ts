/*
 * Hindi for the texts shared across screens; the English module is imported for its keys' type
 * alone.
 */
import type en from '../en/common';

export default {
  'common.brand': 'VarnuPay',
  'common.anError': 'कोई गड़बड़ी हुई: {error}',
  'common.yes': 'हाँ',
  'common.no': 'नहीं',
  'common.submit': 'जमा करें',
  'common.success': 'सफल',
  'common.error': 'गड़बड़ी',
  'common.failed': 'असफल',
} satisfies Record<keyof typeof en, string>;
