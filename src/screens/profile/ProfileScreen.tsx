/*
 * Loads the user profile when the screen opens and draws it, together with logout, entries to the
 * password and T-PIN screens, and a language choice. The load moves one state from loading to
 * failed or ready, and that state picks the middle of the screen: a spinner, an error card or the
 * details. The title bar and the language chooser sit outside that choice, so a failed request
 * doesn't take them away. Logout and the two entries leave through the navigation helpers, while a
 * new language reaches the texts through the i18n hooks.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, TouchableRipple } from 'react-native-paper';

import { errorText } from '../../api/read';
import { pushScreen, resetTo } from '../../app/navigation';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { LANGUAGE_NAMES, LANGUAGES, useLanguage, useT } from '../../i18n';
import { chooseLanguage } from '../../i18n/language';
import { showSnackBar } from '../../ui/common/notices';
import { showPlainDialog } from '../../ui/common/plainDialog';
import { RadioGroup } from '../../ui/common/RadioField';
import { useOnOpen } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { Spinner } from '../../ui/common/Spinner';
import { TitleBar } from '../../ui/common/TitleBar';
import { colors, gradients, shadows } from '../../ui/theme';
import type { UserProfile } from './profileLogic';
import { fetchUserProfile } from './profileRequests';

const PURPLE = colors.primary;
const GREY = colors.profileGrey;

/**
 * One tagged value instead of separate flags, so an error text and a profile can't be held at the
 * same time, and `profile` can be read only once `kind` is known to be 'ready'.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready'; profile: UserProfile };

/** The "Profile" tab. The tab navigator mounts it afresh each time the tab is chosen, so it loads on mount. */
export function ProfileScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Nothing below sets this back to 'loading', so once a result is in, the spinner doesn't return
  // for as long as this screen stays mounted.
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const t = useT();

  useOnOpen((life) => {
    // Both handlers sit in one `then`. A refusal arrives as an ordinary outcome with its own text,
    // a rejected promise goes to the second handler, and both end in the same 'failed' state.
    fetchUserProfile(life.signal).then(
      (outcome) => {
        // The answer can settle when the screen is no longer live; it is then dropped instead of
        // being put into state.
        if (!life.live()) return;
        setLoad(
          outcome.kind === 'ok' ? { kind: 'ready', profile: outcome.value } : { kind: 'failed', text: outcome.text },
        );
      },
      (error: unknown) => {
        if (life.live()) setLoad({ kind: 'failed', text: errorText(error) });
      },
    );
  });

  // Depends on `t` so that a language change gives the logout label anew; a change of load state
  // alone keeps the same array.
  const actions = useMemo(() => {
    async function logout() {
      // The dialog's answer is compared with this label, so the button and the check must share
      // one translated text.
      const yes = t('common.yes');
      const choice = await showPlainDialog({
        title: t('profile.logout'),
        message: t('profile.logoutQuestion'),
        actions: [{ label: t('common.no') }, { label: yes }],
      });
      // Any answer but the "yes" label leaves the agent signed in.
      if (choice !== yes) return;
      try {
        // Clearing comes before the move to the login page. In the other order, a failed clear
        // would leave the agent at the login page with the stored data still there.
        await SharedPrefHelper.instance.clear();
      } catch (error) {
        // Still signed in: stay, so the agent can try again.
        showSnackBar(t('common.anError', { error: errorText(error) }));
        return;
      }
      resetTo(navigation, 'LoginPage');
    }
    // `void` drops the promise, since the press handler has no use for it; a failed clear is
    // already reported inside `logout`.
    return [{ icon: 'logout', label: t('profile.logout'), onPress: () => void logout() }];
  }, [navigation, t]);

  // The header, and Logout with it, stays in every state: an agent on a shared phone can always sign out.
  return (
    <ScreenFrame
      background={colors.transparent}
      backdrop={<LinearGradient colors={gradients.profile} style={StyleSheet.absoluteFill} />}
      contentStyle={styles.scroll}
    >
      <TitleBar look="headline" title={t('profile.title')} actions={actions} />
      {load.kind === 'loading' ? (
        <Spinner size={48} color={colors.onPrimary} label={t('profile.loading')} />
      ) : load.kind === 'failed' ? (
        <View style={styles.card}>
          <Text style={styles.error}>{t('profile.errorLine', { error: load.text })}</Text>
        </View>
      ) : (
        <ProfileDetails profile={load.profile} onOpen={(screen) => pushScreen(navigation, screen)} />
      )}
      {/* In every state: an agent who cannot read this language can still change it. */}
      <LanguageChooser />
    </ScreenFrame>
  );
}

interface ProfileDetailsProps {
  profile: UserProfile;
  /**
   * Limited to the two routes the entries open, so a misspelt screen name fails to compile instead
   * of failing at the press.
   */
  onOpen: (screen: 'ChangePasswordScreen' | 'ChangetpinScreen') => void;
}

/**
 * Drawn only in the 'ready' state, so it needs no handling for an absent profile. It leaves
 * navigation to the caller through `onOpen`.
 */
