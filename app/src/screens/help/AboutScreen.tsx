/*
 * Draws the about page as a stack of cards inside CollapsingScreen, which supplies the scrolling,
 * the shrinking header and the back button. Wording comes from the translation catalogue at render
 * time, while the contact details and the actions behind them both come from useSupportLinks. The
 * feature rows and contact buttons are built by plain functions called during render, not by
 * components, so they hold no state of their own. The page itself keeps no state either.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { APP_VERSION } from '../../core/appVersion';
import { TextColors } from '../../widgets/textColors';
import { CollapsingScreen, HeaderTile, HeaderTitle } from './CollapsingScreen';
import { useSupportLinks, webLabel } from './useSupportLinks';

/**
 * Holds catalogue keys, not finished texts, so the rows are translated on render and follow a
 * change of language. The const assertion keeps the keys as literal types, which lets t check
 * them; the array order is the order on screen.
 */
const FEATURES = [
  { emoji: '🍕', title: 'help.about.foodTitle', line: 'help.about.foodLine' },
  { emoji: '🛒', title: 'help.about.groceriesTitle', line: 'help.about.groceriesLine' },
  { emoji: '⚡', title: 'help.about.fastTitle', line: 'help.about.fastLine' },
  { emoji: '💳', title: 'help.about.paymentTitle', line: 'help.about.paymentLine' },
] as const;

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of drawing a missing glyph.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** What the service is, what it offers and how to reach it. */
export function AboutScreen() {
  // The hook also subscribes the screen to language changes; the texts below are translated again
  // on the render that follows one.
  const { t } = useTranslation();
  const links = useSupportLinks();
  const { contacts } = links;
  // The title passed here goes to the pinned bar and the navigator, while the open header shows
  // the app name and version. That is why the two headings differ as the page scrolls.
  return (
    <CollapsingScreen
      title={t('help.about.title')}
      expandedHeight={200}
      colors={AppColors.gradients.aboutHeader}
      testID="about.screen"
      expanded={
        <>
          <HeaderTile solid>
            <Text style={styles.rocket}>🚀</Text>
          </HeaderTile>
          <HeaderTitle>{t('common.brand.appName')}</HeaderTitle>
          <View style={styles.version}>
            <Text style={styles.versionText} testID="about.version">
              {t('help.about.version', { version: APP_VERSION })}
            </Text>
          </View>
        </>
      }
    >
      <View style={[styles.card, AppShadows.card]}>
        <CardHeading emoji="📱" title={t('help.about.title')} />
        <Text style={styles.body}>{t('help.about.body')}</Text>
      </View>

      <View style={[styles.card, AppShadows.card]}>
        <CardHeading emoji="✨" title={t('help.about.features')} />
        {FEATURES.map((f) => _buildFeature(f.emoji, t(f.title), t(f.line)))}
      </View>

      <LinearGradient
        colors={AppColors.gradients.contact}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.contact, AppShadows.card]}
      >
        <Text style={styles.contactTitle} accessibilityRole="header">
          {t('help.about.contact')}
        </Text>
        {_buildContactButton('phone', contacts.phone, 'about.phone', links.callSupport)}
        {_buildContactButton('email', contacts.email, 'about.email', links.mailSupport)}
        {_buildContactButton('language', webLabel(contacts.web), 'about.web', links.openWebsite)}
      </LinearGradient>

      <Text style={styles.footer}>{t('help.about.footer')}</Text>
    </CollapsingScreen>
  );
}

/**
 * The header role sits on the title alone, so the emoji stays out of the heading that a screen
 * reader announces.
 */
function CardHeading({ emoji, title }: { emoji: string; title: string }) {
  return (
    <View style={styles.cardHeading}>
      <Text style={styles.cardEmoji}>{emoji}</Text>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * Called from a map as a function, so the key has to be on the View it returns. The translated
 * title is that key: titles must differ from one another in every language, and a change of
 * language that alters a title mounts its row afresh. A hook added here would count as a hook of
 * AboutScreen.
 */
function _buildFeature(emoji: string, title: string, line: string) {
  return (
    <View key={title} style={styles.feature}>
      <View style={styles.featureTile}>
        <Text style={styles.featureEmoji}>{emoji}</Text>
      </View>
      <View style={styles.featureTexts}>
        <Text style={styles.featureTitle}>{title}</Text>
        <Text style={styles.featureLine}>{line}</Text>
      </View>
    </View>
  );
}

/**
 * One row of the contact card, with the role of a link because pressing it leads to a call, a mail
 * or the website. The visible text is cut to one line, but the accessibility label carries it in
 * full. For the website, the text is the result of webLabel, and opening is left to the handler,
 * so changing the label does not change the destination.
 */
function _buildContactButton(icon: IconName, text: string, testID: string, onPress: () => void) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      style={styles.contactRow}
    >
      <MaterialIcons name={icon} size={20} color={AppColors.onGradient} />
      <Text style={styles.contactText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * In a feature row the tile has a fixed size and featureTexts takes the remaining width through
 * flex, so long lines wrap beside the tile instead of running off the card.
 */
const styles = StyleSheet.create({
  rocket: { fontSize: 30 },
  version: {
    marginTop: 8,
    backgroundColor: AppColors.glass,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  versionText: { fontSize: 13, fontWeight: '700', color: AppColors.onGradient },
  card: { backgroundColor: AppColors.surface, borderRadius: 20, padding: 18, marginBottom: 16 },
  cardHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  cardEmoji: { fontSize: 22 },
  cardTitle: { marginLeft: 8, fontSize: 17, fontWeight: '800', color: AppColors.text },
  body: { fontSize: 14, lineHeight: 21, color: TextColors.muted },
  feature: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  featureTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.featureTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureEmoji: { fontSize: 22 },
  featureTexts: { flex: 1, marginLeft: 12 },
  featureTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  featureLine: { fontSize: 13, color: TextColors.muted, marginTop: 1 },
  contact: { borderRadius: 20, padding: 18, marginBottom: 16 },
  contactTitle: { fontSize: 17, fontWeight: '800', color: AppColors.onGradient, marginBottom: 6 },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.glass,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 8,
  },
  contactText: { marginLeft: 10, fontSize: 15, fontWeight: '600', color: AppColors.onGradient },
  footer: { textAlign: 'center', fontSize: 12, color: TextColors.muted, marginTop: 8 },
});

/**
 * The same component as the named export, so either form of import gets this screen.
 */
export default AboutScreen;
