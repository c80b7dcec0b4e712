/*
 * Shows the sign-in screen, where the user types a code, and a dialog for requesting a forgotten
 * code by email. Both requests leave as dispatched actions, so the component itself keeps only the
 * typed texts, the dialog's visibility and one validation message. The buttons and the repeat
 * panel are given the type of the action they belong to, which ties them to that request instead
 * of to local state.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from '../i18n';
import { ActionType } from '../core/actions';
import { useAppDispatch } from '../core/hooks';
import { setDropdownMessageInfo } from '../ui/dropdownMessage';
import { Icon } from '../ui/Icon';
import { LoadingButton } from '../ui/LoadingButton';
import { MessagesView } from '../ui/MessagesView';
import { RepeatPanel } from '../ui/RepeatPanel';
import { colors } from '../ui/theme';
import { defaultButtonColor } from '../shell/constants';
import { deviceFacts } from '../shell/pushToken';
import { loginAsync, sendForgottenCodeAsync } from './auth';
import { isValidEmail } from './email';

export function LoginScreen() {
  const { t } = useTranslation('loginScreen');
  const dispatch = useAppDispatch();
  // Undefined until the first edit, and an empty string once the field has been cleared; login
  // treats both as a missing code.
  const [code, setCode] = useState<string | undefined>(undefined);
  const [email, setEmail] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);

  // Runs from the button and from the keyboard's submit key, so the check for a missing code sits
  // here, where both paths meet it.
  const login = async () => {
    if (!code) {
      setMessage(t('incorrectCode'));
      return;
    }
    // The device facts are part of the login form, so the dispatch has to wait for them. The code
    // is the one captured when login was called; typing during the wait does not change what is
    // sent.
    const facts = await deviceFacts();
    setMessage(undefined);
    dispatch(loginAsync({ code, ...facts }));
  };

  // Hides the current banner first, so a message from an earlier request does not linger behind
  // the dialog.
  const openDialog = () => {
    dispatch(setDropdownMessageInfo({ type: 'hidden' }));
    setDialogOpen(true);
  };

  // Also serves the backdrop and the system's close request. Clearing the address makes the next
  // opening start with an empty field.
  const closeDialog = () => {
    setDialogOpen(false);
    setEmail('');
  };

  // The dialog closes without waiting for the server; the answer is shown later as a banner. The
  // action already holds the address, so the clearing in closeDialog does not reach it.
  const submit = () => {
    dispatch(sendForgottenCodeAsync(email));
    closeDialog();
  };

  // A press on the backdrop closes the dialog. The card is a Pressable with an empty handler so
  // that a press inside it stops there; without it, touching the card would close the dialog too.
  // Both are marked as not accessible so that a screen reader reaches the field and the button
  // inside them and not one large element. The dialog's button stays disabled until isValidEmail
  // accepts the text.
  return (
    <View style={styles.screen}>
      <View style={styles.upper}>
        <Text style={styles.instruction}>{t('checkEmail')}</Text>
        <View style={styles.field}>
          <Icon name="lock" size={18} color={colors.mutedText} />
          <TextInput
            style={styles.input}
            value={code ?? ''}
            onChangeText={setCode}
            placeholder={t('placeholder')}
            accessibilityLabel={t('placeholder')}
            keyboardType="number-pad"
            inputMode="numeric"
            onSubmitEditing={login}
            returnKeyType="go"
          />
        </View>
        <MessagesView messages={message} />
        <LoadingButton
          actionType={ActionType.COMMON_AUTH_LOGINASYNC}
          title={t('login')}
          onPress={login}
          style={styles.login}
        />
      </View>
      <View style={styles.lower}>
        <RepeatPanel actionType={ActionType.COMMON_AUTH_SENDFORGOTTENCODEASYNC} repeat={submit}>
          <Pressable accessibilityRole="link" accessibilityLabel={t('forgotCodeClick')} onPress={openDialog}>
            <Text style={styles.link}>{t('forgotCodeClick')}</Text>
          </Pressable>
        </RepeatPanel>
      </View>
      <Modal transparent visible={dialogOpen} animationType="fade" onRequestClose={closeDialog}>
        <Pressable style={styles.backdrop} onPress={closeDialog} accessible={false}>
          <Pressable style={styles.card} onPress={() => undefined} accessible={false}>
            <Text style={styles.label} nativeID="forgotten-email-label">
              {t('enterEmail')}
            </Text>
            <TextInput
              style={styles.emailInput}
              value={email}
              onChangeText={setEmail}
              accessibilityLabel={t('enterEmail')}
              keyboardType="email-address"
              inputMode="email"
              autoCapitalize="none"
              autoComplete="email"
              autoCorrect={false}
              autoFocus
            />
            <LoadingButton
              actionType={ActionType.COMMON_AUTH_SENDFORGOTTENCODEASYNC}
              title={t('submit')}
              onPress={submit}
              disabled={!isValidEmail(email)}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The upper and lower parts both have flex 1 and so share the height equally: the code field sits
 * at the bottom of one half and the link in the middle of the other. The maxWidth values keep the
 * field and the card from stretching on wide screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, paddingHorizontal: 32 },
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 24 },
  lower: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  instruction: { fontStyle: 'italic', fontSize: 17, textAlign: 'center', color: colors.text, marginBottom: 24 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 320,
    borderBottomWidth: 1,
    borderBottomColor: colors.faintBorder,
    paddingHorizontal: 4,
  },
  input: { flex: 1, fontSize: 18, paddingVertical: 10, paddingHorizontal: 10, color: colors.text },
  login: { marginTop: 16, width: '100%', maxWidth: 320 },
  link: { color: defaultButtonColor, fontSize: 18, textAlign: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', justifyContent: 'center', padding: 24 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 20,
    width: '100%',
    maxWidth: 380,
    alignSelf: 'center',
  },
  label: { fontWeight: 'bold', fontSize: 16, color: colors.text, marginBottom: 10 },
  emailInput: {
    borderWidth: 1,
    borderColor: colors.faintBorder,
    borderRadius: 6,
    fontSize: 16,
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginBottom: 16,
    color: colors.text,
  },
});
