import React from 'react';
import { Platform, Pressable, ScrollView, View } from 'react-native';

import AppText from '../../components/AppText';
import { Icon } from '../../components/icon';
import { themedStyles, useTheme } from '../../components/theme';
import { useI18n, type PlainKey } from '../../i18n';
import {
  samePlace,
  type KnownPlace,
  type Places,
  type SavedName,
  type Shortcut,
} from '../../store/places';

const SAVED: { name: SavedName; label: PlainKey }[] = [
  { name: 'home', label: 'places.home' },
  { name: 'work', label: 'places.work' },
];

const REMOVE_ACTION = 'remove';
// The browser gives no long press to the keyboard and no custom actions to screen readers:
// there each chip carries a small remove control of its own.
const REMOVE_CONTROL_SHOWN = Platform.OS === 'web';

/**
 * The places a customer goes back to, under an empty place field: "Home" and "Work" when saved,
 * then the recent places, newest first. A tap hands the place over as it is stored, with its
 * position: no search is needed. A long press (a screen reader's "Remove" action, the small
 * remove control in the browser) asks to take the place out of the shortcuts; `name` is how
 * the place is called: "Home", "Work" or its address.
 */
export function PlaceShortcuts({
  places,
  onChoose,
  onRemove,
  testID,
}: {
  places: Places;
  onChoose: (place: KnownPlace) => void;
  onRemove: (shortcut: Shortcut, name: string) => void;
  testID?: string;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useI18n();
  const saved = SAVED.flatMap(({ name, label }) => {
    const place = places[name];
    return place ? [{ key: name, label: t(label), place, shortcut: { saved: name } }] : [];
  });
  const recent = places.recent
    .filter((place) => !saved.some((entry) => samePlace(entry.place, place)))
    .map((place, index) => ({
      key: `recent-${index}`,
      label: undefined,
      place,
      shortcut: { recent: place },
    }));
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
      {shortcuts.map(({ key, label, place, shortcut }) => {
        const name = label ?? place.address;
        const remove = () => onRemove(shortcut, name);
        return (
          <View key={key} style={[styles.chip, REMOVE_CONTROL_SHOWN && styles.chipWithRemove]}>
            <Pressable
              role="button"
              aria-label={
                label ? t('places.shortcut', { label, address: place.address }) : place.address
              }
              onPress={() => onChoose(place)}
              onLongPress={remove}
              accessibilityActions={[{ name: REMOVE_ACTION, label: t('places.remove') }]}
              onAccessibilityAction={(event) => {
                if (event.nativeEvent.actionName === REMOVE_ACTION) remove();
              }}
              style={({ pressed }) => [
                styles.choose,
                REMOVE_CONTROL_SHOWN && styles.chooseBeforeRemove,
                pressed && styles.pressed,
              ]}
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
            {REMOVE_CONTROL_SHOWN ? (
              <Pressable
                role="button"
                aria-label={t('places.removeNamed', { name })}
                onPress={remove}
                style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
              >
                <Icon name="close" size={14} color={colors.grey} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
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
  const styles = useStyles();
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

const useStyles = themedStyles((colors) => ({
  row: { gap: 8, paddingTop: 8, paddingBottom: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'stretch',
    maxWidth: 240,
    minHeight: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.ground,
    overflow: 'hidden',
  },
  choose: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    gap: 6,
    paddingHorizontal: 12,
  },
  // With the remove control the chip's side spaces are shared out evenly, the same whichever
  // way the text runs.
  chipWithRemove: { paddingHorizontal: 6 },
  chooseBeforeRemove: { paddingHorizontal: 6 },
  remove: { width: 28, alignItems: 'center', justifyContent: 'center' },
  address: { flexShrink: 1 },
  saveRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, paddingTop: 8 },
  save: { minHeight: 32, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
}));
