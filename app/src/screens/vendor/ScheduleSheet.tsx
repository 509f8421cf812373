/*
 * Shows a vendor's week in a bottom sheet: a status box on top, then the rows that scheduleRows
 * builds from the hours and today's number. The box takes its open or closed look from
 * vendor.isOpen, while the rows depend on hours and today. The component holds no state, so the
 * parent decides when the sheet is visible and what a dismissal does.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Vendor, WorkingHours } from '../../models/Vendor';
import { BottomSheet } from '../../widgets/BottomSheet';
import { scheduleRows } from './vendorMeta';

/**
 * Fills the open icon and borders today's row. The pale backgrounds statusOpen and rowToday spell
 * out the same colour with an alpha pair, 1F and 14, so a new shade has to be changed there too.
 */
const GREEN = '#2ED573';
/**
 * A darker green for the status title; todayBadge repeats the value as a literal.
 */
const GREEN_TEXT = '#138A48';

/** The week's opening hours; today's row is marked "Сегодня". */
export function ScheduleSheet({
  vendor,
  hours,
  visible,
  onDismiss,
  today,
}: {
  /**
   * Only isOpen is read from it; the hours come in as their own prop.
   */
  vendor: Vendor;
  hours: WorkingHours;
  visible: boolean;
  onDismiss: () => void;
  /** Local week day, 0 = Sunday. */
  today: number;
}) {
  // Rows arrive ready to print, with the day names, the hours text and the isToday mark. A day off
  // is recognised by its hours text being exactly "Выходной", so the grey dayOff colour depends on
  // scheduleRows using that very word.
  const rows = scheduleRows(hours, today);
  // One flag switches the box's background, icon, colours and texts together.
  const open = vendor.isOpen;
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      testID="vendor.schedule"
      accessibilityLabel="График работы"
    >
      <View style={[styles.status, open ? styles.statusOpen : styles.statusClosed]}>
        <View style={[styles.statusIcon, { backgroundColor: open ? GREEN : '#9A9AAE' }]}>
          <MaterialIcons name={open ? 'check' : 'close'} size={22} color="#FFFFFF" />
        </View>
        <View style={styles.statusTexts}>
          <Text style={[styles.statusTitle, { color: open ? GREEN_TEXT : '#3D3D5C' }]}>
            {open ? 'Сейчас открыто' : 'Сейчас закрыто'}
          </Text>
          <Text style={styles.statusSub}>{open ? 'Закроется в 22:00' : 'Откроется в 09:00'}</Text>
        </View>
      </View>
      <View style={styles.titleRow}>
        <MaterialIcons name="schedule" size={20} color="#1A1A2E" />
        <Text style={styles.title} accessibilityRole="header">
          График работы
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
              <Text style={styles.todayText}>Сегодня</Text>
            </View>
          ) : null}
          <View style={styles.spacer} />
          <Text style={[styles.hours, r.hours === 'Выходной' && styles.dayOff]}>{r.hours}</Text>
        </View>
      ))}
    </BottomSheet>
  );
}

/**
 * The spacer takes the free width in a row, which keeps the hours at the right edge with or
 * without the today badge. The fixed width of short gives the full day names a common start.
 */
const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 14 },
  statusOpen: { backgroundColor: '#2ED5731F' },
  statusClosed: { backgroundColor: '#EEEEF3' },
  statusIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusTexts: { marginLeft: 12 },
  statusTitle: { fontSize: 16, fontWeight: '800' },
  statusSub: { marginTop: 2, fontSize: 13, color: '#5C5C70' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 10 },
  title: { marginLeft: 8, fontSize: 16, fontWeight: '800', color: '#1A1A2E' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
  },
  rowToday: { backgroundColor: '#2ED57314', borderWidth: 2, borderColor: GREEN },
  rowOther: { borderWidth: 1, borderColor: '#E8E8F0' },
  short: { width: 30, fontSize: 14, fontWeight: '800', color: '#1A1A2E' },
  full: { fontSize: 14, color: '#3D3D5C' },
  todayBadge: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: '#138A48',
  },
  todayText: { fontSize: 11, fontWeight: '700', color: '#FFFFFF' },
  spacer: { flex: 1 },
  hours: { fontSize: 14, fontWeight: '700', color: '#1A1A2E' },
  dayOff: { color: '#6E6E80' },
});
