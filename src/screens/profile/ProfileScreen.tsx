import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Icon, IconButton, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '../../api/read';
import { pushScreen, resetTo } from '../../app/navigation';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { useScreenLife } from '../../app/useScreenLife';
import { showSnackBar } from '../../ui/common/notices';
import { showPlainDialog } from '../../ui/common/plainDialog';
import { TEXTS, type UserProfile } from './profileLogic';
import { fetchUserProfile } from './profileRequests';

const GRADIENT = ['#3F2A87', '#6750A4', '#9A82DB'] as const;
const PURPLE = '#6750A4';
const GREY = '#6B6B78';

type Load = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready'; profile: UserProfile };

/** The "Profile" tab. The tab navigator mounts it afresh each time the tab is chosen, so it loads on mount. */
export function ProfileScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const life = useScreenLife();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });

  useEffect(() => {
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
  }, [life]);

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

  if (load.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (load.kind === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{`${TEXTS.errorPrefix}${load.text}`}</Text>
      </View>
    );
  }
  return (
    <ProfilePage
      profile={load.profile}
      onLogout={() => void logout()}
      onOpen={(screen) => pushScreen(navigation, screen)}
    />
  );
}

interface ProfilePageProps {
  profile: UserProfile;
  onLogout: () => void;
  onOpen: (screen: 'ChangePasswordScreen' | 'ChangetpinScreen') => void;
}

function ProfilePage({ profile, onLogout, onOpen }: ProfilePageProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={GRADIENT} style={styles.page}>
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 4 }]}>
        <View style={styles.topRow}>
          <IconButton icon="logout" iconColor="#FFFFFF" accessibilityLabel="Logout" onPress={onLogout} />
        </View>
        <Text variant="headlineMedium" accessibilityRole="header" style={styles.heading}>
          My Profile
        </Text>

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
      </ScrollView>
    </LinearGradient>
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
  backgroundColor: '#FFFFFF',
  borderRadius: 20,
  padding: 16,
  marginBottom: 16,
  shadowColor: '#000000',
  shadowOpacity: 0.12,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  error: { textAlign: 'center' },
  page: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 24 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  heading: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  card,
  identity: { alignItems: 'center' },
  picture: { width: 96, height: 96, borderRadius: 48, marginBottom: 8 },
  name: { fontWeight: 'bold', textAlign: 'center' },
  roleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  bar: { width: 1, height: 16, backgroundColor: '#BDBDBD', marginHorizontal: 10 },
  grey: { color: GREY },
  cardTitle: { fontWeight: 'bold' },
  divider: { marginVertical: 10 },
  detail: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#EFEAFB',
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
    borderColor: '#E0E0E0',
    shadowOpacity: 0.06,
    elevation: 1,
  },
  entry: { borderRadius: 12 },
  entryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4 },
  entryLabel: { flex: 1, marginLeft: 12 },
});
