import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, TouchableRipple } from 'react-native-paper';

import { errorText } from '../../api/read';
import { pushScreen, resetTo } from '../../app/navigation';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { showSnackBar } from '../../ui/common/notices';
import { showPlainDialog } from '../../ui/common/plainDialog';
import { useOnOpen } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { Spinner } from '../../ui/common/Spinner';
import { TitleBar } from '../../ui/common/TitleBar';
import { colors, gradients, shadows } from '../../ui/theme';
import { TEXTS, type UserProfile } from './profileLogic';
import { fetchUserProfile } from './profileRequests';

const PURPLE = colors.primary;
const GREY = colors.profileGrey;

type Load = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready'; profile: UserProfile };

/** The "Profile" tab. The tab navigator mounts it afresh each time the tab is chosen, so it loads on mount. */
export function ProfileScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });

  useOnOpen((life) => {
    fetchUserProfile(life.signal).then(
      (outcome) => {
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

  const actions = useMemo(() => {
    async function logout() {
      const choice = await showPlainDialog({
        title: 'Logout',
        message: 'Are you sure you want to logout?',
        actions: [{ label: 'No' }, { label: 'Yes' }],
      });
      if (choice !== 'Yes') return;
      try {
        await SharedPrefHelper.instance.clear();
      } catch (error) {
        // Still signed in: stay, so the agent can try again.
        showSnackBar(`An error occurred: ${errorText(error)}`);
        return;
      }
      resetTo(navigation, 'LoginPage');
    }
    return [{ icon: 'logout', label: 'Logout', onPress: () => void logout() }];
  }, [navigation]);

  // The header, and Logout with it, stays in every state: an agent on a shared phone can always sign out.
  return (
    <ScreenFrame
      background={colors.transparent}
      backdrop={<LinearGradient colors={gradients.profile} style={StyleSheet.absoluteFill} />}
      contentStyle={styles.scroll}
    >
      <TitleBar look="headline" title="My Profile" actions={actions} />
      {load.kind === 'loading' ? (
        <Spinner size={48} color={colors.onPrimary} label="Loading" />
      ) : load.kind === 'failed' ? (
        <View style={styles.card}>
          <Text style={styles.error}>{`${TEXTS.errorPrefix}${load.text}`}</Text>
        </View>
      ) : (
        <ProfileDetails profile={load.profile} onOpen={(screen) => pushScreen(navigation, screen)} />
      )}
    </ScreenFrame>
  );
}

interface ProfileDetailsProps {
  profile: UserProfile;
  onOpen: (screen: 'ChangePasswordScreen' | 'ChangetpinScreen') => void;
}

function ProfileDetails({ profile, onOpen }: ProfileDetailsProps) {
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
            Retailer
          </Text>
          <View style={styles.bar} />
          <Text variant="bodyMedium" style={styles.grey}>
            {profile.Referid}
          </Text>
        </View>
      </View>

      <View style={styles.card}>
        <Text variant="titleMedium" style={styles.cardTitle}>
          My Details
        </Text>
        <Divider style={styles.divider} />
        <Detail icon="email-outline" label="Email" value={profile.Email} />
        <Detail icon="phone" label="Mobile" value={profile.Mobile} />
        <Detail icon="map-marker" label="Address" value={profile.Address} />

        <View style={styles.settings}>
          <Text variant="titleMedium" style={styles.cardTitle}>
            Account Settings
          </Text>
          <Divider style={styles.divider} />
          <Entry label="Change Password" onPress={() => onOpen('ChangePasswordScreen')} />
          <Entry label="Change T-Pin" onPress={() => onOpen('ChangetpinScreen')} />
        </View>
      </View>
    </>
  );
}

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

const card = {
  backgroundColor: colors.surface,
  borderRadius: 20,
  padding: 16,
  marginBottom: 16,
  ...shadows.card,
} as const;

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
