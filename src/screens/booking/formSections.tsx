/*
 * Lays out the phone, details, photo and vehicle sections of a booking form. Lists, choices and
 * load flags come in as props, and typing and taps go out through callbacks, so a tick or a chosen
 * card shows only once the caller passes the new id back. The sections take the form's single
 * ErrorSlot, and an ErrorLine renders only when the slot names its field, so one message appears
 * in one place at most. Rows and cards come from formPieces, where a shared frame also gives the
 * text fields the same look.
 */
import React, { type RefObject } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  type TextInputInstance,
  View,
} from 'react-native';

import { sameId, type ErrorSlot } from './bookingForms';
import { CategoryCard, ErrorLine, VehicleTypeRow, fieldFrame } from './formPieces';
import AppText from '../../components/AppText';
import AppTextInput from '../../components/AppTextInput';
import { FieldFrame } from '../../components/FieldFrame';
import { useLargeText } from '../../components/largeText';
import { PairRow } from '../../components/PairRow';
import { RetryNotice } from '../../components/RetryNotice';
import { inputFont, themedStyles, useTheme } from '../../components/theme';
import { useI18n } from '../../i18n';
import { toLatinDigits } from '../../i18n/format';
import type { Id, VehicleCategory, VehicleType } from '../../services/types';

const photoButton = require('../../assests/images/plus.png');
const detailsPicture = require('../../assests/images/detete.png');

/**
 * The country code and the phone number, side by side (stacked with large text), left to right
 * in every language; digits typed on an Arabic keyboard are read as 0-9.
 */
