/*
 * Draws the choice of city in two frames, a dialog for the first run and a bottom sheet for later
 * changes, both filled with the same tiles. The cities come from tajikistanCities in its own
 * order, and a tap hands the whole CityInfo to the parent. Nothing here stores the choice or
 * closes the frame: the parent keeps the selected city and has to change `visible` itself. In the
 * sheet a null selection stands for the customer's own location, which has a row of its own above
 * the cities.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { tajikistanCities, type CityInfo } from '../../models/CityInfo';
import { BottomSheet } from '../../widgets/BottomSheet';
import { AppColors } from '../../core/AppColors';

/**
 * GREEN colours borders and icons, GREEN_TEXT the small line of words under an available city.
 */
const GREEN = AppColors.success;
const GREEN_TEXT = AppColors.successText;

/**
 * One city row, whose look follows from two flags. An available city has a green border and an
 * arrow, an unavailable one is greyed and has no icon at its end, and a selected one shows the
 * tick instead of the arrow. The tick is tested first, so `selected` decides the icon whatever the
 * availability.
 */
function CityTile({
  city,
  selected,
  showSoonBadge,
  onPick,
  testID,
}: {
  city: CityInfo;
  selected: boolean;
  /**
   * Has an effect on unavailable cities only. Without the badge such a city is still marked by the
   * line under its name, which does not depend on this flag.
   */
  showSoonBadge: boolean;
  /**
   * Called for available cities only; an unavailable tile is disabled and has no press handler at
   * all, so callers need not check isAvailable again.
   */
  onPick: (city: CityInfo) => void;
  testID: string;
}) {
  const { t } = useTranslation();
  // The handler, the disabled state, the accessibility state, the colours and the second line all
  // read this one value, which keeps what is shown and what can be pressed in step.
  const available = city.isAvailable;
  return (
    <Pressable
      onPress={available ? () => onPick(city) : undefined}
      disabled={!available}
      accessibilityRole="button"
      accessibilityLabel={city.name}
      accessibilityState={{ disabled: !available, selected }}
      aria-selected={selected}
      aria-disabled={!available}
      testID={testID}
      style={[
        styles.tile,
        available ? styles.tileAvailable : styles.tileSoon,
        selected && styles.tileSelected,
      ]}
    >
      <Text style={[styles.flag, !available && styles.flagGrey]}>{city.flag}</Text>
      <View style={styles.tileText}>
        <View style={styles.nameRow}>
          <Text style={[styles.cityName, !available && styles.textGrey]}>{city.name}</Text>
          {showSoonBadge && !available ? (
            <View style={styles.soonBadge}>
              <Text style={styles.soonText}>{t('home.cityPicker.soon')}</Text>
            </View>
          ) : null}
        </View>
        <Text style={available ? styles.works : styles.soonLine}>
          {available ? t('home.cityPicker.works') : t('home.cityPicker.soonLine')}
        </Text>
      </View>
      {selected ? (
        <MaterialIcons name="check-circle" size={22} color={GREEN} />
      ) : available ? (
        <MaterialIcons name="arrow-forward-ios" size={16} color={GREEN} />
      ) : null}
    </Pressable>
  );
}

/**
 * Takes texts that are already translated, so the dialog and the sheet can each pass their own
 * title over the same line about other cities. The text column takes the width left beside the
 * rocket, and long translations wrap there.
 */
function InfoBox({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.infoBox}>
      <Text style={styles.rocket}>🚀</Text>
      <View style={styles.infoText}>
        <Text style={styles.infoTitle}>{title}</Text>
        <Text style={styles.infoLine}>{line}</Text>
      </View>
    </View>
  );
}

/** The first-run choice: cannot be dismissed except by picking an available city. */
export function FirstRunCityDialog({
  visible,
  onPick,
}: {
  /**
   * The only way to close the dialog: taps outside it are ignored, so the parent must set this to
   * false once onPick has given it a city.
   */
  visible: boolean;
  onPick: (city: CityInfo) => void;
}) {
  const { t } = useTranslation();
  // Portal draws the dialog above the rest of the app and needs a Paper provider or portal host
  // higher in the tree. No tile is ever marked here, since there is no earlier choice to show, and
  // the soon badge is left off.
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} style={styles.dialog} testID="cityDialog">
        <Dialog.Title style={styles.dialogTitle}>{t('home.cityPicker.dialogTitle')}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <View style={styles.dialogBody}>
            <Text style={styles.subtitle}>{t('home.cityPicker.dialogSubtitle')}</Text>
            <InfoBox
              title={t('home.cityPicker.dialogInfo')}
              line={t('home.cityPicker.otherCities')}
            />
            <Text style={styles.label}>{t('home.cityPicker.cities')}</Text>
            {tajikistanCities.map((city) => (
              <CityTile
                key={city.latinName}
                city={city}
                selected={false}
                showSoonBadge={false}
                onPick={onPick}
                testID={`cityDialog.${city.latinName}`}
              />
            ))}
          </View>
        </Dialog.ScrollArea>
      </Dialog>
    </Portal>
  );
}

