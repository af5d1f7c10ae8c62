import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appVersion } from '../../app/constants';
import { isWebAddress, mailLink, openAddress } from '../../app/links';
import type { RootScreenProps } from '../../app/navigation/routes';
import { supportEmail } from '../../app/settings';
import { strings } from '../../app/strings';
import { getAppLatestVersion, getUserInfo } from '../../net/api';
import { tokenStore } from '../../net/clients';
import type { AppVersion, UserInfo } from '../../net/types';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { LogoutSVG, SupportSVG, ThemeModeSVG, UpdateSVG } from '../../ui/icons';
import { PageLoading } from '../../ui/PageLoading';
import { SimpleHeader } from '../../ui/SimpleHeader';
import { useAlert } from '../../ui/useAlert';
import { ProfileGuestPanel } from './ProfileGuestPanel';
import { ProfileRows, type ProfileRow } from './ProfileRows';
import { ProfileUserCard } from './ProfileUserCard';
import { isUpdateAvailable, themeValue, updateValue } from './profileRules';
import { ThemeBottomMenu } from './ThemeBottomMenu';

/** The refresh token as read from the store; undefined until the read has finished. */
async function readRefreshToken(): Promise<string | null> {
  try {
    return await tokenStore.getItem('refresh_token');
  } catch {
    return null;
  }
}

export function ProfileScreen({ navigation }: RootScreenProps<'Profile'>) {
  const { themeMode, themeName } = useTheme();
  const [refreshToken, setRefreshToken] = useState<string | null | undefined>(undefined);
  const [user, setUser] = useState<UserInfo | null>(null);
  const [latest, setLatest] = useState<AppVersion | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const { alert, showAlert, alertProps } = useAlert();
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Loaders

  const fetchLatestVersion = useCallback(() => {
    getAppLatestVersion().then(
      (record) => live.current && setLatest(record),
      () => undefined,
    );
  }, []);

  const fetchUserInfo = useCallback(() => {
    getUserInfo().then(
      (record) => live.current && setUser(record),
      () => undefined,
    );
  }, []);

  useEffect(fetchLatestVersion, [fetchLatestVersion]);

  // Each time the screen comes into view: is a refresh token stored, and if so who is the user.
  // (Read again on every showing, so that coming back after signing out shows the guest view.)
  useFocusEffect(
    useCallback(() => {
      readRefreshToken().then((stored) => {
        if (!live.current) return;
        setRefreshToken(stored);
        if (stored) fetchUserInfo();
        else setUser(null);
      });
    }, [fetchUserInfo]),
  );

  // Handlers

  const handleSignOut = async () => {
    for (const key of ['token', 'refresh_token'] as const) {
      await tokenStore.deleteItem(key).catch(() => undefined);
    }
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

  const signedIn = Boolean(refreshToken);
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

  const ready = refreshToken !== undefined && latest !== null && (!signedIn || user !== null);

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
