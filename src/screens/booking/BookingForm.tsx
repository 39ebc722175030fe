import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, type TextInputInstance, View } from 'react-native';

import {
  draftOf,
  enter,
  fieldFails,
  firstFailure,
  freshEntries,
  minus,
  noError,
  plus,
  type BookingFormConfig,
  type ErrorSlot,
} from './bookingForms';
import { CurrentLocationButton } from './CurrentLocationButton';
import { PassengerCounter } from './formPieces';
import { DetailsField, PhoneRow, PhotoSection, VehicleChoice } from './formSections';
import { PlaceSection } from './PlaceSection';
import { usePlaces } from './usePlaces';
import { useLiveLocation } from './useLiveLocation';
import { useVehicleLists } from './useVehicleLists';
import { useConfirmDialog } from '../../components/ConfirmDialog';
import { useFocusOnArrival } from '../../components/focusOnArrival';
import { SIDE_PADDING, themedStyles, useTheme } from '../../components/theme';
import Header from '../../components/Header';
import Internet_check from '../../components/Internet_check';
import MyStatusBar from '../../components/MyStatusBar';
import PrimaryButton from '../../components/PrimaryButton';
import { type PlaceChoice, type PlacesFieldHandle } from '../../components/PlacesField';
import { useScreenToasts } from '../../components/toasts';
import { useI18n } from '../../i18n';
import { settings } from '../../services/config';
import { openCamera } from '../../services/imagePicker';
import type { Id, VehicleCategory, VehicleType } from '../../services/types';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import type { KnownPlace, SavedName, Shortcut } from '../../store/places';

/**
 * Ships inside the app bundle, so it can be drawn when the picture from the settings address can't
 * be loaded.
 */
const localCarPicture = require('../../assests/images/default-car.png');

/**
 * `config` decides which sections are drawn and which checks apply; `typeVehicle` feeds the
 * vehicle hook and goes into the draft unchanged.
 */
type Props = { config: BookingFormConfig; typeVehicle: Id };

/**
 * The booking form of one service: phone, pickup, drop, details, an optional photo and a
 * vehicle category. "Next" checks the entries and hands them to the fare preview; nothing is
 * stored or sent from here.
 */
