/*
 * Edits the name and gender of the signed-in user. The record comes from the route's parameters
 * when they hold a readable one, otherwise from a request, and the form keeps the user's changes
 * beside it without altering it. Saving sends the form's name and gender and reports the result in
 * a toast, leaving the screen open. Until a record is there, the card's place shows the loading
 * state or a failure with a retry.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../base/strings';
import { UnexpectedAnswer, updateUserInfo } from '../../net/api';
import { accountQueries } from '../../net/queries/account';
import { isObject, readUserInfo } from '../../net/records';
import { isNoAnswer } from '../../net/session';
import type { UserInfo } from '../../net/types';
import { useLoad } from '../../net/useLoad';
import { useSend } from '../../net/useSend';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { Button } from '../../ui/Button';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageLoading } from '../../ui/PageLoading';
import { useAlert } from '../../ui/useAlert';
import { SimpleHeader } from '../../ui/SimpleHeader';
import { TextField } from '../../ui/TextField';
import { Avatar } from './Avatar';
import { GenderChoice } from './GenderChoice';

/**
 * The record handed over by the profile screen, checked like an answer: a route's
 * parameters can also come from an address (on the web), where no record travels.
 */
function handedRecord(data: unknown): UserInfo | null {
  // Anything that isn't an object counts as no record, which makes the screen load one instead.
  return isObject(data) ? readUserInfo(data) : null;
}

/**
 * The body picks its content in order: a record wins, then a failed load, then the loading state.
 * The save bar lies outside the scroll view, so it stays in view in all three, disabled for as
 * long as there is no record.
 */
export function ProfileEditScreen({ navigation, route }: RootScreenProps<'ProfileEdit'>) {
  const { themeMode } = useTheme();
  // The initialiser runs on the first render only, so the record is checked once and later changes
  // to the parameters don't replace what is being edited.
  const [handed] = useState(() => handedRecord(route.params?.data));
  // Loaded only when no record was handed over (an address carries none).
  const loaded = useLoad(accountQueries.userToEdit, { enabled: !handed });
  // The handed record takes precedence; null means that nothing is available yet.
  const user = handed ?? loaded.data ?? null;
  // Filled by handleName alone and not copied from the record, so the name to save depends on the
  // text field passing its text through onChangeText.
  const [formName, setFormName] = useState('');
  // The record's gender is the form's choice until one is tapped.
  const [chosenGender, setFormGender] = useState<UserInfo['gender'] | null>(null);
  // With a 'female' record and no tap this is 'female'; after a tap on the other box it is 'male'.
  // With no record, or one without a gender, it is '' and saving stays disabled.
  const formGender = chosenGender ?? user?.gender ?? '';
  // False until handleName has run with some text, so a record on screen doesn't enable saving by
  // itself.
  const [nameValid, setNameValid] = useState(false);
  // Takes no argument at the call: the request is built from the form's state, not from the
  // record.
  const saving = useSend(() => updateUserInfo(formName, formGender));
  const { alert, showAlert, alertProps } = useAlert();

  // Handlers

  const handleName = (text: string) => {
    setFormName(text);
    // Must be set along with the text, as the save button looks at this flag and not at formName.
    // Just the empty string is refused; one letter is enough.
    setNameValid(text !== '');
  };

  // The form stays as it is; the profile asks for the record again when it shows.
  const handleSave = () =>
    saving.send(undefined, {
      // Failures are sorted from the most specific: no answer from the server, then an answer of
      // an unexpected shape, and whatever is left gets the general line.
      onSuccess: () => showAlert('success', strings.profileSaved),
      onError: (error) =>
        showAlert(
          'danger',
          isNoAnswer(error)
            ? strings.serverUnreachable
            : error instanceof UnexpectedAnswer
              ? strings.sendFailed
              : strings.profileSaveFailed,
        ),
    });

  // Layout

  return (
    <View
      testID="screen-ProfileEdit"
      role="main"
      style={[styles.page, { backgroundColor: themeMode.firstBackground }]}
    >
      <ScrollView
        stickyHeaderIndices={[0]}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <SimpleHeader navigation={navigation} title={strings.profileEditTitle} backIcon="arrow" />
        {user ? (
          <View style={styles.body}>
            <View
              testID="profile-edit-card"
              style={[styles.card, { backgroundColor: themeMode.secondBackground }]}
            >
              <Avatar name={user.name} size={120} fontSize={36} />
              <TextField
                testID="profile-edit-name"
                value={user.name}
                onChangeText={handleName}
                onFocus={() => undefined}
                label={strings.profileNameLabel}
                numberOfLines={1}
                fontSize={14}
                fullWidth
                backgroundColor={themeMode.secondBackground}
                textColor={themeMode.firstText}
                borderColor={themeMode.secondIconColor}
                activeColor={themeMode.sixthMain}
                placeHolderColor={themeMode.thirdText}
              />
              <GenderChoice value={formGender} onChange={setFormGender} />
            </View>
            <Button
              testID="profile-edit-change-password"
              title={strings.changePasswordLink}
              variant="text"
              color={themeMode.sixthMain}
              onPress={() => navigation.navigate('ChangePassword')}
              style={styles.passwordLink}
            />
          </View>
        ) : loaded.failure !== null ? (
          <LoadFailed
            testIDPrefix="profile-edit"
            offline={loaded.failure === 'noAnswer'}
            message={strings.profileLoadFailed}
            onRetry={() => loaded.retry()}
            style={styles.loading}
          />
        ) : (
          <PageLoading style={styles.loading} />
        )}
      </ScrollView>
      <View style={[styles.bar, { backgroundColor: themeMode.secondBackground }]}>
        <Button
          testID="profile-edit-save"
          title={strings.saveProfile}
          variant="contained"
          size="large"
          fullWidth
          backgroundColor={themeMode.seventhMain}
          textColor={themeMode.secondBackground}
          color={themeMode.secondBackground}
          disabled={!(nameValid && formGender !== '')}
          loading={saving.busy}
          onPress={handleSave}
        />
      </View>
      {alert.open ? <Alert {...alertProps} duration={4000} /> : null}
    </View>
  );
}

/**
 * flexGrow lets the scroll content fill the screen when it is short, which gives the loading and
 * failure blocks, with their flex of 1, the free height to take up.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  body: { paddingHorizontal: 12, paddingTop: 16, gap: 8 },
  card: { borderRadius: 8, alignItems: 'center', padding: 16, gap: 20 },
  passwordLink: { alignSelf: 'center' },
  loading: { flex: 1, paddingVertical: 48 },
  bar: { paddingHorizontal: 16, paddingVertical: 12 },
});
