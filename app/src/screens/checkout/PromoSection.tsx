/*
 * Renders the promo code entry inside a checkout section and keeps no state of its own. Typed text
 * goes up through onPromoChange and comes back as promo, and a press on the button goes up through
 * onApply. The caller runs the check and reports on it through applying, applied and error, which
 * drive the spinner, the check mark with its border colour, and the message on the field.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { FieldLimits } from '../../core/fieldLimits';
import { FormField } from './CheckoutFields';
import { Section, type Accent } from './CheckoutSections';

/** The promo code field with its apply button; a check once a discount is applied. */
export function PromoSection({
  accent,
  promo,
  onPromoChange,
  error,
  applied,
  applying,
  onApply,
}: {
  accent: Accent;
  promo: string;
  onPromoChange: (text: string) => void;
  /**
   * Null means there is nothing to report; the text is passed to the field as it is.
   */
  error: string | null;
  /**
   * Changes the field's border and adds the check icon, but locks neither the field nor the
   * button.
   */
  applied: boolean;
  /**
   * The single flag that blocks the button. onApply can therefore also be called with an empty
   * code or with one that is already applied, and the caller has to handle both.
   */
  applying: boolean;
  onApply: () => void;
}) {
  const { t } = useTranslation();
  // While a check runs the button is disabled and its handler removed, so a second tap can't start
  // another one. The busy state tells screen readers about the wait that the spinner shows to the
  // eye.
  return (
    <Section icon="local-offer" title={t('checkout.promo.title')} accent={accent}>
      <View style={styles.promoRow}>
        <View style={styles.promoField}>
          <FormField
            maxLength={FieldLimits.promoCode}
            value={promo}
            onChangeText={onPromoChange}
            hint={t('checkout.promo.hint')}
            label={t('checkout.promo.label')}
            autoCapitalize="characters"
            error={error}
            // The code is spaced out; the hint, longer in some languages, is not.
            style={promo === '' ? undefined : styles.promoText}
            borderColor={applied ? AppColors.checkout.promoApplied : undefined}
            right={
              applied ? (
                <MaterialIcons
                  name="check-circle"
                  size={20}
                  color={AppColors.checkout.discountText}
                  testID="checkout.promo.applied"
                />
              ) : null
            }
            testID="checkout.promo"
          />
        </View>
        <Pressable
          onPress={applying ? undefined : onApply}
          disabled={applying}
          accessibilityRole="button"
          accessibilityLabel={t('checkout.promo.apply')}
          accessibilityState={{
            disabled: applying,
            busy: applying,
          }}
          testID="checkout.promo.apply"
          style={styles.applyWrap}
        >
          <LinearGradient
            colors={accent.gradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.apply}
          >
            {applying ? (
              <ActivityIndicator
                size="small"
                color={AppColors.onColor}
                accessibilityLabel={t('checkout.promo.applying')}
                testID="checkout.promo.spinner"
              />
            ) : (
              <Text style={styles.applyText}>{t('checkout.promo.apply')}</Text>
            )}
          </LinearGradient>
        </Pressable>
      </View>
    </Section>
  );
}

/**
 * The row aligns to the top, so the button stays level with the start of the field when the
 * field's column grows taller. The fixed height and the minimum width of 108 keep the button from
 * collapsing around the small spinner when it replaces the caption.
 */
const styles = StyleSheet.create({
  promoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  promoField: { flex: 1 },
  promoText: { fontWeight: '700', letterSpacing: 1.5 },
  applyWrap: { marginLeft: 10, borderRadius: 14, overflow: 'hidden' },
  apply: {
    height: 50,
    minWidth: 108,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: AppColors.onColor, fontSize: 15, fontWeight: '700' },
});
