/** Every screen of the fund request area: the route table loads them from here. */

import { addEnglish } from '../../i18n';
import english from '../../i18n/en/fundRequest';

// The area's English comes with its chunk, before any of its screens draws.
addEnglish(english);

export { FundRequestPage } from './FundRequestPage';
