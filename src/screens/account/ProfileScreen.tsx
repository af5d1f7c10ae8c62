import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appVersion } from '../../base/constants';
import { isWebAddress, mailLink, openAddress } from '../../base/links';
import type { RootScreenProps } from '../../app/navigation/routes';
import { supportEmail } from '../../base/settings';
import { strings } from '../../base/strings';
import { useOnReturn } from '../../app/navigation/useOnReturn';
import { accountQueries } from '../../net/queries/account';
import { signOut, useSession } from '../../net/session';
import { useLoad } from '../../net/useLoad';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { LogoutSVG, SupportSVG, ThemeModeSVG, UpdateSVG } from '../../ui/icons';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageLoading } from '../../ui/PageLoading';
import { SimpleHeader } from '../../ui/SimpleHeader';
import { useAlert } from '../../ui/useAlert';
import { ProfileGuestPanel } from './ProfileGuestPanel';
import { ProfileRows, type ProfileRow } from './ProfileRows';
import { ProfileUserCard } from './ProfileUserCard';
import { isUpdateAvailable, themeValue, updateValue } from './profileRules';
import { ThemeBottomMenu } from './ThemeBottomMenu';

export function ProfileScreen({ navigation }: RootScreenProps<'Profile'>) {
  const { themeMode, themeName } = useTheme();
  const { signedIn } = useSession();
  const latestVersion = useLoad(accountQueries.latestVersion);
  const userInfo = useLoad(accountQueries.user, { enabled: signedIn === true });
  const latest = latestVersion.data ?? null;
  const user = signedIn ? (userInfo.data ?? null) : null;
  const [menuOpen, setMenuOpen] = useState(false);
  const { alert, showAlert, alertProps } = useAlert();

  // Back in view (from the profile editor, say), the user record is asked for again.
  useOnReturn(() => {
    if (signedIn) userInfo.retry();
  });

  // Handlers

  const handleSignOut = async () => {
    await signOut();
    navigation.navigate('CheckNumber');
  };

  const updateAvailable = isUpdateAvailable(latest, appVersion);

  const handleUpdate = () => {
    if (updateAvailable) {
      // The store address comes from the backend: only a web address is opened.
      const link = latest?.android_link?.trim();
      if (isWebAddress(link)) openAddress(link);
    } else if (typeof latest?.version === 'string') {
      showAlert('success', strings.upToDate);
    } else {
      showAlert('info', strings.latestVersionUnknown);
    }
  };

  const rows = useMemo<ProfileRow[]>(() => {
    const list: ProfileRow[] = [
      {
        key: 'theme',
        icon: <ThemeModeSVG size={28} color={themeMode.secondText} />,
        title: strings.themeRowTitle,
        value: themeValue(themeName),
        onPress: () => setMenuOpen(true),
      },
      {
        key: 'support',
        icon: <SupportSVG size={28} color={themeMode.secondText} />,
        title: strings.supportRowTitle,
        onPress: () => openAddress(mailLink(supportEmail)),
      },
      {
        key: 'update',
        icon: <UpdateSVG size={28} color={themeMode.secondText} />,
        title: strings.updateRowTitle,
        value: updateValue(latest, appVersion),
        valueAccent: updateAvailable,
        onPress: handleUpdate,
      },
    ];
    if (signedIn) {
      list.push({
        key: 'sign-out',
        icon: <LogoutSVG size={28} color={themeMode.dangerInkColor} />,
        title: strings.signOutRowTitle,
        signOut: true,
        onPress: handleSignOut,
      });
    }
    return list;
    // The handlers read the latest state through their closures; the rows follow these inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latest, themeName, themeMode, signedIn, updateAvailable]);

  // Layout

  const ready = signedIn !== undefined && latest !== null && (!signedIn || user !== null);
  // What could not be loaded, once its try has ended.
  const failed = [latestVersion, ...(signedIn ? [userInfo] : [])].filter(
    (load) => load.failure !== null && load.data === undefined,
  );

  return (
    <View
      testID="screen-Profile"
      role="main"
      style={[styles.page, { backgroundColor: themeMode.firstBackground }]}
    >
      <ScrollView stickyHeaderIndices={[0]} contentContainerStyle={styles.scroll}>
        <SimpleHeader navigation={navigation} title={strings.profileTitle} backIcon="arrow" />
        {ready ? (
          <View style={styles.body}>
            {signedIn && user ? (
              <ProfileUserCard
                user={user}
                onPress={() =>
                  navigation.navigate('ProfileEdit', { title: strings.profileEditTitle, data: user })
                }
              />
            ) : (
              <ProfileGuestPanel onSignIn={() => navigation.navigate('CheckNumber')} />
            )}
            <ProfileRows rows={rows} />
          </View>
        ) : failed.length > 0 ? (
          <LoadFailed
            testIDPrefix="profile"
            offline={failed.some((load) => load.failure === 'noAnswer')}
            message={strings.profileLoadFailed}
            onRetry={() => failed.forEach((load) => load.retry())}
            style={styles.loading}
          />
        ) : (
          <PageLoading style={styles.loading} />
        )}
      </ScrollView>
      {alert.open ? <Alert {...alertProps} duration={4000} /> : null}
      <ThemeBottomMenu open={menuOpen} onClose={() => setMenuOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  body: { paddingHorizontal: 12, paddingTop: 16, gap: 16 },
  loading: { flex: 1, paddingVertical: 48 },
});
