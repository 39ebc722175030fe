import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextInputInstance,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import {
  newSessionToken,
  placeLocation,
  placeSuggestions,
  type PlaceSuggestion,
} from '../services/googleMaps';
import { useLargeText } from './largeText';
import { useI18n } from '../i18n';
import AppText from './AppText';
import AppTextInput from './AppTextInput';
import { fonts, themedStyles, useTheme } from './theme';
import type { Location } from '../services/types';

/** Pause after the last keystroke before suggestions are asked for. */
const PLACES_DEBOUNCE_MS = 300;
/** Fewer characters than this ask for nothing. */
const PLACES_MIN_CHARACTERS = 2;

/** A chosen place: the suggestion's text and, when its details came, its position. */
export type PlaceChoice = { description: string; location: Location | undefined };

export type PlacesFieldHandle = {
  /** Shows this text in the field (the empty text clears it), without asking for anything. */
  setAddressText: (text: string) => void;
  /** Moves the keyboard focus into the field. */
  focus: () => void;
  isFocused: () => boolean;
};

type Props = {
  placeholder: string;
  /** What a screen reader calls the field; the placeholder when not given. */
  label?: string;
  placeholderTextColor?: string;
  onSelect: (choice: PlaceChoice) => void;
  /** Each change the customer types. */
  onTextChange?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A text field that lists Google place suggestions while the customer types. Choosing one
 * fetches its position and hands both to `onSelect`. The list is laid out in the page and does
 * not scroll by itself; inside a ScrollView, give it keyboardShouldPersistTaps="handled" so a
 * suggestion can be tapped while the keyboard is open. A search that fails, or finds nothing,
 * says so under the field until the text changes.
 */
export const PlacesField = forwardRef<PlacesFieldHandle, Props>(function PlacesField(
  { placeholder, label, placeholderTextColor, onSelect, onTextChange, style, inputStyle, testID },
  ref,
) {
  const [text, setText] = useState('');
  const styles = useStyles();
  const { colors } = useTheme();
  const placeholderColor = placeholderTextColor ?? colors.placeholder;
  const large = useLargeText();
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  /** What the last search came to when it listed nothing: a failure, or no place at all. */
  const [searchEnd, setSearchEnd] = useState<'failed' | 'nothing' | undefined>();
  const { t, rtl } = useI18n();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latestSearch = useRef(0);
  const session = useRef<string>(undefined);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  /** Forgets the pending and running searches. */
  function stopSearching() {
    clearTimeout(timer.current);
    latestSearch.current += 1;
    setSuggestions([]);
    setSearchEnd(undefined);
  }

  const input = useRef<TextInputInstance>(null);

  /**
   * Google bills a session as one only when it ends in a choice; one left open is billed per
   * request and must not be carried into the next search.
   */
  function endSession() {
    session.current = undefined;
  }

  useImperativeHandle(ref, () => ({
    setAddressText(value: string) {
      stopSearching();
      endSession();
      setText(value);
    },
    focus() {
      input.current?.focus();
    },
    isFocused() {
      return input.current?.isFocused() ?? false;
    },
  }));

  function onChangeText(value: string) {
    setText(value);
    onTextChange?.(value);
    stopSearching();
    if (value.trim().length < PLACES_MIN_CHARACTERS) {
      endSession();
      return;
    }
    const search = latestSearch.current;
    timer.current = setTimeout(async () => {
      // One session runs from the first suggestions to the details of the place chosen.
      session.current ??= newSessionToken();
      const found = await placeSuggestions(value, session.current);
      if (!shown.current || search !== latestSearch.current) return;
      setSuggestions(found.ok ? found.value : []);
      setSearchEnd(!found.ok ? 'failed' : found.value.length === 0 ? 'nothing' : undefined);
    }, PLACES_DEBOUNCE_MS);
  }

  async function choose(suggestion: PlaceSuggestion) {
    stopSearching();
    Keyboard.dismiss();
    setText(suggestion.description);
    const token = session.current ?? newSessionToken();
    session.current = undefined;
    const found = await placeLocation(suggestion.placeId, token);
    const location = found.ok ? found.value : undefined;
    if (shown.current) onSelect({ description: suggestion.description, location });
  }

  return (
    <View style={[styles.field, style]} testID={testID}>
      {large ? (
        // Too long for the field at this text size: the placeholder stands above it, wrapping.
        <AppText
          aria-hidden
          size={14}
          color={placeholderColor}
          style={[styles.input, styles.above]}
        >
          {placeholder}
        </AppText>
      ) : null}
      <AppTextInput
        ref={input}
        value={text}
        onChangeText={onChangeText}
        placeholder={large ? undefined : placeholder}
        placeholderTextColor={placeholderColor}
        aria-label={label ?? placeholder}
        // The suggestions are the field's own; the browser's would cover them.
        autoComplete="off"
        autoCorrect={false}
        returnKeyType="search"
        // The language's direction, not the text's: an empty field would lay its placeholder
        // (an address in the customer's language) out left to right and cut its start.
        style={[styles.input, rtl ? styles.rightToLeft : styles.leftToRight, inputStyle]}
      />
      {searchEnd === 'failed' ? (
        <AppText role="alert" size={13} weight="semiBold" tone="error" style={styles.message}>
          {t('common.placeSearchFailed')}
        </AppText>
      ) : null}
      {searchEnd === 'nothing' ? (
        <AppText
          role="status"
          accessibilityLiveRegion="polite"
          size={13}
          tone="grey"
          style={styles.message}
        >
          {t('common.placeNotFound')}
        </AppText>
      ) : null}
      {suggestions.length > 0 ? (
        <View style={styles.list}>
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion.placeId}
              accessibilityRole="button"
              onPress={() => void choose(suggestion)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <AppText size={13} numberOfLines={2}>
                {suggestion.description}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  field: { flex: 1, minWidth: 0 },
  input: {
    minHeight: 44,
    minWidth: 0,
    paddingHorizontal: 10,
    fontSize: 14,
    fontFamily: fonts.regular,
    color: colors.text,
  },
  above: { minHeight: 0, paddingTop: 10 },
  rightToLeft: { writingDirection: 'rtl' },
  leftToRight: { writingDirection: 'ltr' },
  list: {
    backgroundColor: colors.ground,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.fieldBorder,
  },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  rowPressed: { backgroundColor: colors.softGround },
  message: { paddingHorizontal: 10, paddingBottom: 8 },
}));
