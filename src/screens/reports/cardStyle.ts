/** A phone draws the cards with the toolkit's own styles: nothing to add to a page. */
export function ensureCardStyle(): void {}
