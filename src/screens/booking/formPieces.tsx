import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { sameId, type ErrorField, type ErrorSlot } from './bookingForms';
import { Icon, type IconName } from '../../components/icon';
import AppText from '../../components/AppText';
import { ImageGround } from '../../components/ImageGround';
import { useLargeText } from '../../components/largeText';
import { cardShadow, themedStyles, useTheme, type Palette } from '../../components/theme';
import { useI18n } from '../../i18n';
import { formatMoney } from '../../i18n/format';
import type { Id, VehicleCategory, VehicleType } from '../../services/types';

/**
 * The path is a literal because the bundler resolves such image paths at build time; one put
 * together at run time would not be found.
 */
const fieldGround = require('../../assests/images/Black.png');

/** The frame of the booking form's fields: the places, the phone row and the details. */
export const fieldFrame = (colors: Palette) => ({
  borderRadius: 12,
  borderWidth: 1,
  borderColor: colors.fieldBorder,
  backgroundColor: colors.softGround,
});
const passengersPicture = require('../../assests/images/passengers.png');
const checked = require('../../assests/images/CheckBox.png');
const unchecked = require('../../assests/images/Uncheck.png');

/** The red line under a field; present only while the error slot names that field. */
export function ErrorLine({
  error,
  field,
  centred = false,
}: {
  error: ErrorSlot;
  /**
   * The slot names one field at a time, so several of these lines can share it: with error.field
   * at "number", the line for "number" shows and the one for "Details" renders nothing.
   */
  field: ErrorField;
  centred?: boolean;
}) {
  // Null rather than an empty text: the style's top margin of 6 goes too, so a form without an
  // error has no gap under the field.
  if (error.field !== field) return null;
  return <ProblemLine text={error.message} centred={centred} />;
}

/** A red line that tells what went wrong, read out when it appears. */
export function ProblemLine({ text, centred = false }: { text: string; centred?: boolean }) {
  const styles = useStyles();
  return (
    <AppText
      role="alert"
      size={13}
      weight="semiBold"
      tone="error"
      align={centred ? 'center' : 'start'}
      style={styles.error}
    >
      {text}
    </AppText>
  );
}

/** A place field's icon: the app's green ground in a small rounded square, a white glyph on it. */
export function PlaceIcon({ name }: { name: IconName }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <ImageGround
      aria-hidden
      source={fieldGround}
      resizeMode="cover"
      style={styles.placeIcon}
      imageStyle={styles.placeIconImage}
    >
      <Icon name={name} size={18} color={colors.ground} />
    </ImageGround>
  );
}

export function PassengerCounter({
  count,
  onMinus,
  onPlus,
}: {
  count: number;
  onMinus: () => void;
  onPlus: () => void;
}) {
  const styles = useStyles();
  const { t, tn } = useI18n();
  return (
    <View style={styles.counter}>
      {/* The count shows twice; a screen reader hears it once, from the live line. */}
      <View style={styles.counterLeft} aria-hidden>
        <Image source={passengersPicture} style={styles.passengers} />
        <AppText size={17} weight="bold" align="center" style={styles.count}>
          {count}
        </AppText>
      </View>
      <View style={styles.counterRight}>
        <CounterButton label={t('form.fewerPassengers')} glyph="-" onPress={onMinus} />
        <AppText
          size={17}
          weight="bold"
          align="center"
          style={styles.count}
          aria-label={tn('form.passengers', count)}
          aria-live="polite"
        >
          {count}
        </AppText>
        <CounterButton label={t('form.morePassengers')} glyph="+" onPress={onPlus} />
      </View>
    </View>
  );
}

/** One of the counter's round buttons: a glyph for the eye, its label for a screen reader. */
function CounterButton({
  label,
  glyph,
  onPress,
}: {
  label: string;
  glyph: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} hitSlop={6} style={styles.round}>
      <AppText size={18} weight="bold" tone="accentDark">
        {glyph}
      </AppText>
    </Pressable>
  );
}