function ProfileDetails({ profile, onOpen }: ProfileDetailsProps) {
  const t = useT();
  return (
    <>
      <View style={[styles.card, styles.identity]}>
        <Image
          source={require('../../../assests/images/profile.png')}
          style={styles.picture}
          resizeMode="cover"
          accessible={false}
        />
        <Text variant="titleLarge" style={styles.name}>
          {profile.Name}
        </Text>
        <View style={styles.roleRow}>
          <Text variant="bodyMedium" style={styles.grey}>
            {t('profile.retailer')}
          </Text>
          <View style={styles.bar} />
          <Text variant="bodyMedium" style={styles.grey}>
            {profile.Referid}
          </Text>
        </View>
      </View>

      <View style={styles.card}>
        <Text variant="titleMedium" style={styles.cardTitle}>
          {t('profile.myDetails')}
        </Text>
        <Divider style={styles.divider} />
        <Detail icon="email-outline" label={t('profile.email')} value={profile.Email} />
        <Detail icon="phone" label={t('profile.mobile')} value={profile.Mobile} />
        <Detail icon="map-marker" label={t('profile.address')} value={profile.Address} />

        <View style={styles.settings}>
          <Text variant="titleMedium" style={styles.cardTitle}>
            {t('profile.accountSettings')}
          </Text>
          <Divider style={styles.divider} />
          <Entry label={t('profile.changePassword')} onPress={() => onOpen('ChangePasswordScreen')} />
          <Entry label={t('profile.changeTpin')} onPress={() => onOpen('ChangetpinScreen')} />
        </View>
      </View>
    </>
  );
}

/**
 * The radio group is given display names, not language codes. They don't depend on the current
 * language, so one list made at load time is enough.
 */
const NAMES = LANGUAGES.map((language) => LANGUAGE_NAMES[language]);

/** English or Hindi, each named in its own script; a choice redraws every open screen in it. */
function LanguageChooser() {
  const t = useT();
  const language = useLanguage();
  function choose(name: string) {
    // Turns the chosen name back into its code. This needs the names to differ: with two alike,
    // `find` would give the first for both.
    const next = LANGUAGES.find((l) => LANGUAGE_NAMES[l] === name);
    // Choosing the language already in use ends here, without another call to store or redraw
    // anything.
    if (next === undefined || next === language) return;
    // The selected radio isn't set by hand: it follows `useLanguage`, so it moves when the
    // language itself does. The `catch` turns a failed change into a notice instead of an
    // unhandled rejection.
    chooseLanguage(next).catch((error: unknown) => showSnackBar(t('common.anError', { error: errorText(error) })));
  }
  return (
    <View style={styles.card}>
      <Text variant="titleMedium" style={styles.cardTitle} accessibilityRole="header">
        {t('profile.language')}
      </Text>
      <Divider style={styles.divider} />
      <RadioGroup label={t('profile.language')} options={NAMES} value={LANGUAGE_NAMES[language]} onChange={choose} />
    </View>
  );
}

/**
 * An empty `value` still gives a row, with its label above a blank text.
 */
function Detail({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <View style={styles.badge}>
        <Icon source={icon} size={22} color={PURPLE} />
      </View>
      <View style={styles.detailText}>
        <Text variant="labelMedium" style={styles.grey}>
          {label}
        </Text>
        <Text variant="bodyLarge" style={styles.value}>
          {value}
        </Text>
      </View>
    </View>
  );
}

function Entry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" style={styles.entry} borderless>
      <View style={styles.entryRow}>
        <Icon source="lock" size={22} color={PURPLE} />
        <Text variant="bodyLarge" style={styles.entryLabel}>
          {label}
        </Text>
        <Icon source="chevron-right" size={22} color={GREY} />
      </View>
    </TouchableRipple>
  );
}

/**
 * Stands outside `StyleSheet.create` because `settings` spreads it, and an object literal can't
 * refer to its own keys while it is being built. `as const` keeps the literal types.
 */
const card = {
  backgroundColor: colors.surface,
  borderRadius: 20,
  padding: 16,
  marginBottom: 16,
  ...shadows.card,
} as const;

/**
 * Key order matters in `settings`: what follows the spread card wins, so its bottom margin goes
 * from 16 to 0 and `shadows.low` replaces the shadow keys it shares with the card. The round
 * shapes come from a radius of half the side: 48 for the 96 picture, 20 for the 40 badge.
 */
const styles = StyleSheet.create({
  error: { textAlign: 'center' },
  scroll: { paddingHorizontal: 16, paddingBottom: 24, paddingTop: 4 },
  card,
  identity: { alignItems: 'center' },
  picture: { width: 96, height: 96, borderRadius: 48, marginBottom: 8 },
  name: { fontWeight: 'bold', textAlign: 'center' },
  roleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  bar: { width: 1, height: 16, backgroundColor: colors.separator, marginHorizontal: 10 },
  grey: { color: GREY },
  cardTitle: { fontWeight: 'bold' },
  divider: { marginVertical: 10 },
  detail: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  detailText: { flex: 1 },
  value: { flexShrink: 1 },
  settings: {
    ...card,
    marginTop: 12,
    marginBottom: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    ...shadows.low,
  },
  entry: { borderRadius: 12 },
  entryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4 },
  entryLabel: { flex: 1, marginLeft: 12 },
});
