import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import AppText from '../../components/AppText';
import { colors } from '../../components/theme';
import { useI18n, type PlainKey } from '../../i18n';
import { samePlace, type KnownPlace, type Places, type SavedName } from '../../store/places';

const SAVED: { name: SavedName; label: PlainKey }[] = [
  { name: 'home', label: 'places.home' },
  { name: 'work', label: 'places.work' },
];

/**
 * The places a customer goes back to, under an empty place field: "Home" and "Work" when saved,
 * then the recent places, newest first. A tap hands the place over as it is stored, with its
 * position: no search is needed.
 */
export function PlaceShortcuts({
  places,
  onChoose,
  testID,
}: {
  places: Places;
  onChoose: (place: KnownPlace) => void;
  testID?: string;
}) {
  const { t } = useI18n();
  const saved = SAVED.flatMap(({ name, label }) => {
    const place = places[name];
    return place ? [{ key: name, label: t(label), place }] : [];
  });
  const recent = places.recent
    .filter((place) => !saved.some((entry) => samePlace(entry.place, place)))
    .map((place, index) => ({ key: `recent-${index}`, label: undefined, place }));
  const shortcuts = [...saved, ...recent];
  if (shortcuts.length === 0) return null;

  return (
    <ScrollView
      horizontal
      testID={testID}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={styles.row}
    >
      {shortcuts.map(({ key, label, place }) => (
        <Pressable
          key={key}
          role="button"
          aria-label={
            label ? t('places.shortcut', { label, address: place.address }) : place.address
          }
          onPress={() => onChoose(place)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          {label ? (
            <AppText size={13} weight="bold" tone="accentDark">
              {label}
            </AppText>
          ) : null}
          <AppText size={13} style={styles.address} numberOfLines={1}>
            {place.address}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * "Save as Home" and "Save as Work" for the place a field holds; a name that already holds
 * this place is not offered again.
 */
export function SavePlaceButtons({
  place,
  places,
  onSave,
}: {
  place: KnownPlace;
  places: Places;
  onSave: (name: SavedName) => void;
}) {
  const { t } = useI18n();
  const offered = SAVED.filter(({ name }) => {
    const saved = places[name];
    return !saved || !samePlace(saved, place);
  });
  if (offered.length === 0) return null;
  return (
    <View style={styles.saveRow}>
      {offered.map(({ name, label }) => (
        <Pressable
          key={name}
          role="button"
          onPress={() => onSave(name)}
          hitSlop={6}
          style={({ pressed }) => [styles.save, pressed && styles.pressed]}
        >
          <AppText size={13} weight="semiBold" tone="accentDark">
            {t('places.saveAs', { label: t(label) })}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingTop: 8, paddingBottom: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: 240,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.ground,
  },
  address: { flexShrink: 1 },
  saveRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, paddingTop: 8 },
  save: { minHeight: 32, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
