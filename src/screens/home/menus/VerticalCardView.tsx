import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { pushScreen, useAppNavigation } from '../../../app/navigation';
import { MENU_BLUE } from './aepsselection';
import { AEPS_CARDS } from './menuTables';
import { VerticalCard } from './VerticalCard';

/** AEPS1: the agent's e-KYC, and the road to cash withdrawal and balance enquiry. */
export function VerticalCardView() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <IconButton
          icon="arrow-left"
          iconColor={MENU_BLUE}
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityLabel="Back"
        />
        <Text style={styles.title}>AEPS</Text>
        <Text style={styles.subtitle}>Aadhaar Enabled Payment System</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {AEPS_CARDS.map((card) => (
          <VerticalCard
            key={card.label}
            picture={card.picture}
            caption={card.label}
            onTap={() => card.route && pushScreen(navigation, card.route)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F2F8' },
  bar: { height: 120, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  back: { position: 'absolute', left: 4, top: 8 },
  title: { fontSize: 30, fontWeight: 'bold', color: MENU_BLUE },
  subtitle: { color: MENU_BLUE, fontSize: 15, marginTop: 4 },
  body: { padding: 16 },
});
