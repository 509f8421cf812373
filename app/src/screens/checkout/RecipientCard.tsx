/*
 * Draws a card whose switch reveals a note and two text fields. The card keeps no state of its
 * own: texts, error messages and the switch position come in as props, and every change goes out
 * through a callback to the parent. Switching off unmounts both fields but clears nothing, so the
 * parent's texts reappear when it is switched on again.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { FieldLimits } from '../../core/fieldLimits';
import { FadeIn, FormField, PillSwitch, type FieldHandle } from './CheckoutFields';
import { SECTION_CARD, tint, type Accent } from './CheckoutSections';

/** Ordering for someone else: the switch, and the recipient's name and phone while it is on. */
export function RecipientCard({
  accent,
  orderForOther,
  onToggle,
  recipientName,
  onNameChange,
  nameError,
  recipientPhone,
  onPhoneChange,
  phoneError,
  nameRef,
  phoneRef,
}: {
  accent: Accent;
  /**
   * Decides whether the two fields exist at all. While it is false neither FormField is mounted,
   * so nameRef and phoneRef have no field to attach to and a caller must not count on a handle.
   */
  orderForOther: boolean;
  /**
   * Carries no new value: the parent works it out from the orderForOther it holds.
   */
  onToggle: () => void;
  recipientName: string;
  onNameChange: (text: string) => void;
  /**
   * Null means there is nothing to report, which is also what validateRecipientName returns while
   * the switch is off.
   */
  nameError: string | null;
  recipientPhone: string;
  onPhoneChange: (text: string) => void;
  /**
   * Null as for the name. validateRecipientPhone refuses only blank text, so "12" gives no error.
   */
  phoneError: string | null;
  /**
   * Two separate props because the card hands out two field handles; both may be left out.
   */
  nameRef?: React.Ref<FieldHandle>;
  phoneRef?: React.Ref<FieldHandle>;
}) {
  const { t } = useTranslation();
  return (
    <View style={[styles.card, AppShadows.card]} testID="checkout.recipient">
      <View style={styles.recipientHead}>
        <View style={[styles.peopleTile, { backgroundColor: tint(accent.color, 0.12) }]}>
          <MaterialIcons name="people" size={20} color={accent.text} />
        </View>
        <View style={styles.recipientText}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {t('checkout.recipient.title')}
          </Text>
          <Text style={styles.muted}>{t('checkout.recipient.subtitle')}</Text>
        </View>
        <PillSwitch
          value={orderForOther}
          onToggle={onToggle}
          accent={accent}
          label={t('checkout.recipient.title')}
          testID="checkout.forOther"
        />
      </View>
      {orderForOther ? (
        <FadeIn>
          <View style={[styles.note, { backgroundColor: tint(accent.color, 0.1) }]}>
            <MaterialIcons name="info-outline" size={18} color={accent.text} />
            <Text style={[styles.noteText, { color: accent.text }]}>
              {t('checkout.recipient.note')}
            </Text>
          </View>
          <FormField
            ref={nameRef}
            maxLength={FieldLimits.recipientName}
            value={recipientName}
            onChangeText={onNameChange}
            hint={t('checkout.recipient.name')}
            label={t('checkout.recipient.name')}
            icon="person"
            error={nameError}
            testID="checkout.recipientName"
          />
          <View style={styles.gap} />
          <FormField
            ref={phoneRef}
            maxLength={FieldLimits.recipientPhone}
            value={recipientPhone}
            onChangeText={onPhoneChange}
            hint={t('checkout.recipient.phoneHint')}
            label={t('checkout.recipient.phone')}
            icon="phone"
            keyboardType="phone-pad"
            error={phoneError}
            testID="checkout.recipientPhone"
          />
        </FadeIn>
      ) : null}
    </View>
  );
}

/**
 * Only fixed styles live here. Colours taken from the accent are added inline, since they change
 * with a prop. recipientText takes the width left between the tile and the switch, so a long
 * translation wraps instead of pushing the switch away.
 */
const styles = StyleSheet.create({
  card: SECTION_CARD,
  sectionTitle: { fontSize: 17, fontWeight: '700', color: AppColors.text },
  muted: { marginTop: 2, fontSize: 13, color: AppColors.checkout.textMuted },
  recipientHead: { flexDirection: 'row', alignItems: 'center' },
  peopleTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recipientText: { flex: 1, marginHorizontal: 12 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    marginTop: 14,
    marginBottom: 12,
  },
  noteText: { flex: 1, marginLeft: 8, fontSize: 13, fontWeight: '600' },
  gap: { height: 10 },
});
