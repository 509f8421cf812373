/*
 * Draws the help page inside CollapsingScreen: a banner with two ways to reach support, then a
 * list of questions that unfold in place. The questions live in a module-level table whose texts
 * are getters, so they are translated when a card is drawn, not when the module loads. The
 * screen's one piece of state is the set of open positions; a press on a card toggles its position
 * there, and the next render adds or drops the answer. Calls go through useSupportLinks, and
 * writing leads to the Assistant route.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, tint } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { t } from '../../i18n';
import type { SourceCatalogue } from '../../i18n/locales/ru';
import type { RootStackParamList } from '../../navigation/types';
import { SnackBar } from '../../widgets/SnackBar';
import { TextColors } from '../../widgets/textColors';
import { CollapsingScreen, HeaderTile, HeaderTitle } from './CollapsingScreen';
import { useSupportLinks } from './useSupportLinks';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Derived from the source catalogue, so renaming or deleting a question there makes the table
 * below fail type checking.
 */
type FaqKey = `help.faq.${keyof SourceCatalogue['help']['faq']}`;

/**
 * Read the two texts from the entry at render time. Destructuring or spreading an entry into a
 * longer-lived object runs the getters once and freezes that language.
 */
export interface FaqEntry {
  /** In the language of the moment it is read. */
  readonly question: string;
  readonly answer: string;
  icon: IconName;
  /**
   * Used twice on the card: at full strength for the icon, and through tint at 0.12 for the tile
   * behind it.
   */
  color: string;
}

/**
 * The entries are created once, when the module loads. Translating here directly would fix the
 * texts in whatever language was set at that moment, so the keys are captured and looked up on
 * each read.
 */
function faqEntry(question: FaqKey, answer: FaqKey, icon: IconName, color: string): FaqEntry {
  return {
    get question() {
      // This is the module-level t from i18n, since a hook cannot be called outside a component.
      return t(question);
    },
    get answer() {
      return t(answer);
    },
    icon,
    color,
  };
}

/**
 * An entry's position serves as its React key, its test ID and its mark in the open set.
 * Reordering the table therefore changes the test IDs, and a list that changed while on screen
 * would leave the wrong cards open.
 */
export const FAQ: readonly FaqEntry[] = [
  faqEntry(
    'help.faq.orderQuestion',
    'help.faq.orderAnswer',
    'shopping-cart',
    AppColors.faqAccent.order,
  ),
  faqEntry(
    'help.faq.deliveryQuestion',
    'help.faq.deliveryAnswer',
    'local-shipping',
    AppColors.faqAccent.delivery,
  ),
  faqEntry(
    'help.faq.trackingQuestion',
    'help.faq.trackingAnswer',
    'location-on',
    AppColors.faqAccent.tracking,
  ),
  faqEntry(
    'help.faq.cancelQuestion',
    'help.faq.cancelAnswer',
    'cancel',
    AppColors.faqAccent.cancel,
  ),
  faqEntry(
    'help.faq.paymentQuestion',
    'help.faq.paymentAnswer',
    'payment',
    AppColors.faqAccent.payment,
  ),
  faqEntry(
    'help.faq.supportQuestion',
    'help.faq.supportAnswer',
    'support-agent',
    AppColors.faqAccent.support,
  ),
];

/**
 * Typing the navigator with the app's route list makes the compiler check the route name and
 * parameters passed to push.
 */
type Nav = NativeStackNavigationProp<RootStackParamList>;

