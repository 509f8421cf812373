/*
 * Looks up one order by the route's orderId and shows a spinner, a message or the rating form,
 * depending on what useOrderRecord returns. The form keeps its star counts and text in local
 * state, where a count of 0 means nothing chosen yet. Sending goes through ReviewProvider, whose
 * answer opens either the closing dialog or an error snack bar. A busy flag goes up before that
 * call and comes down after it, whatever the outcome, as long as the screen is still mounted. The
 * star rows hold no state: a press hands a new count up, and it comes back down as a prop.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/AppColors';
import { FieldLimits } from '../../core/fieldLimits';
import type { RootStackParamList } from '../../navigation/types';
import { useRead } from '../../providers/hooks';
import { REVIEW_FAILED, ReviewProvider } from '../../providers/ReviewProvider';
import { SnackBar } from '../../widgets/SnackBar';
import { TextColors } from '../../widgets/textColors';
import { useMounted } from '../../widgets/useMounted';
import { useOrderRecord } from './useOrderDetails';
import { toggleState } from '../../widgets/toggleState';

const C = AppColors.order;

type Nav = NativeStackNavigationProp<RootStackParamList>;

function StarRow({
  rating,
  onChange,
  testID,
  label,
}: {
  rating: number;
  /**
   * Receives 1 to 5, never 0: once a rating is chosen, the stars can change it but not clear it.
   */
  onChange: (r: number) => void;
  testID: string;
  /**
   * Goes into the spoken labels beside the number, so a screen reader can tell the vendor's stars
   * from the courier's.
   */
  label: string;
}) {
  const { t } = useTranslation();
  return (
    <View
      style={styles.stars}
      testID={testID}
      accessibilityLabel={t('review.stars', { label, rating })}
    >
      {[0, 1, 2, 3, 4].map((k) => {
        // k counts from 0 and ratings from 1: a rating of 3 fills k = 0, 1 and 2, and pressing the
        // next star, k = 3, reports 4.
        const filled = k < rating;
        return (
          <Pressable
            key={k}
            onPress={() => onChange(k + 1)}
            accessibilityRole="button"
            accessibilityLabel={t('review.stars', { label, rating: k + 1 })}
            {...toggleState(filled)}
            testID={`${testID}.${k + 1}`}
            style={styles.star}
          >
            <MaterialIcons
              name={filled ? 'star' : 'star-border'}
              size={40}
              color={filled ? C.starAmber : C.starGrey}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Called as a plain function, not rendered as a component, so a hook added here would run as one
 * of ReviewScreen's own. The courier's call is conditional, and such a hook would break React's
 * fixed hook order; StarRow can use hooks because it is rendered as an element.
 */
function _buildRatingCard(props: {
  emoji: string;
  onChange: (r: number) => void;
  rating: number;
  /**
   * Draws the asterisk and nothing more; the vendor rating is enforced in _submit.
   */
  required: boolean;
  subtitle: string;
  title: string;
  /**
   * Prefix for the ids below it: 'review.vendor' gives 'review.vendor.stars' for the row and
   * 'review.vendor.stars.4' for its fourth star.
   */
  testID: string;
}) {
  return (
    <View style={styles.card} testID={props.testID}>
      <View style={styles.cardHead}>
        <Text style={styles.cardEmoji}>{props.emoji}</Text>
        <View style={styles.flex}>
          <Text style={styles.cardTitle}>
            {props.title}
            {props.required ? <Text style={styles.required}> *</Text> : null}
          </Text>
          <Text style={styles.cardSubtitle}>{props.subtitle}</Text>
        </View>
      </View>
      <StarRow
        rating={props.rating}
        onChange={props.onChange}
        testID={`${props.testID}.stars`}
        label={props.title}
      />
    </View>
  );
}

/** Rates a delivered order: the vendor (required), the courier (when there was one), a comment. */
export function ReviewScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  const { orderId } = useRoute<RouteProp<RootStackParamList, 'Review'>>().params;
  const record = useOrderRecord(orderId);
  const reviews = useRead(ReviewProvider);
  // Read after the await in _submit, because the user can go back while a review is being sent.
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [_vendorRating, setVendorRating] = useState(0);
  // Unlike the vendor's, a 0 here does not block the review: it is sent as null.
  const [_courierRating, setCourierRating] = useState(0);
  // Kept as typed; trimming waits until _submit, so spaces do not vanish while the user is still
  // writing.
  const [comment, setComment] = useState('');
  const [focused, setFocused] = useState(false);
  const [_isSubmitting, setSubmitting] = useState(false);
  const [success, setSuccess] = useState(false);

  // Missing until the record has loaded. The branches below test it along with the state, so an
  // order already present keeps the form on screen whatever the state says.
  const order = record.order;

  const _submit = async () => {
    if (_isSubmitting) return;
    // Checked before the busy flag goes up: this path returns outside the try, so the finally
    // would not lower the flag again.
    if (_vendorRating === 0) {
      SnackBar.show(t('review.rateVendorFirst'), {
        color: C.reminder,
        durationMs: 4000,
        icon: 'info-outline',
      });
      return;
    }
    setSubmitting(true);
    try {
      const text = comment.trim();
      // With 5 vendor stars, no courier stars and a comment of spaces, the call gets (orderId, 5,
      // null, null). A courier rating goes out only when the order has a courierId and at least
      // one star was chosen.
      const ok = await reviews.submitReview(
        orderId,
        _vendorRating,
        order?.courierId && _courierRating >= 1 ? _courierRating : null,
        text === '' ? null : text,
      );
      if (!mounted.current) return;
      // A false answer is a failure reported without a throw: its text comes from the provider's
      // error, or from REVIEW_FAILED when that is null or undefined.
      if (ok) setSuccess(true);
      else SnackBar.error(reviews.error ?? REVIEW_FAILED);
    } catch {
      if (mounted.current) SnackBar.error(t('review.sendError'), 4000);
    } finally {
      // Also reached after success and after the early return above, hence its own mounted check.
      if (mounted.current) setSubmitting(false);
    }
  };

  const done = () => {
    // Lowers the dialog before leaving, since the Portal draws it outside this screen's own view
    // tree.
    setSuccess(false);
    navigation.goBack();
  };

  let content: React.ReactNode;
  if (!order && record.state === 'loading') {
    content = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={AppColors.primary} testID="review.loading" />
      </View>
    );
  } else if (!order) {
    // With no order and no load running, any state other than 'notFound' is shown as a load error
    // with a retry button.
    const notFound = record.state === 'notFound';
    content = (
      <View style={styles.center} testID={notFound ? 'review.notFound' : 'review.error'}>
        <Text style={styles.stateTitle}>
          {notFound ? t('review.notFound') : t('review.loadError')}
        </Text>
        {notFound ? null : (
          <Pressable
            onPress={record.retry}
            accessibilityRole="button"
            accessibilityLabel={t('review.retry')}
            testID="review.retry"
            style={styles.retry}
          >
            <Text style={styles.retryText}>{t('review.retry')}</Text>
          </Pressable>
        )}
      </View>
    );
  } else {
    // keyboardShouldPersistTaps="handled" lets a star or the send button take its first tap while
    // the keyboard is open; by default that tap would just close the keyboard. The bottom padding
    // adds 24 to the inset, so an inset of 34 gives 58.
    content = (
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        {_buildRatingCard({
          emoji: '🍽️',
          onChange: setVendorRating,
          rating: _vendorRating,
          required: true,
          subtitle: order.vendorName ?? t('review.vendor.fallback'),
          title: t('review.vendor.title'),
          testID: 'review.vendor',
        })}
        {order.courierId
          ? _buildRatingCard({
              emoji: '🚚',
              onChange: setCourierRating,
              rating: _courierRating,
              required: false,
              subtitle: t('review.courier.subtitle'),
              title: t('review.courier.title'),
              testID: 'review.courier',
            })
          : null}
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.cardEmoji}>💬</Text>
            <Text style={styles.cardTitle}>{t('review.comment.title')}</Text>
          </View>
          <TextInput
            value={comment}
            onChangeText={setComment}
            placeholder={t('review.comment.placeholder')}
            placeholderTextColor={TextColors.muted}
            multiline
            numberOfLines={3}
            maxLength={FieldLimits.reviewComment}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.comment, focused && styles.commentFocused]}
            accessibilityLabel={t('review.comment.title')}
            testID="review.comment"
          />
        </View>
        <Pressable
          onPress={_isSubmitting ? undefined : () => void _submit()}
          disabled={_isSubmitting}
          accessibilityRole="button"
          accessibilityLabel={t('review.submit')}
          accessibilityState={{ disabled: _isSubmitting, busy: _isSubmitting }}
          testID="review.submit"
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
        >
          {_isSubmitting ? (
            <ActivityIndicator size="small" color={AppColors.onColor} testID="review.submitting" />
          ) : (
            <Text style={styles.submitText}>{t('review.submit')}</Text>
          )}
        </Pressable>
      </ScrollView>
    );
  }

  // The app bar stays outside content, so its back button works while loading, after an error and
  // during a send.
  return (
    <View style={styles.root} testID="review.screen">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('review.back')}
          testID="review.back"
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {t('review.title')}
        </Text>
      </View>
      {content}
      <Portal>
        <Dialog visible={success} dismissable={false} style={styles.dialog} testID="review.success">
          <Dialog.Content style={styles.dialogContent}>
            <Text style={styles.party}>🎉</Text>
            <Text style={styles.dialogTitle}>{t('review.thanks.title')}</Text>
            <Text style={styles.dialogText}>{t('review.thanks.text')}</Text>
            <Pressable
              onPress={done}
              accessibilityRole="button"
              accessibilityLabel={t('review.thanks.done')}
              testID="review.done"
              style={styles.doneButton}
            >
              <Text style={styles.submitText}>{t('review.thanks.done')}</Text>
            </Pressable>
          </Dialog.Content>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * Some entries serve several places: submitText words both the send and the dialog button, and
 * card and cardHead serve the comment block as well as the ratings. A star's 40-point icon with 4
 * of padding on each side makes a 48-point press area.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1 },
  pressed: { opacity: 0.9 },
  appBar: {
    backgroundColor: AppColors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 4, fontSize: 18, fontWeight: '700', color: AppColors.text },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  stateTitle: { fontSize: 18, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  retry: {
    marginTop: 14,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: TextColors.red,
  },
  retryText: { color: AppColors.onColor, fontWeight: '700' },
  scroll: { padding: 16 },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 20,
    padding: 18,
    marginBottom: 14,
    shadowColor: AppColors.black,
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  cardEmoji: { fontSize: 30, marginRight: 12 },
  cardTitle: { fontSize: 17, fontWeight: '700', color: AppColors.text },
  required: { color: TextColors.red },
  cardSubtitle: { fontSize: 14, color: TextColors.muted, marginTop: 2 },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { padding: 4 },
  comment: {
    minHeight: 90,
    borderWidth: 1.5,
    borderColor: C.inputBorder,
    borderRadius: 14,
    padding: 12,
    fontSize: 15,
    color: AppColors.text,
    textAlignVertical: 'top',
  },
  // The red border is the focus mark; the browser's own outline would hide it.
  commentFocused: { borderColor: C.red, outlineWidth: 0 },
  submit: {
    height: 56,
    borderRadius: 16,
    backgroundColor: TextColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  submitText: { color: AppColors.onColor, fontSize: 17, fontWeight: '700' },
  dialog: { backgroundColor: AppColors.surface, borderRadius: 24 },
  dialogContent: { alignItems: 'center', paddingTop: 24 },
  party: { fontSize: 56 },
  dialogTitle: { fontSize: 22, fontWeight: '800', color: AppColors.text, marginTop: 12 },
  dialogText: { fontSize: 15, color: TextColors.muted, marginTop: 8, textAlign: 'center' },
  doneButton: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 14,
    backgroundColor: TextColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 22,
  },
});

export default ReviewScreen;
