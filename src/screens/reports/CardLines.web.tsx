import { CARD_CLASS } from './cardStyle.web';
import type { CardLine } from './reportRows';

/**
 * A card's lines as plain page elements in the look of the phone's texts: a list flung through
 * draws a card a frame, and the toolkit's text costs several times more than a plain one. The
 * text wraps, never cut short, as the card heights reckon it does.
 */
export function CardLines({ lines }: { lines: readonly CardLine[] }) {
  return (
    <div className={CARD_CLASS.lines}>
      {lines.map((line, index) => (
        <div key={`${index}:${line.label}`} className={line.gapAfter ? CARD_CLASS.gap : CARD_CLASS.line}>
          <span className={CARD_CLASS.bold}>{line.label}</span>
          <span className={line.tone ? (line.tone === 'success' ? CARD_CLASS.good : CARD_CLASS.bad) : undefined}>
            {line.value}
          </span>
        </div>
      ))}
    </div>
  );
}
