/** A phone draws its own focus: nothing to add there (see focusRing.web). */
export function ensureFocusRing(): void {}
