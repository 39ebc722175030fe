import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import {
  fieldFails,
  firstFailure,
  minus,
  noError,
  plus,
  sameId,
  type BookingFormConfig,
  type ErrorSlot,
  type Photo,
} from './bookingForms';
import {
  CategoryCard,
  ErrorLine,
  PassengerCounter,
  PlaceIcon,
  ProblemLine,
  VehicleTypeRow,
} from './formPieces';
import { PlaceShortcuts, SavePlaceButtons } from './PlaceShortcuts';
import { usePlaces } from './usePlaces';
import { useVehicleChoice } from './useVehicleChoice';
import AppText from '../../components/AppText';
import { Icon } from '../../components/icon';
import { useFocusOnArrival } from '../../components/focusOnArrival';
import { SIDE_PADDING, colors, inputFont } from '../../components/theme';
import Header from '../../components/Header';
import Internet_check from '../../components/Internet_check';
import MyStatusBar from '../../components/MyStatusBar';
import PrimaryButton from '../../components/PrimaryButton';
import { useLargeText } from '../../components/largeText';
import {
  PlacesField,
  type PlaceChoice,
  type PlacesFieldHandle,
} from '../../components/PlacesField';
import { successToast } from '../../components/toasts';
import { useI18n, type PlainKey } from '../../i18n';
import { toLatinDigits } from '../../i18n/format';
import { settings } from '../../services/config';
import { reverseGeocode } from '../../services/googleMaps';
import { openCamera } from '../../services/imagePicker';
import { getCurrentLocation, isLocationRefused, locationPermission } from '../../services/location';
import type { Id, Location } from '../../services/types';
import type { BookingDraft, RootStackParamList } from '../../shell/routes';
import { useAppSelector } from '../../store';
import type { KnownPlace, SavedName } from '../../store/places';

const detailsPicture = require('../../assests/images/detete.png');
const photoButton = require('../../assests/images/plus.png');
const localCarPicture = require('../../assests/images/default-car.png');

type Props = { config: BookingFormConfig; typeVehicle: Id };

/**
 * The booking form of one service: phone, pickup, drop, details, an optional photo and a
 * vehicle category. "Next" checks the entries and hands them to the fare preview; nothing is
 * stored or sent from here.
 */
