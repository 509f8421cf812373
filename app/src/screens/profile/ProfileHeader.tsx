/*
 * Draws the top of the profile page from a user that the caller has already loaded. Translation,
 * the top inset and navigation are passed in, so buildHeader calls no hooks and can run as a plain
 * function during the caller's render. The one piece of state belongs to Avatar, which remembers a
 * picture that failed to load. The avatar and the arrow lead to the same edit route, while the
 * gear leads to the settings.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { TFunction } from 'i18next';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import type { User } from '../../models/User';
import { getAvatarImage, initialsOf, shownName } from './profileFormat';
import { RoundIconButton } from './RoundIconButton';

const C = AppColors.account;

/**
 * The base param list accepts any route name, so the names used below are not checked by the
 * compiler and must match the navigator's registration.
 */
type Nav = NavigationProp<ParamListBase>;

/**
 * Shows one of three things: the picture, an empty tile if that picture failed to load, or
 * initials on a gradient when the user has no picture.
 */
function Avatar({ user }: { user: User }) {
  // Holds the address that failed rather than a simple flag. If 'a' fails and the user then gets
  // 'b', the comparison no longer matches and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const value = user.avatarUrl;
  // A truthiness test, so an empty string counts as having no picture, just as null does.
  if (value) {
    const source = getAvatarImage(value);
    // The outer tile stays when the image is dropped, so a failed load does not shift the layout.
    // The image is hidden from screen readers because the button around it carries the label. The
    // source kind is used only in the test ID.
    return (
      <View style={styles.avatar} testID="profile.avatar">
        {failed === source.uri ? null : (
          <Image
            source={{ uri: source.uri }}
            style={styles.avatarImage}
            contentFit="cover"
            accessible={false}
            accessibilityLabel=""
            testID={`profile.avatar.${source.kind}`}
            onError={() => setFailed(source.uri)}
          />
        )}
      </View>
    );
  }
  // Same size and test ID as the picture tile, so the row keeps its shape whichever branch is
  // taken.
  return (
    <LinearGradient
      colors={AppColors.gradients.primary}
      style={styles.avatar}
      testID="profile.avatar"
    >
      <Text style={styles.initials} testID="profile.initials">
        {initialsOf(user)}
      </Text>
    </LinearGradient>
  );
}

/** A line of the user card: phone or e-mail beside its icon. */
function InfoRow({
  icon,
  text,
  testID,
}: {
  icon: 'phone' | 'email';
  text: string;
  testID: string;
}) {
  // Limited to one line; together with the shrinking text style, a long address is cut short
  // instead of pushing the arrow button off the card.
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={14} color={C.whiteMuted} />
      <Text style={styles.infoText} numberOfLines={1} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The gradient header: brand, settings, and the signed-in user with the edit buttons. */
export function buildHeader(t: TFunction, user: User, top: number, navigation: Nav) {
  // One handler for two controls, so the avatar and the arrow cannot drift apart.
  const edit = () => navigation.navigate('EditProfile');
  // The inset is added to the normal 16 spacing, so an inset of 44 gives 60 and the title clears
  // the status bar. The two glows come first so that the rows paint over them. A contact row is
  // left out for an empty phone string or a null e-mail, matching how each field expresses absence
  // here.
  return (
    <LinearGradient
      colors={AppColors.gradients.accountHeader}
      style={[styles.header, { paddingTop: top + 16 }]}
    >
      <View style={[styles.glow, styles.glowRed]} />
      <View style={[styles.glow, styles.glowBlue]} />
      <View style={styles.topRow}>
        <View>
          <Text style={styles.kicker}>{t('profile.header.kicker')}</Text>
          <Text style={styles.brand} accessibilityRole="header">
            DORIVAN
          </Text>
        </View>
        <RoundIconButton
          icon="settings"
          size={22}
          color={C.white}
          style={styles.settingsButton}
          onPress={() => navigation.navigate('Settings')}
          label={t('profile.header.settings')}
          testID="profile.settings"
        />
      </View>
      <View style={styles.userCard}>
        <Pressable
          onPress={edit}
          accessibilityRole="button"
          accessibilityLabel={t('profile.header.changePhoto')}
          testID="profile.avatarButton"
        >
          <Avatar user={user} />
          <View style={styles.editBadge}>
            <MaterialIcons name="edit" size={12} color={C.white} />
          </View>
        </Pressable>
        <View style={styles.userText}>
          <Text style={styles.name} numberOfLines={1} testID="profile.name">
            {shownName(user)}
          </Text>
          {user.phoneNumber !== '' ? (
            <InfoRow icon="phone" text={user.phoneNumber} testID="profile.phone" />
          ) : null}
          {user.email !== null ? (
            <InfoRow icon="email" text={user.email} testID="profile.email" />
          ) : null}
        </View>
        <RoundIconButton
          icon="arrow-forward-ios"
          size={16}
          color={C.white}
          style={styles.arrowButton}
          onPress={edit}
          label={t('profile.header.edit')}
          testID="profile.edit"
        />
      </View>
    </LinearGradient>
  );
}

/**
 * The glows are 220-wide circles placed partly outside the header, whose hidden overflow clips
 * them: with top -80 and right -60, a piece 140 high and 160 wide stays inside. The avatar also
 * hides its overflow, which is what makes the square picture round. The edit badge is therefore a
 * sibling of the avatar, not a child, or its corner would be clipped too.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 20,
    paddingBottom: 64,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    overflow: 'hidden',
  },
  glow: { position: 'absolute', width: 220, height: 220, borderRadius: 110 },
  glowRed: { top: -80, right: -60, backgroundColor: C.headerGlowRed },
  glowBlue: { bottom: -100, left: -70, backgroundColor: C.headerGlowBlue },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  kicker: { color: C.whiteMuted, fontSize: 14 },
  brand: { color: C.white, fontSize: 30, fontWeight: '900', letterSpacing: 1 },
  settingsButton: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: C.translucentCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userCard: {
    marginTop: 20,
    padding: 16,
    borderRadius: 22,
    backgroundColor: C.translucentCard,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.translucentCard,
  },
  avatarImage: { width: '100%', height: '100%' },
  initials: { color: C.white, fontSize: 26, fontWeight: '800' },
  editBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: C.blue,
    borderWidth: 2,
    borderColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userText: { flex: 1, marginLeft: 14 },
  name: { color: C.white, fontSize: 19, fontWeight: '800' },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  infoText: { color: C.whiteMuted, fontSize: 13, marginLeft: 6, flexShrink: 1 },
  arrowButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
