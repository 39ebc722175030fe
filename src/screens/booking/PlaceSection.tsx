import React, { type RefObject } from 'react';
import { View } from 'react-native';

import type { ErrorField, ErrorSlot } from './bookingForms';
import { ErrorLine, PlaceIcon, fieldFrame } from './formPieces';
import { PlaceShortcuts, SavePlaceButtons } from './PlaceShortcuts';
import { FieldFrame } from '../../components/FieldFrame';
import type { IconName } from '../../components/icon';
import { themedStyles } from '../../components/theme';
import {
  PlacesField,
  type PlaceChoice,
  type PlacesFieldHandle,
} from '../../components/PlacesField';
import type { KnownPlace, Places, SavedName, Shortcut } from '../../store/places';

type Props = {
  fieldRef: RefObject<PlacesFieldHandle | null>;
  /** Names the field and its shortcuts for tests: "pickup-field", "pickup-shortcuts". */
  testName: string;
  icon: IconName;
  label?: string;
  placeholder: string;
  placeholderTextColor: string;
  onSelect: (choice: PlaceChoice) => void;
  onTextChange: (text: string) => void;
  places: Places;
  /** Whether the recent and saved places are offered under the field. */
  shortcutsShown: boolean;
  onShortcut: (place: KnownPlace) => void;
  /** A shortcut the customer asks to take out of the places, and how the place is called. */
  onRemoveShortcut: (shortcut: Shortcut, name: string) => void;
  /** The place chosen, offered to be saved as "Home" or "Work"; nothing while there is none. */
  chosen: KnownPlace | undefined;
  onSave: (name: SavedName, place: KnownPlace) => void;
  error: ErrorSlot;
  errorField: ErrorField;
  /** What stands between the place's buttons and its error line. */
  children?: React.ReactNode;
};

/** One place of the trip: its search field, the known places to pick, "Home"/"Work", its error. */
export function PlaceSection({ fieldRef, chosen, places, onSave, ...props }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <FieldFrame style={styles.placeRow}>
        <PlaceIcon name={props.icon} />
        <PlacesField
          ref={fieldRef}
          testID={`${props.testName}-field`}
          label={props.label}
          placeholder={props.placeholder}
          placeholderTextColor={props.placeholderTextColor}
          onSelect={props.onSelect}
          onTextChange={props.onTextChange}
          inputStyle={styles.placeInput}
        />
      </FieldFrame>
      {props.shortcutsShown ? (
        <PlaceShortcuts
          testID={`${props.testName}-shortcuts`}
          places={places}
          onChoose={props.onShortcut}
          onRemove={props.onRemoveShortcut}
        />
      ) : null}
      {chosen ? (
        <SavePlaceButtons place={chosen} places={places} onSave={(name) => onSave(name, chosen)} />
      ) : null}
      {props.children}
      <ErrorLine error={props.error} field={props.errorField} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  section: { marginTop: 16 },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    ...fieldFrame(colors),
  },
  placeInput: { fontSize: 15 },
}));
