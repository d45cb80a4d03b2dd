/*
 * Shows who is signed in and a menu whose rows either open a route or sign the user out. The user
 * comes from the session, which also performs the logout; a row's href alone decides which of the
 * two a press does. Signing out asks first, and a failure is reported in an alert while the screen
 * stays in place.
 */
import { useLingui } from '@lingui/react/macro';
import { useRouter, type Href } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorMessage } from '@/services/api';
import { useSession } from '@/services/session';
import { Card, Text, colors, confirm, font, readableColumn, showAlert, spacing } from '@/ui';
import { PROFILE_MENU, fullName, initials, type ProfileMenuRow } from '@/ui/account/profile';

export default function Profile() {
  const router = useRouter();
  const { user, logout } = useSession();
  const { i18n, t } = useLingui();

  const signOut = async () => {
    const sure = await confirm({
      title: t`Log out`,
      message: t`Are you sure you want to log out?`,
      cancelText: t`Cancel`,
      confirmText: t`Log out`,
      destructive: true,
    });
    // Declining ends here, before the session has been touched.
    if (!sure) return;
    try {
      // The gate replaces this screen with /login once the user is gone.
      await logout();
    } catch (failure) {
      // There is no navigation to undo: the screen changes only through the session, so after a
      // failure the user can simply press the row again.
      showAlert({ title: t`Could not log out`, message: errorMessage(failure) });
    }
  };

  const press = (row: ProfileMenuRow) => {
    // A row without an href is the sign-out row, so any other row added to the menu needs one. The
    // cast takes the path past the router's typed routes, which means a mistyped path is not
    // caught when compiling.
    if (row.href) router.push(row.href as Href);
    else void signOut();
  };

  // The tab layout gives this tab no header, so the top inset is taken here; the bottom one is
  // already part of the tab bar's height. The href test that routes a press also sets the look:
  // with one, a chevron; without, the danger colour. The last row has no divider, so of five rows
  // the first four are separated.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={[styles.content, readableColumn]}>
        <Card style={styles.header}>
          <View style={styles.avatar}>
            <Text style={styles.initials}>{initials(user)}</Text>
          </View>
          <View style={styles.who}>
            <Text variant="heading">{fullName(user)}</Text>
            {user?.email ? <Text variant="caption">{user.email}</Text> : null}
            {user?.mobile ? <Text variant="caption">{user.mobile}</Text> : null}
          </View>
        </Card>

        <Card style={styles.menu}>
          {PROFILE_MENU.map((row, index) => (
            <Pressable
              key={row.key}
              accessibilityRole="button"
              accessibilityLabel={i18n._(row.label)}
              onPress={() => press(row)}
              style={({ pressed }) => [
                styles.row,
                index < PROFILE_MENU.length - 1 && styles.separated,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.icon}>{row.icon}</Text>
              <Text variant="body" style={[styles.label, !row.href && styles.danger]}>
                {i18n._(row.label)}
              </Text>
              {row.href ? <Text style={styles.chevron}>›</Text> : null}
            </Pressable>
          ))}
        </Card>

        <Text variant="hint" style={styles.footer}>
          {t`Quendry · Powered by Holvane`}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The avatar's radius is half its side, 30 of 60, which makes it a circle. The menu card drops its
 * vertical padding because the rows bring their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.lg, gap: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.tealSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: font.h3, fontWeight: '700', color: colors.tealDark },
  who: { flex: 1, gap: 2 },
  menu: { paddingVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pressed: { opacity: 0.6 },
  icon: { fontSize: font.h3 },
  label: { flex: 1 },
  danger: { color: colors.danger },
  chevron: { fontSize: font.h3, color: colors.inkSubtle },
  footer: { textAlign: 'center' },
});
