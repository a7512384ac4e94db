import type { TextWidths } from './cardLayout';

/**
 * On a phone the list hears each card's height from the native layout, which costs the screen
 * nothing: no widths are worked out there.
 */
export function cardTextWidths(): TextWidths | null {
  return null;
}