export default function BookingForm({ config, typeVehicle }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t } = useI18n();
  const toasts = useScreenToasts();
  // The trip as entered so far; the code field's text is shown, never handed on.
  const [entries, dispatch] = useReducer(enter, config, freshEntries);
  const { number, num, PickLocar, PickupLocationlat, Laternmae, Droploaction, Imagesss } = entries;
  const [code, setCode] = useState('');
  const [error, setError] = useState<ErrorSlot>(noError);
  // Known to be online until the connectivity monitor says otherwise: the form shows at once.
  const [connected, setConnected] = useState<boolean>(true);
  const [carPictureFailed, setCarPictureFailed] = useState(false);
  const pickupField = useRef<PlacesFieldHandle>(null);
  const codeField = useRef<TextInputInstance>(null);
  useFocusOnArrival(config.phoneRow ? codeField : pickupField);
  const placesChoices = useRef(0);
  const liveLocation = useLiveLocation(placesChoices, (here, address) => {
    // The address shows as the field's placeholder, so the field's own text goes.
    pickupField.current?.setAddressText('');
    dispatch({ kind: 'pickup', address, location: here });
  });
  const dropField = useRef<PlacesFieldHandle>(null);
  const { dialog, ask } = useConfirmDialog();
  const { places, save, remove } = usePlaces(useAppSelector((state) => state.user.user?.id));
  // What each place field shows, and whether the customer typed it (rather than a choice).
  const [pickupEntry, setPickupEntry] = useState({ text: '', typed: false });
  const [dropEntry, setDropEntry] = useState({ text: '', typed: false });
  const {
    vehicleTypes,
    typesLost,
    categories,
    categoriesLoading,
    loadCategories,
    loadVehicleTypes,
  } = useVehicleLists(typeVehicle);

  // The connection back: what could not be loaded without it is asked for again.
  useEffect(() => {
    if (connected) loadVehicleTypes();
  }, [connected, loadVehicleTypes]);

  // A message names a field that needs filling; once it is filled, the message goes.
  // (Set while rendering: React draws the form again at once, without the message.)
  if (error.field !== '' && !fieldFails(config, entries, error.field)) setError(noError);

  // A place whose details gave no position keeps its address but no position, so "Next"
  // asks for the place again instead of sending a trip without an end.
  function choosePickup(choice: PlaceChoice) {
    placesChoices.current += 1;
    liveLocation.clearProblem();
    dispatch({ kind: 'pickup', address: choice.description, location: choice.location ?? '' });
    setPickupEntry({ text: choice.description, typed: false });
  }

  function chooseDrop(choice: PlaceChoice) {
    dispatch({ kind: 'drop', address: choice.description, location: choice.location ?? '' });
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
    void save(name, place).then((stored) => {
      if (!stored) toasts.errorToast(t('places.saveFailed'));
      else toasts.successToast(name === 'home' ? t('form.savedHome') : t('form.savedWork'));
    });
  }

  async function removeShortcut(shortcut: Shortcut, name: string) {
    const confirmed = await ask({
      message: t('places.removeQuestion', { name }),
      safe: t('places.keep'),
      proceed: t('places.remove'),
    });
    if (!confirmed) return;
    if (await remove(shortcut)) toasts.successToast(t('places.removed', { name }));
    else toasts.errorToast(t('places.removeFailed', { name }));
  }

  async function jj() {
    const photo = await openCamera();
    if (photo) dispatch({ kind: 'typed', entries: { Imagesss: photo } });
  }

  /** Ticking a type asks for its categories; another type drops the category chosen. */
  function tickVehicleType(type: VehicleType) {
    dispatch({ kind: 'vehicleType', id: type.id });
    loadCategories(type.id);
  }

  function selecedatat(category: VehicleCategory) {
    dispatch({ kind: 'category', id: category.id, price: category.price.received });
  }

  function next() {
    // "Next" tells what is still required; a note about the last look-up is past.
    liveLocation.clearProblem();
    const failure = firstFailure(config, entries);
    if (failure) {
      setError(failure);
      return;
    }
    // Complete once the checks pass; this tells the types so.
    const draft = draftOf(entries, typeVehicle);
    if (!draft) return;
    setError(noError);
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
      <MyStatusBar backgroundColor="transparent" />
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
              onMinus={() => dispatch({ kind: 'typed', entries: { num: minus(num) } })}
              onPlus={() => dispatch({ kind: 'typed', entries: { num: plus(num) } })}
            />
          </View>
        ) : null}

        {config.phoneRow ? (
          <PhoneRow
            codeRef={codeField}
            code={code}
            onCode={setCode}
            number={number}
            onNumber={(typed) => dispatch({ kind: 'typed', entries: { number: typed } })}
            error={error}
          />
        ) : null}

        <PlaceSection
          fieldRef={pickupField}
          testName="pickup"
          icon="trip-origin"
          label={PickLocar ? t('form.pickupChosen', { address: PickLocar }) : t('form.pickup')}
          placeholder={PickLocar || t('form.pickup')}
          placeholderTextColor={PickLocar ? colors.text : colors.placeholder}
          onSelect={choosePickup}
          onTextChange={(text) => setPickupEntry({ text, typed: true })}
          places={places}
          shortcutsShown={pickupEntry.text.trim() === '' && (PickLocar === '' || pickupEntry.typed)}
          onShortcut={pickupShortcut}
          onRemoveShortcut={(shortcut, name) => void removeShortcut(shortcut, name)}
          chosen={
            PickupLocationlat !== '' && PickLocar !== '' && !pickupEntry.typed
              ? { address: PickLocar, location: PickupLocationlat }
              : undefined
          }
          onSave={saveAs}
          error={error}
          errorField="PickupLocationlat"
        >
          <CurrentLocationButton
            onPress={() => void liveLocation.lookUp()}
            problem={liveLocation.problem}
          />
        </PlaceSection>

        <PlaceSection
          fieldRef={dropField}
          testName="drop"
          icon="place"
          placeholder={t('form.drop')}
          placeholderTextColor={colors.placeholder}
          onSelect={chooseDrop}
          onTextChange={(text) => setDropEntry({ text, typed: true })}
          places={places}
          shortcutsShown={dropEntry.text.trim() === ''}
          onShortcut={dropShortcut}
          onRemoveShortcut={(shortcut, name) => void removeShortcut(shortcut, name)}
          chosen={
            Droploaction !== '' && Laternmae !== '' && !dropEntry.typed
              ? { address: Laternmae, location: Droploaction }
              : undefined
          }
          onSave={saveAs}
          error={error}
          errorField="Droploaction"
        />

        {config.detailsPlaceholder !== undefined ? (
          <DetailsField
            placeholder={config.detailsPlaceholder}
            onChange={(typed) => dispatch({ kind: 'typed', entries: { Details: typed } })}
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
          typesLost={typesLost}
          onReloadTypes={loadVehicleTypes}
          typeId={entries.vehicleId}
          onTickType={tickVehicleType}
          categoriesLoading={categoriesLoading}
          categories={categories}
          categoryId={entries.vehicleCateId}
          onChooseCategory={selecedatat}
        />

        <PrimaryButton title={t('form.next')} onPress={next} style={styles.next} />
      </ScrollView>
      {dialog}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  hidden: { display: 'none' },
  page: { paddingHorizontal: SIDE_PADDING, paddingBottom: 36 },
  section: { marginTop: 16 },
  next: { marginTop: 22 },
}));