export function VehicleTypeRow({
  type,
  ticked,
  onPress,
}: {
  type: VehicleType;
  ticked: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const name = type.name;
  const picture = type.image;
  // With large text the row's margins shrink so that the name keeps its words whole.
  const large = useLargeText();
  return (
    // One vehicle type is ticked at a time: the rows are a radio group, the whole row the button.
    <Pressable
      role="radio"
      aria-label={name}
      aria-checked={ticked}
      onPress={onPress}
      style={[styles.typeRow, large && styles.typeRowLarge, ticked && styles.typeRowTicked]}
    >
      <View style={[styles.typePictureBox, large && styles.typePictureBoxLarge]}>
        {picture ? (
          <Image
            aria-hidden
            source={{ uri: picture }}
            style={[styles.typePicture, large && styles.typePictureBoxLarge]}
            resizeMode="contain"
          />
        ) : (
          <Icon name="directions-car" size={26} color={colors.accentDark} />
        )}
      </View>
      <AppText size={15} weight="bold" style={[styles.typeName, large && styles.typeNameLarge]}>
        {name}
      </AppText>
      <Image
        aria-hidden
        testID={ticked ? 'CheckBox' : 'Uncheck'}
        source={ticked ? checked : unchecked}
        style={styles.box}
      />
    </Pressable>
  );
}

export function CategoryCard({
  category,
  chosenId,
  onPress,
}: {
  category: VehicleCategory;
  chosenId: Id | null;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t, tn, language } = useI18n();
  const chosen = sameId(category.id, chosenId);
  const price = category.price.received;
  const minutes = minutesText(category.min, tn);
  const name = category.name;
  const icon = category.icon;
  // English keeps the card's old layout, "MAD" apart from "5 / KM"; French and Arabic write the
  // price per kilometre as money, "4,00 MAD/km", "5,00 د.م./كلم".
  const perKm = t('form.perKm', {
    price: language === 'en' ? String(price) : formatMoney(String(price), language),
  });
  return (
    <Pressable
      role="radio"
      aria-label={t('form.categoryLabel', {
        name,
        price: formatMoney(String(price), language),
        minutes,
      })}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.card, chosen && styles.cardChosen]}
    >
      <View style={styles.cardTop}>
        {icon ? (
          <Image aria-hidden source={{ uri: icon }} style={styles.cardIcon} resizeMode="contain" />
        ) : (
          <Icon name="local-taxi" size={40} color={colors.accent} style={styles.cardIcon} />
        )}
        {/* No figure, no pill: "min" alone would say nothing. */}
        {minutes !== '' ? (
          <View style={styles.pill}>
            <AppText size={11} weight="bold" tone="onChosen">
              {minutes}
            </AppText>
          </View>
        ) : null}
      </View>
      <AppText size={14} weight="bold" style={styles.cardName} numberOfLines={2}>
        {name}
      </AppText>
      <View style={styles.priceLine}>
        {language === 'en' ? (
          <AppText size={12} weight="semiBold" tone="grey">
            {t('form.currency')}
          </AppText>
        ) : null}
        <AppText size={13} weight="bold" tone="accentDark">
          {perKm}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The category's minutes as the language counts them ("12min", "12 min", "12 دقيقة"); a value
 * that is no number as received. */
function minutesText(min: string, tn: ReturnType<typeof useI18n>['tn']): string {
  const value = Number(min);
  return min.trim() !== '' && Number.isFinite(value) ? tn('form.minutesShort', value) : min;
}

const useStyles = themedStyles((colors) => ({
  error: { marginTop: 6 },
  placeIcon: {
    width: 34,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 5,
  },
  placeIconImage: { borderRadius: 10 },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // With large text the buttons move under the picture rather than out of the card.
    flexWrap: 'wrap',
    rowGap: 10,
    columnGap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: colors.ground,
    ...cardShadow,
  },
  counterLeft: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  counterRight: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  passengers: { width: 30, height: 30, tintColor: colors.glyphTint },
  count: { minWidth: 14 },
  round: {
    minWidth: 32,
    minHeight: 32,
    paddingHorizontal: 4,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.ground,
  },
  typeRowTicked: { borderColor: colors.accent },
  typeRowLarge: { paddingHorizontal: 8 },
  typePictureBoxLarge: { width: 32, height: 24 },
  typeNameLarge: { marginHorizontal: 6 },
  typePictureBox: { width: 48, height: 36, alignItems: 'center', justifyContent: 'center' },
  typePicture: { width: 48, height: 36 },
  typeName: { flex: 1, minWidth: 0, marginHorizontal: 12 },
  box: { width: 24, height: 24, flexShrink: 0 },
  card: {
    minWidth: 150,
    maxWidth: 240,
    padding: 12,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: colors.ground,
    ...cardShadow,
  },
  cardChosen: { borderColor: colors.chosen },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  cardIcon: { width: 56, height: 40 },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.chosen,
  },
  cardName: { marginTop: 8 },
  priceLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
  },
}));
