/*
 * Looks up a remitter by mobile number and lets the answer decide what the page shows: the
 * beneficiary list, a registration form or an OTP form. The answer is kept in one Lookup object,
 * and sections() turns that object and the typed name and OTP into visibility flags on each
 * render. Registration must store an OTP reference before the OTP can be verified, and the add
 * button appears only after a lookup has ended. Adding and deleting leave the loaded list as it
 * is, so a fresh search is what brings changes into it.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import { errorText } from '../../api/read';
import { pushScreen, useAppNavigation } from '../../app/navigation';
import { useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { openCardDialog } from '../../ui/common/DialogCard';
import { DecorativeIcon } from '../../ui/common/DecorativeIcon';
import { FormField } from '../../ui/common/FormField';
import { okDialog, showSnackBar } from '../../ui/common/notices';
import { useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { type BarAction, TitleBar } from '../../ui/common/TitleBar';
import { colors } from '../../ui/theme';
import { AddBeneficiaryDialog, type NewBeneficiary } from './AddBeneficiaryDialog';
import { addBeneficiary, deleteBeneficiary, lookupRemitter, registerRemitter, verifyRemitterOtp } from './dmtRequests';
import { showNote } from './dmtNotices';
import { noteOf } from './dmtShared';
import { LinkAction, rowActionNames } from './LinkAction';
import type { ListedBeneficiary } from './moneyTransfer';
import { TransferDialog } from './TransferDialog';

/**
 * Holds what the last lookup answered beside the flags that choose the sections. After an answer
 * other than "found", the beneficiaries and remitter details of an earlier one stay in here;
 * showBeneficiaries false is what hides the list and the limit.
 */
interface Lookup {
  beneficiaries: ListedBeneficiary[];
  /**
   * True before any search as well as after a "found" answer, so it does not by itself mean that
   * the list was loaded; searchDone tells the two apart.
   */
  showBeneficiaries: boolean;
  searchDone: boolean;
  /**
   * Turns false when a lookup starts, while searchDone turns true when it ends. Between the two,
   * neither the mobile field nor the add button shows.
   */
  awaitingSearch: boolean;
  remitterNotFound: boolean;
  remitterName: string;
  remitterNumber: string;
  availableLimit: string | undefined;
  /**
   * Filled by a lookup that asks for an OTP, by a registration or by a deletion. The verify button
   * sends nothing while it is undefined.
   */
  otpReference: string | undefined;
}

/**
 * Put through sections(), these values show the mobile field and the list heading with no cards,
 * and no limit, add button or OTP form. The refresh action spreads this same object, so it must
 * never be changed in place.
 */
const OPENED: Lookup = {
  beneficiaries: [],
  showBeneficiaries: true,
  searchDone: false,
  awaitingSearch: true,
  remitterNotFound: false,
  remitterName: '',
  remitterNumber: '',
  availableLimit: undefined,
  otpReference: undefined,
};

/** Which sections show, from the screen's state. */
export function sections(s: Lookup, name: string, otp: string) {
  // A "notFound" answer gives showBeneficiaries false and remitterNotFound true, so the name field
  // shows together with the OTP field; an "otp" answer on a fresh screen leaves remitterNotFound
  // false and shows the OTP field alone.
  const registration = !s.showBeneficiaries && s.remitterNotFound;
  // Both flags are needed: during the first lookup awaitingSearch is already false, but
  // showBeneficiaries is still true, which keeps the OTP form from flashing up before the answer.
  const otpSection = !s.showBeneficiaries && !s.awaitingSearch;
  return {
    mobileField: !s.searchDone && s.awaitingSearch,
    registration,
    otpSection,
    // The name is asked only where its field shows: a lookup answered "OTP" needs the OTP alone.
    verifyEnabled: otp !== '' && (!registration || name !== ''),
    limit: s.showBeneficiaries && s.availableLimit !== undefined,
    list: s.showBeneficiaries,
    addButton: s.searchDone,
  };
}

