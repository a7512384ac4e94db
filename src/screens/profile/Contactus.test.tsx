/*
 * Renders the support page with made-up company settings and checks what it shows and what its
 * buttons open. Linking is replaced by spies that say yes unless a test decides otherwise, so no
 * dialler is needed. The settings go in before each render, because the page reads them as it
 * draws. The call helper is also tested alone, with an opener that fails.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '../../test-utils/render';
import { applyTestSettings } from '../../test-utils/settings';
import { _makePhoneCall, Contactus } from './Contactus';
import { colors } from '../../ui/theme';

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

// Values unlike the defaults, so every line on screen is shown to come from the settings.
const COMPANY = {
  companyName: 'ACME PAYMENTS PRIVATE LIMITED',
  companyAddress1: '7 Mall Road',
  companyAddress2: 'Civil Lines, Kanpur',
  companyAddress3: 'Uttar Pradesh 208001, India',
  supportEmail: 'help@acme.example',
  website: 'www.acme.example',
  supportPhoneLine: '+91 9000000001, 0512 2000000',
  supportCallNumber: '+919000000001',
};

beforeEach(() => {
  applyTestSettings(COMPANY);
  canOpen.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(true);
});

/** Renders the page and lets its icon font finish loading. */
async function show() {
  renderWithProviders(<Contactus />);
  await act(async () => {});
}

/**
 * An icon is drawn as a one-character text in the icon font, so its place on the page can be
 * checked like any other string. The glyph map gives the code point for a name.
 */
const glyphOf = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
  String.fromCodePoint(MaterialCommunityIcons.glyphMap[name] as number);

describe('Contactus', () => {
  it('lists title, support line, icons and details in the page order', async () => {
    await show();
    const texts: string[] = [];
    // Goes through the rendered tree depth first and collects the strings in reading order. Props
    // are not visited, and null falls through all three branches.
    const walk = (node: unknown): void => {
      if (typeof node === 'string') texts.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'children' in node) walk(node.children);
    };
    walk(screen.toJSON());
    // Joined into one string, the list fails on a missing, extra or moved text. The brand is
    // written out because it comes from the translations and not from COMPANY.
    expect(texts.join('|')).toBe(
      [
        'Contact Us',
        '24*7 Customer Support',
        glyphOf('map-marker'),
        COMPANY.companyName,
        COMPANY.companyAddress1,
        COMPANY.companyAddress2,
        COMPANY.companyAddress3,
        glyphOf('email-outline'),
        COMPANY.supportEmail,
        glyphOf('web'),
        COMPANY.website,
        glyphOf('phone'),
        'VarnuPay: ',
        COMPANY.supportPhoneLine,
      ].join('|'),
    );
  });

  it('the phone line is the blue call button, labelled with its text', async () => {
    await show();
    expect(screen.getByRole('button', { name: COMPANY.supportPhoneLine })).toHaveStyle({ color: colors.linkBlue });
  });

  it('the website button goes nowhere', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: COMPANY.website }));
    // A zero timer fires after the promise steps already queued, so a link opened through a short
    // promise chain would have been recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(canOpen).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('the phone line checks, then dials the call number once', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: COMPANY.supportPhoneLine }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(canOpen).toHaveBeenCalledWith('tel:+919000000001');
    expect(openURL).toHaveBeenCalledWith('tel:+919000000001');
    // Jest numbers calls across all mocks with one counter, so the smaller number is the earlier
    // call.
    expect(canOpen.mock.invocationCallOrder[0]).toBeLessThan(openURL.mock.invocationCallOrder[0]!);
  });

  it('does not dial when the phone cannot open "tel:" links', async () => {
    canOpen.mockResolvedValue(false);
    await show();
    fireEvent.press(screen.getByRole('button', { name: COMPANY.supportPhoneLine }));
    // Waiting for the question first proves that the press reached the opener; without it, the
    // missing openURL call could just mean that nothing had happened yet.
    await waitFor(() => expect(canOpen).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('_makePhoneCall', () => {
  it('never rejects, even when the opener throws', async () => {
    // The rejecting opener takes the place of the default openLink, so this runs the catch branch,
    // which logs the error and lets the promise resolve.
    await expect(_makePhoneCall('+911', () => Promise.reject(new Error('no dialler')))).resolves.toBeUndefined();
  });
});