export default function BookingForm({ config, typeVehicle }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const large = useLargeText();
  const { t } = useI18n();
  const [num, setNum] = useState<number | ''>(config.passengerCounter ? 1 : '');
  const [PickLocar, setPickLocar] = useState('');
  const [PickupLocationlat, setPickupLocationlat] = useState<Location | ''>('');
  const [Laternmae, setLaternmae] = useState('');
  const [Droploaction, setDroploaction] = useState<Location | ''>('');
  const [Details, setDetails] = useState('');
  const [Imagesss, setImagesss] = useState<Photo>(config.defaultCarPicture ? '' : undefined);
  const [error, setError] = useState<ErrorSlot>(noError);
  // Why the last "Get Current Location" left the pickup as it was; "" when it did not.
  // Why "Get Current Location" could not fill the pickup.
  const [lookupProblem, setLookupProblem] = useState<PlainKey | ''>('');
  // Known to be online until the connectivity monitor says otherwise: the form shows at once.
  const [connected, setConnected] = useState<boolean>(true);
  const [carPictureFailed, setCarPictureFailed] = useState(false);
  const pickupField = useRef<PlacesFieldHandle>(null);
  const codeField = useRef<TextInput>(null);
  useFocusOnArrival(config.phoneRow ? codeField : pickupField);
  const placesChoices = useRef(0);
  const dropField = useRef<PlacesFieldHandle>(null);
  const { places, save } = usePlaces(useAppSelector((state) => state.user.user?.id));
  // What each place field shows, and whether the customer typed it (rather than a choice).
  const [pickupEntry, setPickupEntry] = useState({ text: '', typed: false });
  const [dropEntry, setDropEntry] = useState({ text: '', typed: false });
  const {
    vehicleTypes,
    vehicleId,
    categories,
    categoriesLoading,
    vehicleCateId,
    pricecum,
    tickVehicleType,
    selecedatat,
    loadVehicleTypes,
  } = useVehicleChoice(typeVehicle);

  // The connection back: what could not be loaded without it is asked for again.
  useEffect(() => {
    if (connected) loadVehicleTypes();
  }, [connected, loadVehicleTypes]);

  // A message names a field that needs filling; once it is filled, the message goes.
  const entries = { number, PickupLocationlat, Droploaction, Details, vehicleCateId };
  // (Set while rendering: React draws the form again at once, without the message.)
  if (error.field !== '' && !fieldFails(config, entries, error.field)) setError(noError);

  // A place whose details gave no position keeps its address but no position, so "Next"
  // asks for the place again instead of sending a trip without an end.
  function choosePickup(choice: PlaceChoice) {
    placesChoices.current += 1;
    setLookupProblem('');
    setPickupLocationlat(choice.location ?? '');
    setPickLocar(choice.description);
    setPickupEntry({ text: choice.description, typed: false });
  }

  function chooseDrop(choice: PlaceChoice) {
    setLaternmae(choice.description);
    setDroploaction(choice.location ?? '');
    setDropEntry({ text: choice.description, typed: false });
  }

  // A recent or saved place comes with its position: no search, no details request.
  function pickupShortcut(place: KnownPlace) {
    pickupField.current?.setAddressText(place.address);
    choosePickup({ description: place.address, location: place.location });
  }

  function dropShortcut(place: KnownPlace) {
    dropField.current?.setAddressText(place.address);
    chooseDrop({ description: place.address, location: place.location });
  }

  function saveAs(name: SavedName, place: KnownPlace) {
    void save(name, place).then(() =>
      successToast(name === 'home' ? t('form.savedHome') : t('form.savedWork')),
    );
  }

  async function getLiveLocation() {
    // A place chosen while the position or its address is on the way wins over both.
    const choicesBefore = placesChoices.current;
    const superseded = () => placesChoices.current !== choicesBefore;
    setLookupProblem('');
    let position;
    try {
      await locationPermission();
    } catch (reason) {
      console.log('Location permission:', String(reason));
      if (!superseded()) setLookupProblem('form.locationRefused');
      return;
    }
    try {
      position = await getCurrentLocation();
    } catch (reason) {
      console.log('Current location:', String(reason));
      // The browser asks for the permission only when the position is read.
      if (!superseded())
        setLookupProblem(
          isLocationRefused(reason) ? 'form.locationRefused' : 'form.positionUnknown',
        );
      return;
    }
    if (superseded()) return;
    const here = { lat: position.latitude, lng: position.longitude };
    // The position and its address are taken together: when the lookup fails, the pickup
    // stays the place it was, so the driver never gets the position of one place and the
    // address of another.
    const found = await reverseGeocode(here);
    if (superseded()) return;
    if (!found.ok) {
      setLookupProblem('form.addressUnknown');
      return;
    }
    setPickupLocationlat(here);
    // The address shows as the field's placeholder, so the field's own text goes.
    pickupField.current?.setAddressText('');
    setPickLocar(found.address ?? '');
  }

  async function jj() {
    const photo = await openCamera();
    if (photo) setImagesss(photo);
  }

  function next() {
    // "Next" tells what is still required; a note about the last look-up is past.
    setLookupProblem('');
    const failure = firstFailure(config, entries);
    if (failure) {
      setError(failure);
      return;
    }
    // Checked above; this tells the types so.
    if (PickupLocationlat === '' || Droploaction === '' || vehicleCateId === null) return;
    setError(noError);
    const draft: BookingDraft = {
      number,
      num,
      PickLocar,
      Details,
      pricecum,
      PickupLocationlat,
      Droploaction,
      Laternmae,
      typeVehicle,
      vehicleCateId,
      vehicleId,
      ...(Imagesss !== undefined ? { Imagesss } : {}),
    };
    navigation.push('Mapforshow', draft);
  }

  const photoShown = Imagesss
    ? { uri: Imagesss.path }
    : config.defaultCarPicture
      ? carPictureFailed
        ? localCarPicture
        : { uri: settings.airportCarPictureUrl }
      : undefined;

  return (
    <View style={styles.screen}>
      <MyStatusBar backgroundColor="transparent" barStyle="dark-content" />
      <Header title={config.title} />
      <Internet_check IsConnected={connected} setIsConnected={setConnected} />
      {/* Offline the form is out of sight, not gone: what was entered is there when it returns. */}
      <ScrollView
        style={connected ? undefined : styles.hidden}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="always"
        showsVerticalScrollIndicator={false}
      >
        {config.passengerCounter && typeof num === 'number' ? (
          <View style={styles.section}>
            <PassengerCounter
              count={num}
              onMinus={() => setNum(minus(num))}
              onPlus={() => setNum(plus(num))}
            />
          </View>
        ) : null}

        {config.phoneRow ? (
          <View style={styles.section}>
            <View style={[styles.phoneRow, large && styles.phoneRowLarge]}>
              <TextInput
                ref={codeField}
                value={code}
                onChangeText={(text) => setCode(toLatinDigits(text))}
                placeholder={t('form.code')}
                placeholderTextColor={colors.placeholder}
                aria-label={t('form.code')}
                autoComplete="tel-country-code"
                keyboardType="number-pad"
                maxLength={6}
                style={[styles.field, large ? null : styles.codeField]}
              />
              {large ? null : (
                <AppText aria-hidden size={18} weight="bold" tone="grey" style={styles.dash}>
                  -
                </AppText>
              )}
              <TextInput
                value={number}
                onChangeText={(text) => setNumber(toLatinDigits(text))}
                placeholder={t('form.number')}
                placeholderTextColor={colors.placeholder}
                aria-label={t('form.number')}
                autoComplete="tel-national"
                keyboardType="number-pad"
                style={[styles.field, large ? null : styles.numberField]}
              />
            </View>
            <ErrorLine error={error} field="number" />
          </View>
        ) : null}

        <View style={styles.section}>
          <View style={styles.placeRow}>
            <PlaceIcon name="trip-origin" />
            <PlacesField
              ref={pickupField}
              testID="pickup-field"
              label={PickLocar ? t('form.pickupChosen', { address: PickLocar }) : t('form.pickup')}
              placeholder={PickLocar || t('form.pickup')}
              placeholderTextColor={PickLocar ? colors.text : colors.placeholder}
              onSelect={choosePickup}
              onTextChange={(text) => setPickupEntry({ text, typed: true })}
              inputStyle={styles.placeInput}
            />
          </View>
          {pickupEntry.text.trim() === '' && (PickLocar === '' || pickupEntry.typed) ? (
            <PlaceShortcuts testID="pickup-shortcuts" places={places} onChoose={pickupShortcut} />
          ) : null}
          {PickupLocationlat !== '' && PickLocar !== '' && !pickupEntry.typed ? (
            <SavePlaceButtons
              place={{ address: PickLocar, location: PickupLocationlat }}
              places={places}
              onSave={(name) => saveAs(name, { address: PickLocar, location: PickupLocationlat })}
            />
          ) : null}
          <Pressable
            role="button"
            onPress={() => void getLiveLocation()}
            style={styles.currentLocation}
          >
            <Icon name="my-location" size={20} color={colors.accent} />
            <AppText weight="semiBold" tone="accentDark">
              {t('form.currentLocation')}
            </AppText>
          </Pressable>
          {lookupProblem !== '' ? <ProblemLine text={t(lookupProblem)} /> : null}
          <ErrorLine error={error} field="PickupLocationlat" />
        </View>

        <View style={styles.section}>
          <View style={styles.placeRow}>
            <PlaceIcon name="place" />
            <PlacesField
              ref={dropField}
              testID="drop-field"
              placeholder={t('form.drop')}
              placeholderTextColor={colors.placeholder}
              onSelect={chooseDrop}
              onTextChange={(text) => setDropEntry({ text, typed: true })}
              inputStyle={styles.placeInput}
            />
          </View>
          {dropEntry.text.trim() === '' ? (
            <PlaceShortcuts testID="drop-shortcuts" places={places} onChoose={dropShortcut} />
          ) : null}
          {Droploaction !== '' && Laternmae !== '' && !dropEntry.typed ? (
            <SavePlaceButtons
              place={{ address: Laternmae, location: Droploaction }}
              places={places}
              onSave={(name) => saveAs(name, { address: Laternmae, location: Droploaction })}
            />
          ) : null}
          <ErrorLine error={error} field="Droploaction" />
        </View>

        {config.detailsPlaceholder !== undefined ? (
          <View style={styles.section}>
            <View style={styles.detailsRow}>
              <Image aria-hidden source={detailsPicture} style={styles.detailsIcon} />
              <View style={styles.detailsColumn}>
                {large ? (
                  <AppText aria-hidden size={15} tone="placeholder" style={styles.detailsAbove}>
                    {config.detailsPlaceholder}
                  </AppText>
                ) : null}
                <TextInput
                  onChangeText={setDetails}
                  placeholder={large ? undefined : config.detailsPlaceholder}
                  placeholderTextColor={colors.placeholder}
                  aria-label={config.detailsPlaceholder}
                  style={styles.detailsInput}
                />
              </View>
            </View>
            <ErrorLine error={error} field="Details" />
          </View>
        ) : null}

        <View style={styles.section}>
          <AppText size={15} weight="bold">
            {t('form.addPhoto')}
          </AppText>
          <View style={styles.photoRow}>
            <Pressable
              role="button"
              aria-label={t('form.addPhoto')}
              onPress={() => void jj()}
              style={styles.photoButton}
            >
              <Image aria-hidden source={photoButton} style={styles.photoPlus} />
            </Pressable>
            {photoShown ? (
              <Image
                testID="photo-preview"
                aria-label={Imagesss ? t('form.yourPhoto') : t('form.car')}
                source={photoShown}
                onError={() => setCarPictureFailed(true)}
                style={styles.preview}
              />
            ) : null}
          </View>
          <ErrorLine error={error} field="Imagesss" />
        </View>

        <View style={styles.section}>
          <AppText role="heading" aria-level={2} size={16} weight="bold" align="center">
            {config.budgetHeading}
          </AppText>
          <ErrorLine error={error} field="vehicleCateId" centred />
        </View>

        <View role="radiogroup" aria-label={t('form.vehicleType')} style={styles.types}>
          {vehicleTypes.map((type, index) => (
            <VehicleTypeRow
              key={`${String(type.id)}-${index}`}
              type={type}
              ticked={sameId(type.id, vehicleId)}
              onPress={() => tickVehicleType(type)}
            />
          ))}
        </View>

        <View style={styles.categoryArea}>
          {categoriesLoading ? (
            <ActivityIndicator
              testID="categories-loading"
              aria-label={t('form.categoriesLoading')}
              size="large"
              color={colors.accent}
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
                  chosenId={vehicleCateId}
                  onPress={() => selecedatat(category)}
                />
              ))}
            </ScrollView>
          )}
        </View>

        <PrimaryButton title={t('form.next')} onPress={next} style={styles.next} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  hidden: { display: 'none' },
  page: { paddingHorizontal: SIDE_PADDING, paddingBottom: 36 },
  section: { marginTop: 16 },
  // A phone number reads left to right in every language.
  phoneRow: { flexDirection: 'row', direction: 'ltr', alignItems: 'center' },
  field: {
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.softGround,
    ...inputFont,
  },
  // With large text the two fields no longer fit side by side: one above the other.
  phoneRowLarge: { flexDirection: 'column', alignItems: 'stretch', gap: 10 },
  codeField: { width: 112 },
  numberField: { flex: 1, minWidth: 0 },
  dash: { marginHorizontal: 8 },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.softGround,
  },
  placeInput: { fontSize: 15 },
  currentLocation: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 10,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.ground,
  },
  detailsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.softGround,
  },
  detailsIcon: { width: 26, height: 26 },
  detailsColumn: { flex: 1, minWidth: 0 },
  detailsAbove: { paddingTop: 10 },
  detailsInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    ...inputFont,
  },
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
  next: { marginTop: 22 },
});
