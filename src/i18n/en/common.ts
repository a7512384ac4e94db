/** Words every area uses. An area's own texts go in that area's module, not here. */
export default {
  'common.brand': 'VarnuPay',
  'common.anError': 'An error occurred: {error}',
  'common.yes': 'Yes',
  'common.no': 'No',
  'common.submit': 'Submit',
  'common.success': 'Success',
  'common.error': 'Error',
  'common.failed': 'Failed',
};
