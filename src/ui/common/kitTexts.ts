import { textsOf } from '../../i18n';

/**
 * The kit's own words that screens show themselves (a receipt button of their own, an amount
 * field's refusal, a reply that says nothing): read when used, so they follow the language.
 */
export const KIT_TEXTS = textsOf({
  ok: 'kit.ok',
  cancel: 'kit.cancel',
  receipt: 'kit.receipt',
  pleaseWait: 'kit.pleaseWait',
  statusUnknown: 'kit.statusUnknown',
  wholeRupees: 'kit.wholeRupees',
});
