import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation/routes';
import { a11y, strings } from '../../base/strings';
import { changePassword } from '../../net/api';
import { toApiError } from '../../net/http';
import { renewTokens } from '../../net/session';
import { useSend } from '../../net/useSend';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { Button } from '../../ui/Button';
import { SimpleHeader } from '../../ui/SimpleHeader';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import { useAlert } from '../../ui/useAlert';
import { canChangePassword, passwordChangeFailure, type PasswordForm } from './passwordChange';

type FieldName = keyof PasswordForm;

const emptyForm: PasswordForm = { current: '', next: '', repeat: '' };
const hidden: Record<FieldName, boolean> = { current: false, next: false, repeat: false };

const fields: {
  name: FieldName;
  placeholder: string;
  border: 'secondIconColor' | 'firstIconColor';
  show: string;
  hide: string;
}[] = [
  {
    name: 'current',
    placeholder: strings.currentPassword,
    border: 'secondIconColor',
    show: a11y.showCurrentPassword,
    hide: a11y.hideCurrentPassword,
  },
  {
    name: 'next',
    placeholder: strings.newPassword,
    border: 'firstIconColor',
    show: a11y.showNewPassword,
    hide: a11y.hideNewPassword,
  },
  {
    name: 'repeat',
    placeholder: strings.repeatNewPassword,
    border: 'firstIconColor',
    show: a11y.showRepeatPassword,
    hide: a11y.hideRepeatPassword,
  },
];

export function ChangePasswordScreen({ navigation }: RootScreenProps<'ChangePassword'>) {
  const { themeMode } = useTheme();
  const [form, setForm] = useState<PasswordForm>(emptyForm);
  const [shown, setShown] = useState(hidden);
  const [focusTarget, setFocusTarget] = useState<FieldName | null>(null);
  const sending = useSend(() => changePassword(form.current, form.next));
  // A new key after a change empties the fields, which keep their own text.
  const [formKey, setFormKey] = useState(0);
  const { alert, showAlert, alertProps } = useAlert();

  const ready = canChangePassword(form);

  // Handlers

  const handleChange = (name: FieldName) => (text: string) => setForm((f) => ({ ...f, [name]: text }));

  const handleToggleShown = (name: FieldName) => setShown((s) => ({ ...s, [name]: !s[name] }));

  const updatePassword = () => {
    if (!ready) return;
    sending.send(undefined, {
      onSuccess: async (answer) => {
        // A change ends every earlier session of the account and hands this one a new
        // pair of tokens: keep them, or the next request would find the user signed out.
        if (typeof answer.access === 'string' && typeof answer.refresh_token === 'string')
          await renewTokens({ access: answer.access, refresh_token: answer.refresh_token });
        setForm(emptyForm);
        setShown(hidden);
        setFocusTarget(null);
        setFormKey((k) => k + 1);
        showAlert('success', strings.passwordChanged);
      },
      onError: (error) => showAlert('danger', passwordChangeFailure(toApiError(error))),
    });
  };

  // The keyboard's submit key moves on to the next field, and on the last one sends.
  const handleSubmitKey = (name: FieldName) => () => {
    const index = fields.findIndex((f) => f.name === name);
    const next = fields[index + 1];
    if (next) setFocusTarget(next.name);
    else updatePassword();
  };

  // Layout

  return (
    <View
      testID="screen-ChangePassword"
      role="main"
      style={[styles.page, { backgroundColor: themeMode.firstBackground }]}
    >
      <ScrollView
        stickyHeaderIndices={[0]}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <SimpleHeader navigation={navigation} title={strings.changePasswordTitle} backIcon="arrow" />
        <View style={styles.body}>
          <View
            key={formKey}
            testID="change-password-card"
            style={[styles.card, { backgroundColor: themeMode.secondBackground }]}
          >
            <Text style={[styles.intro, { color: themeMode.firstText }]}>{strings.changePasswordIntro}</Text>
            {fields.map((field, index) => (
              <React.Fragment key={field.name}>
                {index === 1 ? (
                  <Text style={[styles.rule, { color: themeMode.secondText }]}>{strings.passwordRule}</Text>
                ) : null}
                <TextField
                  testID={`password-${field.name}`}
                  placeholder={field.placeholder}
                  onChangeText={handleChange(field.name)}
                  onFocus={() => setFocusTarget(field.name)}
                  onSubmit={handleSubmitKey(field.name)}
                  autoFocus={focusTarget === field.name}
                  secureTextEntry={!shown[field.name]}
                  endButton={shown[field.name] ? 'eye-off-outline' : 'eye-outline'}
                  endButtonLabel={shown[field.name] ? field.hide : field.show}
                  onEndButton={() => handleToggleShown(field.name)}
                  numberOfLines={1}
                  fontSize={14}
                  fullWidth
                  backgroundColor={themeMode.secondBackground}
                  textColor={themeMode.firstText}
                  borderColor={themeMode[field.border]}
                  activeColor={themeMode.sixthMain}
                  placeHolderColor={themeMode.thirdText}
                />
              </React.Fragment>
            ))}
            <Button
              testID="change-password-submit"
              title={strings.submitNewPassword}
              variant="contained"
              size="large"
              fullWidth
              backgroundColor={themeMode.seventhMain}
              textColor={themeMode.secondBackground}
              color={themeMode.secondBackground}
              disabled={!ready}
              loading={sending.busy}
              onPress={updatePassword}
            />
          </View>
        </View>
      </ScrollView>
      {alert.open ? <Alert {...alertProps} duration={4000} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  body: { paddingHorizontal: 12, paddingTop: 16 },
  card: { borderRadius: 8, alignItems: 'center', padding: 16, gap: 20 },
  intro: { alignSelf: 'stretch', fontSize: 13 },
  rule: { alignSelf: 'stretch', fontSize: 12 },
});
