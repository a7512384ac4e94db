import type { KeyboardEvent, ReactNode } from 'react';

import { CARD_CLASS } from './cardStyle.web';

/**
 * The card as a plain page button: the toolkit's pressable keeps hover, focus and press state and
 * a responder for each card, which a list flung through draws one a frame. A click, Enter or the
 * space bar presses it, as they press any button.
 */
export function CardButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // The space bar would scroll the list as well.
    event.preventDefault();
    if (!event.repeat) onPress();
  };
  return (
    <div role="button" tabIndex={0} className={CARD_CLASS.card} onClick={onPress} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
