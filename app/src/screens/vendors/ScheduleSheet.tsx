/*
 * Shows whether a vendor is open now and lists its opening hours in a bottom sheet. The status
 * block at the top follows the vendor record and the current time, while the rows are built from
 * the hours and the week day that the caller passes in. The sheet keeps no state, so the caller
 * controls its visibility and must supply hours before drawing it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Vendor, WorkingHours } from '../../models/Vendor';
import { BottomSheet } from '../../widgets/BottomSheet';
import { scheduleStatusLine } from '../../models/vendorOpening';
import { scheduleRows } from './vendorMeta';
import { AppColors } from '../../core/AppColors';

/**
 * Fills the status icon's square and outlines today's row, so "open" and "today" share one colour.
 */
const GREEN = AppColors.schedule.open;
const GREEN_TEXT = AppColors.schedule.openText;

/** The week's opening hours; today's row is marked "Сегодня". */
export function ScheduleSheet({
  vendor,
  hours,
  visible,
  onDismiss,
  today,
}: {
  /**
   * Supplies the open flag and the status line; the rows do not read it.
   */
  vendor: Vendor;
  /**
   * Feeds the rows alone, so changing it does not alter the status title.
   */
  hours: WorkingHours;
  visible: boolean;
  onDismiss: () => void;
  /** Local week day, 0 = Sunday. */
  today: number;
}) {
  const { t } = useTranslation();
  // The week day decides which row carries isToday: 0 marks Sunday. A day off is a separate flag,
  // so today's row can be highlighted and still show its hours in the faint colour.
  const rows = scheduleRows(hours, today);
  // Taken from the record as it stands, not worked out from the hours and the clock. It picks the
  // tint, the icon and the title.
  const open = vendor.isOpen;
  // The clock is read during render, so the text moves on only when the sheet renders again. On a
  // Sunday at noon with hours from 10:00 to 18:00 it names 18:00 as closing time. An empty result
  // leaves the line out altogether.
  const status = scheduleStatusLine(vendor, Date.now());
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      testID="vendor.schedule"
      accessibilityLabel={t('vendor.schedule.title')}
    >
      <View style={[styles.status, open ? styles.statusOpen : styles.statusClosed]}>
        <View
          style={[styles.statusIcon, { backgroundColor: open ? GREEN : AppColors.schedule.closed }]}
        >
          <MaterialIcons name={open ? 'check' : 'close'} size={22} color={AppColors.onColor} />
        </View>
        <View style={styles.statusTexts}>
          <Text style={[styles.statusTitle, { color: open ? GREEN_TEXT : AppColors.neutral }]}>
            {open ? t('vendor.schedule.openNow') : t('vendor.schedule.closedNow')}
          </Text>
          {status ? <Text style={styles.statusSub}>{status}</Text> : null}
        </View>
      </View>
      <View style={styles.titleRow}>
        <MaterialIcons name="schedule" size={20} color={AppColors.text} />
        <Text style={styles.title} accessibilityRole="header">
          {t('vendor.schedule.title')}
        </Text>
      </View>
      {rows.map((r) => (
        <View
          key={r.key}
          testID={`schedule.row.${r.key}`}
          style={[styles.row, r.isToday ? styles.rowToday : styles.rowOther]}
        >
          <Text style={styles.short}>{r.short}</Text>
          <Text style={styles.full}>{r.full}</Text>
          {r.isToday ? (
            <View style={styles.todayBadge} testID="schedule.today">
              <Text style={styles.todayText}>{t('vendor.schedule.today')}</Text>
            </View>
          ) : null}
          <View style={styles.spacer} />
          <Text style={[styles.hours, r.dayOff && styles.dayOff]}>{r.hours}</Text>
        </View>
      ))}
    </BottomSheet>
  );
}

/**
 * The spacer takes the free width of a row, which pushes the hours to the right edge whether or
 * not the today badge is there. The full name may shrink, so a long one gives way before the hours
 * do.
 */
const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 14 },
  statusOpen: { backgroundColor: AppColors.schedule.openTint },
  statusClosed: { backgroundColor: AppColors.schedule.closedTint },
  statusIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusTexts: { marginLeft: 12 },
  statusTitle: { fontSize: 16, fontWeight: '800' },
  statusSub: { marginTop: 2, fontSize: 13, color: AppColors.textMuted },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 10 },
  title: { marginLeft: 8, fontSize: 16, fontWeight: '800', color: AppColors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
  },
  rowToday: { backgroundColor: AppColors.schedule.todayTint, borderWidth: 2, borderColor: GREEN },
  rowOther: { borderWidth: 1, borderColor: AppColors.hairline },
  // English and Tajik short names are wider than Russian ones: the column grows, the day's name shrinks.
  short: { minWidth: 30, marginRight: 6, fontSize: 14, fontWeight: '800', color: AppColors.text },
  full: { flexShrink: 1, fontSize: 14, color: AppColors.neutral },
  todayBadge: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: AppColors.schedule.openText,
  },
  todayText: { fontSize: 11, fontWeight: '700', color: AppColors.onColor },
  spacer: { flex: 1 },
  hours: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  dayOff: { color: AppColors.textFaint },
});