/** The Money Transfer screen: remitter lookup and registration, the beneficiaries, deletion and transfer. */
export function BeneficiaryListScreen() {
  const navigation = useAppNavigation();
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  const [otp, setOtp] = useState('');
  const [s, setS] = useState<Lookup>(OPENED);
  const visible = sections(s, name, otp);
  const t = useT();
  const showError = (message: string) => void okDialog(message, t('common.error'));

  // The number comes in as an argument from search(). The work function turns a thrown error into
  // the kind "hidden", so onResult handles success and failure alike and searchDone is set either
  // way.
  const _fetchBeneficiaries = useSubmit(
    async (signal, number: string) => {
      // Runs before the request is awaited, so the mobile field is gone while the lookup is under
      // way and the number cannot be edited under it.
      setS((prev) => ({ ...prev, awaitingSearch: false }));
      try {
        return await lookupRemitter(number, signal);
      } catch {
        // The lookup says nothing of its own: a failure shows through the sections.
        return { kind: 'hidden' } as const;
      }
    },
    {
      pleaseWait: true,
      onResult: (result) =>
        setS((prev) => {
          // Common to all answers: the search is over, and the list shows only for "found".
          // Starting from prev keeps whatever the answer does not replace, such as an earlier
          // otpReference.
          const next = { ...prev, searchDone: true, showBeneficiaries: result.kind === 'found' };
          if (result.kind === 'found') {
            return {
              ...next,
              beneficiaries: result.beneficiaries,
              remitterName: result.remitterName,
              remitterNumber: result.remitterNumber,
              availableLimit: result.limit,
            };
          }
          // An "otp" answer without a reference falls through to the last return, just like
          // "hidden", and leaves the stored reference untouched.
          if (result.kind === 'otp' && result.otpReference !== undefined) {
            return { ...next, otpReference: result.otpReference };
          }
          if (result.kind === 'notFound') return { ...next, remitterNotFound: true };
          return next;
        }),
    },
  );

  // Only an empty number is stopped here; its form is not checked. The search button stays on the
  // page after a lookup, and mobile keeps its value while its field is hidden, so pressing it
  // again repeats the lookup for the same number.
  function search() {
    if (mobile === '') {
      void okDialog('', t('dmt.enterMobile'));
      return;
    }
    _fetchBeneficiaries.submit(mobile);
  }

  // Reads mobile and name from the current render; the button submits only when neither is empty.
  // On success nothing is announced, but the stored reference is what lets the verify button work.
  const sendOtp = useSubmit((signal) => registerRemitter(mobile, name, signal), {
    onResult: (outcome) => {
      if (outcome.kind === 'ok') setS((prev) => ({ ...prev, otpReference: outcome.value }));
      else showError(outcome.text);
    },
    onFailure: () => showError(t('dmt.sendOtpBroken')),
  });

  // Takes the reference as an argument because the state's one may be undefined: the button checks
  // it first and passes on a plain string.
  const verifyOtp = useSubmit((signal, ref: string) => verifyRemitterOtp(ref, otp, signal), {
    onResult: (outcome) => {
      if (outcome.kind === 'ok') void okDialog(t('dmt.remitterAdded'), t('common.success'));
      else showError(outcome.text);
    },
    onFailure: () => showError(t('dmt.verifyBroken')),
  });

  // The added { bankId: number } narrows the dialog's type, in which the bank may still be
  // unchosen, so a caller has to check it before submitting.
  const add = useSubmit(
    (signal, b: NewBeneficiary & { bankId: number }) =>
      addBeneficiary(b.remitterNumber, b.name, b.ifsc, b.account, b.bankId, signal),
    {
      // An OTP asked for says nothing.
      onResult: (outcome) => {
        if (outcome.kind !== 'ok' || outcome.value === 'added') showNote(noteOf(outcome, t('dmt.added')));
      },
    },
  );

  // Uses the number returned by the last "found" lookup, not the one typed. The snack bar shows
  // for each result; only a result with an OTP reference goes on to the OTP screen, which gets
  // that reference as a route parameter.
  const _deleteBeneficiary = useSubmit((signal, id: string) => deleteBeneficiary(s.remitterNumber, id, signal), {
    onResult: (result) => {
      showSnackBar(result.snack);
      if (result.otpReference !== undefined) {
        setS((prev) => ({ ...prev, otpReference: result.otpReference }));
        pushScreen(navigation, 'OTPVerifyDmtScreen', { otpReference: result.otpReference });
      }
    },
    onFailure: (error) => showSnackBar(t('dmt.exception', { error: errorText(error) })),
  });

  const _refreshScreen = useCallback(() => {
    setMobile('');
    setName('');
    setOtp('');
    // Clears the name, number, list and reference, which brings the mobile field back.
    // remitterNotFound alone is carried over, and it shows nothing as long as showBeneficiaries is
    // true.
    setS((prev) => ({ ...OPENED, remitterNotFound: prev.remitterNotFound }));
  }, []);
  const barActions = useMemo<BarAction[]>(
    () => [{ icon: 'refresh', label: t('dmt.refresh'), onPress: _refreshScreen }],
    [_refreshScreen, t],
  );

  // The typed number can be handed to the dialog because the add button needs searchDone, and the
  // mobile field is hidden by then.
  function openAdd() {
    const dialog = openCardDialog<NewBeneficiary>(
      <AddBeneficiaryDialog remitterNumber={mobile} />,
      t('dmt.addBeneficiary'),
    );
    void dialog.closed.then((typed) => {
      // Closing the dialog without a value ends here, with no note.
      if (!typed) return;
      // Trimming comes before the check, so a name of only spaces becomes '' and is refused as
      // missing.
      const b = { ...typed, name: typed.name.trim(), ifsc: typed.ifsc.trim(), account: typed.account.trim() };
      if (b.name === '' || b.ifsc === '' || b.account === '' || b.bankId === undefined) {
        showNote({ tone: 'failure', text: t('dmt.addMissing') });
        return;
      }
      // Naming bankId again carries the check into the type: testing b.bankId narrows that
      // property, not the type of b as a whole.
      add.submit({ ...b, bankId: b.bankId });
    });
  }

  // Card keys join id and index because an id may be absent: two rows without one get ":0" and
  // ":1", which still differ.
  return (
    <ScreenFrame contentStyle={styles.page}>
      <TitleBar look="banner" title={t('dmt.title')} actions={barActions}>
        {s.remitterName !== '' && (
          <View style={styles.infoRow}>
            <DecorativeIcon name="account" size={20} color={colors.onPrimary} />
            <Text style={styles.info}>{s.remitterName}</Text>
          </View>
        )}
        {s.remitterNumber !== '' && (
          <View style={styles.infoRow}>
            <DecorativeIcon name="phone" size={20} color={colors.onPrimary} />
            <Text style={styles.info}>{s.remitterNumber}</Text>
          </View>
        )}
      </TitleBar>

      <View style={styles.body}>
        {visible.mobileField && (
          <FormField
            label={t('dmt.enterMobileNumber')}
            value={mobile}
            onChangeText={setMobile}
            onSubmitEditing={search}
          />
        )}
        {visible.registration && (
          <View style={styles.section}>
            <FormField label={t('dmt.enterName')} value={name} onChangeText={setName} />
            <Button style={styles.button} onPress={() => name !== '' && mobile !== '' && sendOtp.submit()}>
              {t('dmt.sendOtp')}
            </Button>
          </View>
        )}
        {visible.otpSection && (
          <View style={styles.section}>
            <FormField label={t('dmt.enterOtp')} value={otp} onChangeText={setOtp} keyboardType="number-pad" />
            <Button
              style={styles.button}
              disabled={!visible.verifyEnabled}
              onPress={() => s.otpReference !== undefined && verifyOtp.submit(s.otpReference)}
            >
              {t('dmt.verifyOtp')}
            </Button>
          </View>
        )}
        <Button style={styles.search} color={s.searchDone ? colors.searchDone : undefined} onPress={search}>
          {t('dmt.search')}
        </Button>

        {visible.limit && (
          <>
            <Text style={styles.limit}>
              {`${t('dmt.availableLimit')} `}
              <Text style={styles.limitValue}>{s.availableLimit}</Text>
            </Text>
            <Divider />
          </>
        )}

        {visible.list && (
          <View style={styles.section}>
            <View style={styles.listHead}>
              <Text style={styles.heading} accessibilityRole="header">
                {t('dmt.beneficiaryList')}
              </Text>
              {visible.addButton && <Button onPress={openAdd}>{t('dmt.addBeneficiary')}</Button>}
            </View>
            {s.beneficiaries.map((b, index) => (
              <Card key={`${b.id ?? ''}:${index}`} style={styles.card} mode="elevated">
                <View style={styles.cardRow}>
                  <View style={styles.grow}>
                    <Text style={styles.cardTitle}>{t('dmt.cardName', { name: b.name })}</Text>
                    <Text style={styles.cardLine}>{t('dmt.cardBank', { bank: b.bank })}</Text>
                    <Text style={styles.cardLine}>{t('dmt.cardIfsc', { ifsc: b.ifsc })}</Text>
                    <Text style={styles.cardLine}>{t('dmt.cardAccount', { account: b.account })}</Text>
                  </View>
                  <View>
                    <LinkAction
                      label={t('dmt.transfer')}
                      spoken={rowActionNames(b.name).transfer}
                      color={colors.primary}
                      underline={false}
                      onPress={() =>
                        openCardDialog(
                          <TransferDialog beneficiary={b} remitterNumber={s.remitterNumber} />,
                          t('dmt.transferMoney'),
                        )
                      }
                    />
                    <LinkAction
                      label={t('dmt.delete')}
                      spoken={rowActionNames(b.name).remove}
                      color={colors.dmtRed}
                      underline={false}
                      onPress={() => _deleteBeneficiary.submit(b.id ?? '')}
                    />
                  </View>
                </View>
              </Card>
            ))}
          </View>
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 32 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  info: { color: colors.onPrimary, fontSize: 16 },
  body: { padding: 16 },
  section: { marginTop: 12 },
  button: { marginTop: 12, alignSelf: 'flex-start' },
  search: { marginTop: 16 },
  limit: { marginTop: 16, marginBottom: 8, fontSize: 16 },
  limitValue: { color: colors.dmtRed, fontWeight: 'bold' },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  heading: { fontWeight: 'bold', fontSize: 18 },
  grow: { flex: 1 },
  card: { marginVertical: 6, backgroundColor: colors.surface },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  cardTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 2 },
  cardLine: { color: colors.subtle, marginTop: 2 },
});