/** Support banner and the frequently asked questions, each opening in place. */
export function HelpScreen() {
  // Shadows the imported t inside the component. The hook is needed even for the questions: it
  // renders the screen again after a language change, and that render is what reads the getters
  // anew.
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  const links = useSupportLinks();
  // Positions of the unfolded cards in FAQ. Being a set, it lets several stay open at once; it
  // starts empty, so the page opens with the answers folded. The read-only type guards against
  // changing it in place.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());

  // Uses the updater form, so quick presses build on the latest set rather than on the one
  // captured by this render.
  const toggle = (i: number) =>
    setOpen((prev) => {
      // React compares state by identity, so changing prev itself and returning it would not bring
      // a new render. From {0, 2}, toggling 2 gives a new set {0}, and toggling 1 after that gives
      // {0, 1}.
      const next = new Set(prev);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });

  return (
    <CollapsingScreen
      title={t('help.title')}
      expandedHeight={140}
      colors={AppColors.gradients.helpHeader}
      testID="help.screen"
      expanded={
        <>
          <HeaderTile>
            <MaterialIcons name="help-outline" size={26} color={AppColors.onGradient} />
          </HeaderTile>
          <HeaderTitle>{t('help.title')}</HeaderTitle>
          <Text style={styles.subtitle}>{t('help.subtitle')}</Text>
        </>
      }
    >
      <LinearGradient
        colors={AppColors.gradients.primary}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.banner, AppShadows.card]}
      >
        <View style={styles.bannerTop}>
          <View style={styles.bannerIcon}>
            <MaterialIcons name="headset-mic" size={28} color={AppColors.onGradient} />
          </View>
          <View style={styles.bannerTexts}>
            <Text style={styles.bannerTitle}>{t('help.bannerTitle')}</Text>
            <Text style={styles.bannerLine}>{t('help.bannerLine')}</Text>
          </View>
        </View>
        <View style={styles.bannerButtons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('help.call')}
            testID="help.call"
            onPress={() => {
              // The message is shown before the call is attempted, so it announces the attempt and
              // not its outcome. The void marks the result of callSupport as deliberately not
              // awaited.
              SnackBar.show(t('help.calling'));
              void links.callSupport();
            }}
            style={[styles.bannerButton, styles.callButton]}
          >
            <MaterialIcons name="phone" size={18} color={TextColors.red} />
            <Text style={styles.callText}>{t('help.call')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('help.write')}
            testID="help.write"
            onPress={() => {
              SnackBar.show(t('help.openingChat'));
              // Push puts a new screen on the stack above this one, so going back returns here
              // with the same cards still open.
              navigation.push('Assistant');
            }}
            style={[styles.bannerButton, styles.writeButton]}
          >
            <MaterialIcons name="chat" size={18} color={AppColors.onGradient} />
            <Text style={styles.writeText}>{t('help.write')}</Text>
          </Pressable>
        </View>
      </LinearGradient>

      <Text style={styles.heading} accessibilityRole="header">
        {t('help.faqHeading')}
      </Text>
      {FAQ.map((entry, i) => _buildFaqCard(entry, i, open.has(i), () => toggle(i)))}
    </CollapsingScreen>
  );
}

/**
 * A plain function called from the map, so the key is set on the View it returns, and the open
 * state stays with HelpScreen. The answer is mounted just while the card is open, which means its
 * test ID cannot be found on a folded card. The expanded state is given to assistive technology
 * both as accessibilityState and as aria-expanded, and the two must stay in step.
 */
function _buildFaqCard(entry: FaqEntry, index: number, isOpen: boolean, onToggle: () => void) {
  return (
    <View key={index} style={[styles.card, AppShadows.card]} testID={`help.faq.${index}.card`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.question}
        accessibilityState={{ expanded: isOpen }}
        aria-expanded={isOpen}
        testID={`help.faq.${index}`}
        onPress={onToggle}
        style={styles.cardRow}
      >
        <View style={[styles.cardIcon, { backgroundColor: tint(entry.color, 0.12) }]}>
          <MaterialIcons name={entry.icon} size={22} color={entry.color} />
        </View>
        <Text style={styles.question}>{entry.question}</Text>
        <MaterialIcons
          name={isOpen ? 'expand-less' : 'expand-more'}
          size={24}
          color={TextColors.muted}
        />
      </Pressable>
      {isOpen ? (
        <Text style={styles.answer} testID={`help.faq.${index}.answer`}>
          {entry.answer}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The two banner buttons share the width equally through flex. The answer's negative top margin
 * takes back part of the row's padding: 14 below the question less 4 leaves a gap of 10.
 */
const styles = StyleSheet.create({
  subtitle: { fontSize: 13, color: AppColors.onGradient, marginTop: 2, fontWeight: '500' },
  banner: { borderRadius: 20, padding: 18 },
  bannerTop: { flexDirection: 'row', alignItems: 'center' },
  bannerIcon: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: AppColors.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTexts: { flex: 1, marginLeft: 14 },
  bannerTitle: { fontSize: 18, fontWeight: '800', color: AppColors.onGradient },
  bannerLine: { fontSize: 13, color: AppColors.onGradient, marginTop: 3 },
  bannerButtons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  bannerButton: {
    flex: 1,
    height: 44,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  callButton: { backgroundColor: AppColors.surface },
  writeButton: { backgroundColor: AppColors.glass },
  callText: { fontSize: 15, fontWeight: '700', color: TextColors.red },
  writeText: { fontSize: 15, fontWeight: '700', color: AppColors.onGradient },
  heading: {
    fontSize: 18,
    fontWeight: '800',
    color: AppColors.text,
    marginTop: 24,
    marginBottom: 12,
  },
  card: { backgroundColor: AppColors.surface, borderRadius: 16, marginBottom: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  cardIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: {
    flex: 1,
    marginHorizontal: 12,
    fontSize: 15,
    fontWeight: '700',
    color: AppColors.text,
  },
  answer: {
    paddingHorizontal: 14,
    paddingBottom: 14,
    marginTop: -4,
    fontSize: 14,
    lineHeight: 20,
    color: TextColors.muted,
  },
});

/**
 * Gives the same component as the named export.
 */
export default HelpScreen;
