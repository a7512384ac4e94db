import { Linking } from 'react-native';

export type MessageSegment = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

// Web addresses run to the next white space; e-mail addresses end on a letter, so a full stop after one stays text.
const LINK = /\bhttps?:\/\/[^\s]+|\bwww\.[^\s]+|[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
const TRAILING = /[.,;:!?'"\]>]$/;

/** Punctuation that ends a sentence is not part of the address; a closing bracket is when the address opened one. */
function trimAddress(candidate: string): string {
  let text = candidate;
  for (;;) {
    if (TRAILING.test(text)) {
      text = text.slice(0, -1);
    } else if (text.endsWith(')') && count(text, '(') < count(text, ')')) {
      text = text.slice(0, -1);
    } else {
      return text;
    }
  }
}

function count(text: string, char: string): number {
  return text.split(char).length - 1;
}

function urlFor(address: string): string | null {
  if (address.includes('@') && !/^(https?:\/\/|www\.)/i.test(address)) return `mailto:${address}`;
  if (/^www\./i.test(address)) return /^www\.[^./]+\./i.test(address) ? `https://${address}` : null;
  return /^https?:\/\/[^/?#]+/i.test(address) ? address : null;
}

/** Splits a message into plain text and tappable addresses, in order; joined again they give the message back. */
export function splitLinks(message: string): MessageSegment[] {
  const segments: MessageSegment[] = [];
  const pushText = (text: string) => {
    if (text === '') return;
    const last = segments[segments.length - 1];
    if (last?.kind === 'text') last.text += text;
    else segments.push({ kind: 'text', text });
  };
  let at = 0;
  for (const match of message.matchAll(LINK)) {
    const start = match.index;
    const address = trimAddress(match[0]);
    const url = urlFor(address);
    pushText(message.slice(at, start));
    if (url === null) {
      pushText(match[0]);
    } else {
      segments.push({ kind: 'link', text: address, url });
      pushText(match[0].slice(address.length));
    }
    at = start + match[0].length;
  }
  pushText(message.slice(at));
  return segments;
}

/** Opens an address only when something on the device can; a refusal is not worth a crash. */
export async function openLink(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
