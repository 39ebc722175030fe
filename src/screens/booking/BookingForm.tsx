import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import {
  fieldFails,
  firstFailure,
  minus,
  noError,
  plus,
  type BookingFormConfig,
  type ErrorSlot,
  type Photo,
} from './bookingForms';
import { ErrorLine, PassengerCounter, PlaceIcon, ProblemLine } from './formPieces';
import { DetailsField, PhoneRow, PhotoSection, VehicleChoice } from './formSections';
import { PlaceShortcuts, SavePlaceButtons } from './PlaceShortcuts';
import { usePlaces } from './usePlaces';
import { useVehicleChoice } from './useVehicleChoice';
import AppText from '../../components/AppText';
import { Icon } from '../../components/icon';
import { useFocusOnArrival } from '../../components/focusOnArrival';
import { SIDE_PADDING, colors } from '../../components/theme';
import Header from '../../components/Header';
import Internet_check from '../../components/Internet_check';
import MyStatusBar from '../../components/MyStatusBar';
import PrimaryButton from '../../components/PrimaryButton';
import {
  PlacesField,
  type PlaceChoice,
  type PlacesFieldHandle,
} from '../../components/PlacesField';
import { successToast } from '../../components/toasts';
import { useI18n, type PlainKey } from '../../i18n';
import { settings } from '../../services/config';
import { reverseGeocode } from '../../services/googleMaps';
import { openCamera } from '../../services/imagePicker';
import { getCurrentLocation, isLocationRefused, locationPermission } from '../../services/location';
import type { Id, Location } from '../../services/types';
import type { BookingDraft, RootStackParamList } from '../../shell/routes';
import { useAppSelector } from '../../store';
import type { KnownPlace, SavedName } from '../../store/places';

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
          <PhoneRow
            codeRef={codeField}
            code={code}
            onCode={setCode}
            number={number}
            onNumber={setNumber}
            error={error}
          />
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
          <DetailsField
            placeholder={config.detailsPlaceholder}
            onChange={setDetails}
            error={error}
          />
        ) : null}

        <PhotoSection
          shown={photoShown}
          own={!!Imagesss}
          onAdd={() => void jj()}
          onShowFailed={() => setCarPictureFailed(true)}
          error={error}
        />

        <VehicleChoice
          heading={config.budgetHeading}
          error={error}
          types={vehicleTypes}
          typeId={vehicleId}
          onTickType={tickVehicleType}
          categoriesLoading={categoriesLoading}
          categories={categories}
          categoryId={vehicleCateId}
          onChooseCategory={selecedatat}
        />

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
  next: { marginTop: 22 },
});
