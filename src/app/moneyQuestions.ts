import { closeAllDialogs, showPlainDialog } from '../ui/common/notices';
import { desk, type RepeatQuestion } from './moneyDesk';
import {
  type MoneyRequest,
  SUCCESS_BUTTONS,
  successQuestion,
  UNCONFIRMED_BUTTONS,
  unconfirmedQuestion,
} from './moneyJournal';
import { appNavigation } from './navigationRef';

export type RepeatAnswer = { send: false } | { send: true; again?: MoneyRequest };

/** Opens the Reports tab, where the unconfirmed card shows the check it started. */
function openUnconfirmedCard(record: MoneyRequest): void {
  void desk().check(record.id);
  // A dialog the question came from (a transfer form) would otherwise stay over the report.
  closeAllDialogs();
  if (appNavigation.isReady()) appNavigation.navigate('BottomNavigator', { screen: 'ReportsPage' });
}

/**
 * Asks before an identical request goes out again. An unconfirmed one: "Check report" or "Send
 * again" (which repeats that request, its transaction id included); a recent success: "Cancel"
 * or "Send another". Closing the question sends nothing.
 */
export async function askBeforeRepeat(question: RepeatQuestion): Promise<RepeatAnswer> {
  const { record } = question;
  // The labels as shown: the answer names one of them, whatever the language is by then.
  if (question.kind === 'unconfirmed') {
    const { check, again } = UNCONFIRMED_BUTTONS;
    const pressed = await showPlainDialog({
      message: unconfirmedQuestion(record),
      actions: [{ label: check }, { label: again }],
    });
    if (pressed === again) return { send: true, again: record };
    if (pressed === check) openUnconfirmedCard(record);
    return { send: false };
  }
  const { cancel, another } = SUCCESS_BUTTONS;
  const pressed = await showPlainDialog({
    message: successQuestion(record),
    actions: [{ label: cancel }, { label: another }],
  });
  return pressed === another ? { send: true } : { send: false };
}
