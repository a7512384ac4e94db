/** A box holding a bare text input (the search field): on the web it wears the focus ring while its input has focus. */
export const RING_WITHIN = 'focus-ring-within';
