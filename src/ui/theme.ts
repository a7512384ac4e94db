import { Platform } from 'react-native';

/**
 * The app's colours, gradients and spacing, by role. No other module writes a colour: a screen
 * that needs a new one adds a role here, so the palette stays one list.
 */
export const colors = {
  /** The toolkit's primary purple (Material 3 light), named here for the places outside Paper. */
  primary: '#6750A4',
  onPrimary: '#FFFFFF',
  /** Cards, dialogs, white pages. */
  surface: '#FFFFFF',
  onSurface: '#1D1B20',
  /** Pages behind cards (dashboard, menus, reports). */
  page: '#F4F2F8',
  /** Grey captions and labels. */
  muted: '#757575',
  /** Secondary lines under titles. */
  subtle: '#5F5B66',
  /** Chevrons and other quiet glyphs. */
  quiet: '#7A7582',
  outline: '#B8B2C8',
  divider: '#E0E0E0',
  separator: '#BDBDBD',
  black: '#000000',
  /** The keyboard's focus ring: at least 3:1 against white and against the primary purple. */
  focusRing: '#000000',
  /** The result dialogs' badges. */
  success: '#3BD511',
  error: '#C0392B',
  /** Neither success nor failure yet: a money outcome the server still has to settle. */
  pending: '#546E7A',
  /** A check that passed (matching passwords, a filled code box). */
  confirm: '#2E7D32',
  codeFilled: '#1E9E3A',
  /** The AEPS menus' titles and the contact page's links. */
  menuBlue: '#1565C0',
  linkBlue: '#1565C0',
  indigo: '#3F51B5',
  /** The forgot-password button: dark enough for its white label even under the pressed-state tint (5.2:1). */
  actionBlue: '#1565C0',
  /** The chosen banner's border. */
  selection: '#1E63E9',
  /** The profile page's soft purple badge behind its icons and its quiet text. */
  lavender: '#EFEAFB',
  profileGrey: '#6B6B78',
  transparent: 'transparent',
  /** Report status values and load request badges; dark enough for white bold words (5:1 and more). */
  statusGood: '#2E7D32',
  statusBad: '#C62828',
  statusWaiting: '#B45309',
  /** The report date fields' labels. */
  dateAccent: '#1565C0',
  /** The recharge screens: titles, "View Plans" and plan amounts, in a blue that reads on white (5.7:1). */
  rechargeBlue: '#1565C0',
  /** The operator field: its hint and cursor, and its grey border. */
  deepPurple: '#673AB7',
  fieldBorder: '#9E9E9E',
  /** The filled search field in the operator sheet. */
  searchFill: '#F0F0F0',
  /** Money transfer: the remaining limit, the fee note and "Delete" in red; "Transfer" in blue; toasts. */
  dmtRed: '#C62828',
  dmtBlue: '#1565C0',
  toastFailure: '#C62828',
  toastSuccess: '#2E7D32',
  /** Green and red snack bars (white words, 5:1 and more). */
  snackSuccess: '#2E7D32',
  snackFailure: '#C62828',
  /** The Money Transfer "Search" button once a lookup has finished (white label, 4.6:1). */
  searchDone: '#757575',
  /** The QR scanner's shade over the camera preview outside the scan window. */
  scanShade: 'rgba(0, 0, 0, 0.55)',
} as const;

/** Two-stop gradients, start to end. */
export const gradients = {
  /** The dashboard header and the reports band. */
  header: ['#7B5FC7', '#4A3A8A'],
  /** The profile page, top to bottom. */
  profile: ['#3F2A87', '#6750A4', '#9A82DB'],
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** The least width and height of anything the agent taps on the phone layout. */
export const TAP_TARGET = 44;

/** Every screen is a centred column no wider than this on wide windows (tablets, a shop's PC). */
export const COLUMN_MAX_WIDTH = 600;

/** Shadows by depth, the same on web (boxShadow) and Android (elevation). */
export const shadows = {
  low: { boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.10)', elevation: 2 },
  card: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)', elevation: 3 },
  raised: { boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.22)', elevation: 6 },
} as const;

/**
 * The toolkit's body text (its Material 3 default face, regular, no letter spacing) as a plain
 * style, for texts drawn by the hundred: the toolkit's Text builds its theme styles anew for each.
 */
export const bodyText = {
  fontFamily: Platform.select({
    web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
    ios: 'System',
    default: 'sans-serif',
  }),
  fontWeight: '400',
  letterSpacing: 0,
  color: colors.onSurface,
} as const;

/** The toolkit's own light theme, whatever the phone's dark-mode setting: the pages are drawn light. */
export const PAPER_THEME = { version: 3, dark: false } as const;
