/*
 * Builds two message cards from one private layout: one for a customer outside Зарвон, one for an
 * empty vendor list. Each exported card chooses the gradient, badge, texts, button look and
 * footer, and the layout stacks them in a fixed order. Both pass their onGo to the same button
 * component, so the press, its spoken label and its test id are defined once. Which card to show,
 * and what going to Зарвон does, is decided by the parent.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../core/AppColors';

/**
 * The gradient card that stands in for the vendor list when there is nothing to
 * show; its one button takes the customer to Зарвон.
 */
function HomeInfoCard({
  gradient,
  testID,
  badge,
  title,
  text,
  pale,
  button,
  footer,
}: {
  /**
   * The tuple type demands at least two colours, as a gradient needs two stops. They run from the
   * top left corner to the bottom right.
   */
  gradient: readonly [string, string, ...string[]];
  testID: string;
  badge: ReactNode;
  title: string;
  text: string;
  /** Quieter, slightly smaller body text. */
  pale?: boolean;
  /**
   * Placed as given, with no spacing added by the layout; the button and the footer bring their
   * own top margin, 16 and 14 in both cards.
   */
  button: ReactNode;
  footer: ReactNode;
}) {
  return (
    <View style={styles.cardPad}>
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.infoCard}
        testID={testID}
      >
        {badge}
        <Text style={styles.infoTitle}>{title}</Text>
        <Text style={pale ? styles.infoTextPale : styles.infoText}>{text}</Text>
        {button}
        {footer}
      </LinearGradient>
    </View>
  );
}

/**
 * Only the frame and the content differ between the cards. The accessibility label is set here, so
 * a screen reader hears the plain words and not the rocket that one card draws inside.
 */
function GoZarvonButton({
  onGo,
  style,
  children,
}: {
  onGo: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('home.info.goZarvon')}
      testID="home.goZarvon"
      onPress={onGo}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/**
 * Leaves `pale` unset, so the body text takes the full-strength 14 point style.
 */
export function NotInZarvonCard({ onGo }: { onGo: () => void }) {
  const { t } = useTranslation();
  return (
    <HomeInfoCard
      gradient={AppColors.gradients.homePromo}
      testID="home.notInZarvon"
      badge={<Text style={styles.infoEmoji}>😢</Text>}
      title={t('home.info.notInZarvonTitle')}
      text={t('home.info.notInZarvonText')}
      button={
        <GoZarvonButton onGo={onGo} style={styles.whitePill}>
          <Text style={styles.whitePillText}>{`🚀 ${t('home.info.goZarvon')}`}</Text>
        </GoZarvonButton>
      }
      footer={<Text style={styles.infoFoot}>{t('home.cityPicker.otherCities')}</Text>}
    />
  );
}

/**
 * The footer only tells the customer to pull; no gesture is handled here, so the card belongs
 * inside a list that refreshes on a pull. `pale` switches the body text to the softer 13 point
 * style.
 */
export function EmptyVendorsCard({ onGo }: { onGo: () => void }) {
  const { t } = useTranslation();
  return (
    <HomeInfoCard
      gradient={AppColors.gradients.homeEmpty}
      testID="home.emptyVendors"
      badge={
        <View style={styles.shopBadge}>
          <MaterialIcons name="storefront" size={32} color={AppColors.onColor} />
        </View>
      }
      title={t('home.info.emptyTitle')}
      text={t('home.info.emptyText')}
      pale
      button={
        <GoZarvonButton onGo={onGo} style={styles.violetButton}>
          <MaterialIcons name="location-on" size={18} color={AppColors.onColor} />
          <Text style={styles.violetButtonText}>{t('home.info.goZarvon')}</Text>
        </GoZarvonButton>
      }
      footer={
        <View style={styles.pullHint}>
          <MaterialIcons name="refresh" size={14} color={AppColors.onColorDim} />
          <Text style={styles.pullHintText}>{t('home.info.pullHint')}</Text>
        </View>
      }
    />
  );
}

/**
 * infoCard centres its children, so a button is as wide as its content and not as the card. The
 * badge is a circle because its radius of 32 is half its side of 64; change the two together.
 */
const styles = StyleSheet.create({
  cardPad: { paddingHorizontal: 16, paddingBottom: 12 },
  infoCard: { borderRadius: 24, padding: 24, alignItems: 'center' },
  infoEmoji: { fontSize: 48 },
  infoTitle: {
    marginTop: 10,
    color: AppColors.onColor,
    fontSize: 20,
    fontWeight: '800',
    textAlign: 'center',
  },
  infoText: {
    marginTop: 8,
    color: AppColors.onColor,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  // Sized so that each of its two lines fits a phone-wide card unbroken.
  infoTextPale: {
    marginTop: 8,
    color: AppColors.onColorSoft,
    fontSize: 13,
    lineHeight: 20,
    textAlign: 'center',
  },
  infoFoot: { marginTop: 14, color: AppColors.onColor, fontSize: 12, textAlign: 'center' },
  whitePill: {
    marginTop: 16,
    backgroundColor: AppColors.surface,
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingVertical: 12,
  },
  whitePillText: { color: AppColors.closedText, fontSize: 15, fontWeight: '800' },
  shopBadge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.glassFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  violetButton: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.secondary,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  violetButtonText: { color: AppColors.onColor, fontSize: 15, fontWeight: '700' },
  pullHint: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 14 },
  pullHintText: { color: AppColors.onColorDim, fontSize: 12 },
});
