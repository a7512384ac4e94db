// One module for the recharge and bill screens, so the bundler makes one lazy chunk of them: code
// they share then stays out of the chunk that loads at start.
export { CreditCardScreen } from './CreditCardScreen';
export { LicForm } from './LicForm';
export { OperatorSelectionPage } from './OperatorSelectionPage';
export { DTHRechargeForm } from './DTHRechargeForm';
