// One module for the recharge and bill screens, so the bundler makes one lazy chunk of them: code
// they share then stays out of the chunk that loads at start.

import { addEnglish } from '../../i18n';
import english from '../../i18n/en/recharge';

// The area's English comes with its chunk, before any of its screens draws.
addEnglish(english);

export { CreditCardScreen } from './CreditCardScreen';
export { LicForm } from './LicForm';
export { OperatorSelectionPage } from './OperatorSelectionPage';
export { DTHRechargeForm } from './DTHRechargeForm';