export function PhoneRow({
  codeRef,
  code,
  onCode,
  number,
  onNumber,
  error,
}: {
  /**
   * Gives the caller a handle on the code input, for instance to focus it; the number input has
   * none.
   */
  codeRef: RefObject<TextInputInstance | null>;
  /**
   * The input is controlled: the caller has to store what `onCode` reports, or the typed text is
   * put back to this value. `maxLength` stops typing at 6 characters.
   */
  code: string;
  onCode: (code: string) => void;
  /**
   * Held as text, so a leading zero survives. Only the empty text fails the "number" check in
   * bookingForms; a single space passes it.
   */
  number: string;
  onNumber: (number: string) => void;
  error: ErrorSlot;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useI18n();
  // Both inputs convert before calling back, so the caller receives "06" when "٠٦" is typed. The
  // number-pad setting only picks the keyboard and does not filter pasted text.
  return (
    <View style={styles.section}>
      <PairRow
        style={styles.phoneRow}
        stackedGap={10}
        startStyle={styles.codeField}
        start={
          <AppTextInput
            ref={codeRef}
            value={code}
            onChangeText={(text) => onCode(toLatinDigits(text))}
            placeholder={t('form.code')}
            placeholderTextColor={colors.placeholder}
            aria-label={t('form.code')}
            autoComplete="tel-country-code"
            keyboardType="number-pad"
            maxLength={6}
            style={[styles.field, styles.leftToRight]}
          />
        }
        between={
          <AppText aria-hidden size={18} weight="bold" tone="grey" style={styles.dash}>
            -
          </AppText>
        }
        end={
          <AppTextInput
            value={number}
            onChangeText={(text) => onNumber(toLatinDigits(text))}
            placeholder={t('form.number')}
            placeholderTextColor={colors.placeholder}
            aria-label={t('form.number')}
            autoComplete="tel-national"
            keyboardType="number-pad"
            style={[styles.field, styles.leftToRight]}
          />
        }
      />
      <ErrorLine error={error} field="number" />
    </View>
  );
}

/** The details field of the forms that have one; with large text its name stands above it. */
export function DetailsField({
  placeholder,
  onChange,
  error,
}: {
  /**
   * Doubles as the field's accessible name, so a screen reader hears it whether or not the hint is
   * drawn inside the input.
   */
  placeholder: string;
  /**
   * The input is given no `value`: it keeps its own text and reports each change here. Resetting
   * the entries elsewhere would therefore not clear what the field shows.
   */
  onChange: (details: string) => void;
  error: ErrorSlot;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const large = useLargeText();
  // With large text the hint is drawn above and the input's placeholder becomes undefined, so it
  // never shows twice. The line above is hidden from screen readers because the input already
  // carries the same words.
  return (
    <View style={styles.section}>
      <FieldFrame style={styles.detailsRow}>
        <Image aria-hidden source={detailsPicture} style={styles.detailsIcon} />
        <View style={styles.detailsColumn}>
          {large ? (
            <AppText aria-hidden size={15} tone="placeholder" style={styles.detailsAbove}>
              {placeholder}
            </AppText>
          ) : null}
          <AppTextInput
            onChangeText={onChange}
            placeholder={large ? undefined : placeholder}
            placeholderTextColor={colors.placeholder}
            aria-label={placeholder}
            style={styles.detailsInput}
          />
        </View>
      </FieldFrame>
      <ErrorLine error={error} field="Details" />
    </View>
  );
}

/** "Add Photo": the camera button and the photo taken (or the airport form's car picture). */
export function PhotoSection({
  shown,
  own,
  onAdd,
  onShowFailed,
  error,
}: {
  /**
   * With undefined only the add button shows; the preview takes no space.
   */
  shown: ImageSourcePropType | undefined;
  /** The customer's own photo, not the default car picture. */
  own: boolean;
  onAdd: () => void;
  /**
   * Runs when the picture cannot be loaded. The preview stays in place until the caller changes
   * `shown`.
   */
  onShowFailed: () => void;
  /**
   * `checksOf` has no row for "Imagesss", so `firstFailure` never returns it; a message shows here
   * only if other code puts that field in the slot.
   */
  error: ErrorSlot;
}) {
  const styles = useStyles();
  const { t } = useI18n();
  return (
    <View style={styles.section}>
      <AppText size={15} weight="bold">
        {t('form.addPhoto')}
      </AppText>
      <View style={styles.photoRow}>
        <Pressable
          role="button"
          aria-label={t('form.addPhoto')}
          onPress={onAdd}
          style={styles.photoButton}
        >
          <Image aria-hidden source={photoButton} style={styles.photoPlus} />
        </Pressable>
        {shown ? (
          <Image
            testID="photo-preview"
            aria-label={own ? t('form.yourPhoto') : t('form.car')}
            source={shown}
            onError={onShowFailed}
            style={styles.preview}
          />
        ) : null}
      </View>
      <ErrorLine error={error} field="Imagesss" />
    </View>
  );
}

/** The budget heading, the vehicle types (one ticked at a time) and the ticked type's categories. */
export function VehicleChoice({
  heading,
  error,
  types,
  typesLost,
  onReloadTypes,
  typeId,
  onTickType,
  categoriesLoading,
  categoriesFailed,
  onReloadCategories,
  categories,
  categoryId,
  onChooseCategory,
}: {
  heading: string;
  /**
   * Shown under the heading for "vehicleCateId". It covers an unticked type too, since no category
   * can be known then.
   */
  error: ErrorSlot;
  types: VehicleType[];
  /** The types' load got no answer: a note and "Try again" stand in for them. */
  typesLost: boolean;
  onReloadTypes: () => void;
  /**
   * Compared through `sameId`, so 4 ticks the row whose id is "4"; null, undefined or a fresh
   * form's empty text ticks none.
   */
  typeId: Id | null | undefined;
  /**
   * Also fires for the row already ticked. `enter` returns the same entries for an unchanged id,
   * keeping category and price, while a different id clears both.
   */
  onTickType: (type: VehicleType) => void;
  /**
   * Takes precedence over the other two states: while true, the spinner replaces even categories
   * already at hand.
   */
  categoriesLoading: boolean;
  /** The ticked type's categories could not be had: a note and "Try again" stand in for them. */
  categoriesFailed: boolean;
  onReloadCategories: () => void;
  /**
   * Categories at hand win over `categoriesFailed`, whose notice needs an empty list. An empty
   * list without a failure gives an empty strip and no message.
   */
  categories: VehicleCategory[];
  categoryId: Id | null;
  /**
   * Receives the whole category, because a "category" entry needs its price as well as its id.
   */
  onChooseCategory: (category: VehicleCategory) => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useI18n();
  // Keys join id and index, so two items that both have id 4 become "4-0" and "4-1" instead of
  // clashing; both would still be marked together. The types' notice likewise needs an empty list,
  // so a failed reload leaves earlier rows usable. `keyboardShouldPersistTaps` lets a tap on a
  // card count while the keyboard is open.
  return (
    <>
      <View style={styles.section}>
        <AppText role="heading" aria-level={2} size={16} weight="bold" align="center">
          {heading}
        </AppText>
        <ErrorLine error={error} field="vehicleCateId" centred />
      </View>

      <View role="radiogroup" aria-label={t('form.vehicleType')} style={styles.types}>
        {types.map((type, index) => (
          <VehicleTypeRow
            key={`${String(type.id)}-${index}`}
            type={type}
            ticked={sameId(type.id, typeId)}
            onPress={() => onTickType(type)}
          />
        ))}
        {typesLost && types.length === 0 ? (
          <RetryNotice
            message={t('form.vehiclesNotLoaded')}
            onRetry={onReloadTypes}
            style={styles.typesLost}
          />
        ) : null}
      </View>

      <View style={styles.categoryArea}>
        {categoriesLoading ? (
          <ActivityIndicator
            testID="categories-loading"
            aria-label={t('form.categoriesLoading')}
            size="large"
            color={colors.accent}
          />
        ) : categoriesFailed && categories.length === 0 ? (
          <RetryNotice
            message={t('form.categoriesNotLoaded')}
            onRetry={onReloadCategories}
            style={styles.typesLost}
          />
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="always"
            contentContainerStyle={styles.cards}
            role="radiogroup"
            aria-label={t('form.vehicleCategory')}
          >
            {categories.map((category, index) => (
              <CategoryCard
                key={`${String(category.id)}-${index}`}
                category={category}
                chosenId={categoryId}
                onPress={() => onChooseCategory(category)}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </>
  );
}

/**
 * The details frame sits on the row, around icon and input, so `detailsInput` has none of its own,
 * whereas each phone input carries its frame through `field`. `minWidth: 0` lets the details
 * column shrink beside the icon. `photoButton` and `preview` share 84 by 84 and radius 14, so
 * change them together to keep the pair even.
 */
const useStyles = themedStyles((colors) => ({
  section: { marginTop: 16 },
  typesLost: { marginTop: 8 },
  detailsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    ...fieldFrame(colors),
  },
  detailsIcon: { width: 26, height: 26 },
  detailsColumn: { flex: 1, minWidth: 0 },
  detailsAbove: { paddingTop: 10 },
  detailsInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    ...inputFont,
    color: colors.text,
  },
  // A phone number reads left to right in every language.
  // A phone number reads left to right in every language: the code first, then the number.
  phoneRow: { direction: 'ltr' },
  leftToRight: { direction: 'ltr' },
  field: {
    minHeight: 48,
    paddingHorizontal: 14,
    ...fieldFrame(colors),
    ...inputFont,
    color: colors.text,
  },
  codeField: { width: 112 },
  dash: { marginHorizontal: 8 },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 10 },
  photoButton: {
    width: 84,
    height: 84,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentPale,
  },
  photoPlus: { width: 36, height: 36 },
  preview: { width: 84, height: 84, borderRadius: 14, backgroundColor: colors.softGround },
  types: { marginTop: 12, gap: 10 },
  categoryArea: { marginTop: 14, justifyContent: 'center' },
  cards: { gap: 12, paddingVertical: 8, paddingHorizontal: 2 },
}));
