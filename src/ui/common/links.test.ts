/*
 * Pins down how a message is cut into plain text and tappable addresses, and how an address is
 * handed to the device. The splitting cases are a table of messages with their expected segments
 * and need no set-up. The opening cases steer the mocked `Linking` of React Native and look at the
 * boolean `openLink` resolves to.
 */
import { Linking } from 'react-native';

import { openLink, splitLinks } from './links';

const text = (t: string) => ({ kind: 'text', text: t });
const link = (t: string, url: string) => ({ kind: 'link', text: t, url });

describe('splitLinks', () => {
  it.each([
    ['no address at all', 'Transaction successful', [text('Transaction successful')]],
    ['empty message', '', []],
    [
      'an https address mid-sentence',
      'See https://varnupay.in/help for more',
      [text('See '), link('https://varnupay.in/help', 'https://varnupay.in/help'), text(' for more')],
    ],
    [
      'a www address gets https',
      'Visit www.varnupay.in',
      [text('Visit '), link('www.varnupay.in', 'https://www.varnupay.in')],
    ],
    [
      'an e-mail opens mail',
      'Write to help@varnupay.in',
      [text('Write to '), link('help@varnupay.in', 'mailto:help@varnupay.in')],
    ],
    [
      'a full stop after an address stays text',
      'Go to http://a.example/x. Then retry.',
      [text('Go to '), link('http://a.example/x', 'http://a.example/x'), text('. Then retry.')],
    ],
    [
      'a full stop after an e-mail stays text',
      'Mail a.b@c.co.in.',
      [text('Mail '), link('a.b@c.co.in', 'mailto:a.b@c.co.in'), text('.')],
    ],
    [
      'a comma and a closing bracket around an address stay text',
      '(www.example.com), then',
      [text('('), link('www.example.com', 'https://www.example.com'), text('), then')],
    ],
    [
      'brackets that belong to the address stay in it',
      'https://en.wikipedia.org/wiki/UPI_(payments)!',
      [link('https://en.wikipedia.org/wiki/UPI_(payments)', 'https://en.wikipedia.org/wiki/UPI_(payments)'), text('!')],
    ],
    [
      'two addresses on one line',
      'www.a.in or b@c.in',
      [link('www.a.in', 'https://www.a.in'), text(' or '), link('b@c.in', 'mailto:b@c.in')],
    ],
    ['a bare scheme is no address', 'type http:// first', [text('type http:// first')]],
    ['www without a domain is no address', 'www.', [text('www.')]],
    ['an @ without a domain is no address', 'pay @ counter 3', [text('pay @ counter 3')]],
  ])('%s', (_case, message, segments) => {
    expect(splitLinks(message)).toEqual(segments);
  });

  it('joined again, the segments give the message back', () => {
    // Seven segments come out of this: the full stop after `b=1` joins " Or mail ", and the last
    // ")" becomes text because no bracket opens inside the address before it.
    const message = 'Ref 12, see www.x.in/a?b=1. Or mail ops@x.in! (https://y.in)';
    expect(
      splitLinks(message)
        .map((s) => s.text)
        .join(''),
    ).toBe(message);
  });
});

describe('openLink', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('when the device can open it: %p, opens %i time(s)', async (canOpen, opens) => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(canOpen);
    // Calls made by an earlier row would otherwise be counted too, and the `false` row expects
    // none.
    jest.mocked(Linking.openURL).mockClear();
    await expect(openLink('mailto:a@b.in')).resolves.toBe(canOpen);
    expect(Linking.openURL).toHaveBeenCalledTimes(opens);
  });

  it('a failing opener is swallowed', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    await expect(openLink('https://a.in')).resolves.toBe(false);
  });
});
