import { addPageStyle } from '../../ui/common/pageStyle.web';
import { bodyText, colors, shadows } from '../../ui/theme';
import { CARD } from './cardLayout';

/** The class names of the cards' page elements. */
export const CARD_CLASS = {
  card: 'report-card',
  picture: 'report-card-picture',
  lines: 'report-card-lines',
  line: 'report-card-line',
  gap: 'report-card-line report-card-gap',
  bold: 'report-card-bold',
  good: 'report-card-good',
  bad: 'report-card-bad',
} as const;

/**
 * The cards' look as one style sheet, in the measures their heights are worked out from: a card
 * then sets one class a element, where inline styles cost a property each, every card drawn.
 */
export const CARD_CSS = [
  `.report-card { display: flex; flex-direction: row; align-items: flex-start; box-sizing: border-box;` +
    ` margin: ${CARD.margin}px 0; padding: ${CARD.padding}px; border-radius: ${CARD.radius}px;` +
    ` background-color: ${colors.surface}; box-shadow: ${shadows.low.boxShadow}; cursor: pointer;` +
    ` touch-action: manipulation; }`,
  `.report-card-picture { display: block; flex-shrink: 0; width: ${CARD.picture}px; height: ${CARD.picture}px;` +
    ` margin: ${CARD.pictureMargin}px ${CARD.pictureGap}px ${CARD.pictureMargin}px ${CARD.pictureMargin}px; }`,
  `.report-card-lines { display: flex; flex-direction: column; align-items: flex-start; flex: 1 1 0%;` +
    ` min-width: 0; box-sizing: border-box; }`,
  `.report-card-line { margin: 0; max-width: 100%; font-family: ${bodyText.fontFamily};` +
    ` font-weight: ${bodyText.fontWeight}; letter-spacing: ${bodyText.letterSpacing}px; color: ${bodyText.color};` +
    ` font-size: ${CARD.fontSize}px; line-height: ${CARD.lineHeight}px; text-align: left;` +
    ` white-space: pre-wrap; overflow-wrap: break-word; }`,
  `.report-card-gap { margin-bottom: ${CARD.gap}px; }`,
  `.report-card-bold { font-weight: bold; }`,
  `.report-card-good { color: ${colors.statusGood}; }`,
  `.report-card-bad { color: ${colors.statusBad}; }`,
].join('\n');

/** Adds the cards' style sheet once, before any card is drawn (adding it later restyles the page). */
export function ensureCardStyle(): void {
  addPageStyle('report-cards', CARD_CSS);
}