/** The city sheet of the top bar's location block. */
export function CitySheet({
  visible,
  selectedCity,
  onDismiss,
  onPickCity,
  onPickGps,
}: {
  visible: boolean;
  /**
   * Null means the device's location is in use, not that the choice is still open; the location
   * row is then the one with the tick.
   */
  selectedCity: CityInfo | null;
  /**
   * Asks the parent to close the sheet without changing the city. Picking a city or the location
   * does not call it, so those handlers have to close the sheet too if it should go away.
   */
  onDismiss: () => void;
  onPickCity: (city: CityInfo) => void;
  onPickGps: () => void;
}) {
  const { t } = useTranslation();
  // The location row and the city tiles exclude each other: any non-null city takes the tick from
  // this row. Tiles are matched by latinName, not by object, so an equal copy of a city still
  // finds its tile. The same name serves as React key and test id, so it must be unique in the
  // list.
  const gpsSelected = selectedCity === null;
  // The location row has no CityInfo behind it, so it is written out here with the tile styles
  // instead of using CityTile. A change to the shared styles reaches both, but a change to
  // CityTile's markup or accessibility props has to be repeated here. Unlike a tile, this row can
  // always be pressed.
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      testID="citySheet"
      accessibilityLabel={t('home.cityPicker.sheetTitle')}
    >
      <Text style={styles.sheetTitle} accessibilityRole="header">
        {t('home.cityPicker.sheetTitle')}
      </Text>
      <Text style={styles.subtitle}>{t('home.cityPicker.sheetSubtitle')}</Text>
      <InfoBox title={t('home.cityPicker.sheetInfo')} line={t('home.cityPicker.otherCities')} />
      <Pressable
        onPress={onPickGps}
        accessibilityRole="button"
        accessibilityLabel={t('home.cityPicker.myLocation')}
        accessibilityState={{ selected: gpsSelected }}
        aria-selected={gpsSelected}
        testID="citySheet.gps"
        style={[styles.tile, styles.tileAvailable, gpsSelected && styles.tileSelected]}
      >
        <View style={styles.gpsIcon}>
          <MaterialIcons name="my-location" size={20} color={AppColors.secondary} />
        </View>
        <View style={styles.tileText}>
          <Text style={styles.cityName}>{t('home.cityPicker.myLocation')}</Text>
          <Text style={styles.infoLine}>{t('home.cityPicker.gps')}</Text>
        </View>
        {gpsSelected ? <MaterialIcons name="check-circle" size={22} color={GREEN} /> : null}
      </Pressable>
      <Text style={styles.label}>{t('home.cityPicker.cities')}</Text>
      {tajikistanCities.map((city) => (
        <CityTile
          key={city.latinName}
          city={city}
          selected={!!selectedCity && selectedCity.latinName === city.latinName}
          showSoonBadge
          onPick={onPickCity}
          testID={`citySheet.${city.latinName}`}
        />
      ))}
    </BottomSheet>
  );
}

/**
 * In a style array the later entry wins, so the order in the tiles matters. For an available,
 * selected city, tile gives a 1.5 border, tileAvailable colours it green, and tileSelected then
 * changes the width to 2 and the background, leaving the green. A text colour does not grey an
 * emoji flag, which is why flagGrey works through opacity and a filter.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.surface, borderRadius: 24, maxHeight: '90%' },
  dialogTitle: { color: AppColors.text, fontWeight: '800', fontSize: 20 },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  dialogBody: { paddingHorizontal: 20, paddingBottom: 16 },
  sheetTitle: { color: AppColors.text, fontWeight: '800', fontSize: 20, marginTop: 4 },
  subtitle: { color: AppColors.textSubtle, fontSize: 14, marginTop: 4, marginBottom: 12 },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 16,
    backgroundColor: AppColors.successWash,
    borderWidth: 1,
    borderColor: AppColors.successWashBorder,
    marginBottom: 14,
  },
  rocket: { fontSize: 26, marginRight: 12 },
  infoText: { flex: 1 },
  infoTitle: { color: AppColors.successText, fontWeight: '700', fontSize: 15 },
  infoLine: { color: AppColors.textSubtle, fontSize: 13, marginTop: 2 },
  label: { color: AppColors.text, fontWeight: '700', fontSize: 15, marginTop: 6, marginBottom: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 16,
    borderWidth: 1.5,
    marginBottom: 10,
    backgroundColor: AppColors.surface,
  },
  tileAvailable: { borderColor: GREEN },
  tileSoon: { borderColor: AppColors.dividerSoft, backgroundColor: AppColors.surfaceSoft },
  tileSelected: { backgroundColor: AppColors.successWashFaint, borderWidth: 2 },
  flag: { fontSize: 26, marginRight: 12 },
  flagGrey: { opacity: 0.5, filter: 'grayscale(1)' },
  tileText: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  cityName: { color: AppColors.text, fontSize: 16, fontWeight: '700' },
  textGrey: { color: AppColors.iconIdle },
  works: { color: GREEN_TEXT, fontSize: 13, marginTop: 2 },
  soonLine: { color: AppColors.textSubtle, fontSize: 13, marginTop: 2 },
  soonBadge: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: AppColors.dividerSoft,
  },
  soonText: { color: AppColors.textSubtle, fontSize: 11, fontWeight: '700' },
  gpsIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.secondaryTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
});
