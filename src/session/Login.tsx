import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../app/store';
import { PasswordField, SimpleButton } from '../kit';
import { colors, texts } from '../kit/theme';
import { SESSION_END_MESSAGES, type SessionEnd } from '../core/api/sessionEnds';
import { AuthCreators } from './auth';

export const EMPTY_FIELDS_MESSAGE = 'Preencha usuário e senha para continuar!';

const logo = require('../assets/images/logo-light.png');

export function Login() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const loading = useSelector((state: RootState) => state.auth.loading);
  const ended = useSelector((state: RootState) => state.auth.ended);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errorText, setErrorText] = useState('');
  const passwordRef = useRef<TextInput>(null);

  // Each failure is shown once, also when its text equals the previous one: the status is
  // reset right after it reaches the error line.
  useEffect(
    () =>
      store.subscribe(() => {
        const auth = store.getState().auth;
        if (!auth.error) return;
        setErrorText(auth.message ?? '');
        store.dispatch(AuthCreators.resetAuthStatus());
      }),
    [store],
  );

  const submit = () => {
    Keyboard.dismiss();
    if (email === '' || password === '') {
      setErrorText(EMPTY_FIELDS_MESSAGE);
      return;
    }
    dispatch(AuthCreators.login({ email, password }));
  };

  const disabled = email === '' || password === '';

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Pexo" />
        <View style={styles.fieldContainer}>
          <TextInput
            style={styles.field}
            value={email}
            onChangeText={setEmail}
            placeholder="Seu e-mail"
            placeholderTextColor={colors.blackOpaque}
            // At a counter computer the keyboard starts here; a phone waits for a tap.
            autoFocus={Platform.OS === 'web'}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            accessibilityLabel="E-mail"
          />
        </View>
        <View style={styles.fieldContainer}>
          <PasswordField
            ref={passwordRef}
            style={[styles.field]}
            value={password}
            onChangeText={setPassword}
            placeholder="Sua senha"
            placeholderTextColor={colors.blackOpaque}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="done"
            onSubmitEditing={submit}
            accessibilityLabel="Senha"
          />
        </View>
        {errorText !== '' || ended !== null ? (
          <Text style={styles.error} accessibilityRole="alert">
            {errorText !== '' ? errorText : SESSION_END_MESSAGES[ended as SessionEnd]}
          </Text>
        ) : null}
        <SimpleButton
          onPress={submit}
          disabled={disabled}
          accessibilityLabel="ACESSAR"
          containerStyle={[styles.button, disabled && styles.buttonDisabled]}
          label={
            loading ? (
              <ActivityIndicator color={colors.primary} />
            ) : (
              <Text style={styles.buttonText}>ACESSAR</Text>
            )
          }
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 32,
    paddingVertical: 48,
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  logo: { width: 240, height: 80, alignSelf: 'center', marginBottom: 40 },
  fieldContainer: {
    backgroundColor: colors.white,
    borderRadius: 28,
    marginBottom: 14,
    paddingHorizontal: 20,
    minHeight: 52,
    justifyContent: 'center',
  },
  // The rounded white container shows where the field is; the browser's square focus ring would
  // sit inside it.
  field: {
    ...texts.normalText,
    color: colors.blackOpaque,
    paddingVertical: 12,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  error: {
    ...texts.normalText,
    color: colors.white,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 14,
  },
  button: {
    backgroundColor: colors.white,
    borderRadius: 28,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonDisabled: { backgroundColor: colors.whiteButtonDisabled },
  buttonText: { ...texts.normalText, color: colors.primary, fontWeight: 'bold', letterSpacing: 1 },
});
