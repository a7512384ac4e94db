// The desk's chunk: the desk and its questions, loaded together on first use.
export { desk } from './moneyDesk';
export { askBeforeRepeat } from './moneyQuestions';
