export type Page = Pick<Document, 'getElementById' | 'createElement' | 'head'>;

/** Adds a style sheet to the page once, however often asked; nothing without a page. */
export function addPageStyle(id: string, css: string, page: Page | undefined = globalThis.document): void {
  if (!page || page.getElementById(id)) return;
  const style = page.createElement('style');
  style.id = id;
  style.textContent = css;
  page.head.appendChild(style);
}
