/*
 * Draws a titled row of radio buttons and reports the one pressed. It keeps no choice of its own:
 * the caller passes `chosen`, hears of a press through `onChoose`, and must pass the new value
 * back for the frame and the bold text to move.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import AppText from './AppText';
import { cardShadow, SIDE_PADDING, themedStyles } from './theme';

/**
 * A card on the menu that offers one choice among a few (a radio group a screen reader names by
 * its title): the chosen one is framed and bold.
 */
export default function ChoiceCard<Choice extends string>({
  title,
  choices,
  chosen,
  nameOf,
  onChoose,
}: {
  title: string;
  /**
   * Each value is also its button's React key, so the list must hold no duplicates.
   */
  choices: readonly Choice[];
  /**
   * Matched with ===; a value outside `choices` leaves every button unmarked.
   */
  chosen: Choice;
  nameOf: (choice: Choice) => string;
  /**
   * Called on every press, also on the choice already chosen.
   */
  onChoose: (choice: Choice) => void;
}) {
  const styles = useStyles();
  return (
    <View role="radiogroup" aria-label={title} style={styles.card}>
      <AppText weight="semiBold" size={16}>
        {title}
      </AppText>
      <View style={styles.choices}>
        {choices.map((choice) => (
          <Pressable
            key={choice}
            role="radio"
            aria-checked={choice === chosen}
            aria-label={nameOf(choice)}
            onPress={() => onChoose(choice)}
            style={[styles.choice, choice === chosen && styles.chosen]}
          >
            <AppText weight={choice === chosen ? 'bold' : 'regular'} align="center">
              {nameOf(choice)}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `chosen` is applied after `choice`, so its border colour and width of 2 replace the plain ones.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    gap: 10,
    marginTop: 12,
    marginHorizontal: SIDE_PADDING,
    padding: 16,
    borderRadius: 14,
    backgroundColor: colors.ground,
    ...cardShadow,
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    flexGrow: 1,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderColor: colors.accentDark, borderWidth: 2 },
}));
