import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Platform, View, type ViewInstance } from 'react-native';

import AppText from './AppText';
import MyButton from './MyButton';
import PrimaryButton from './PrimaryButton';
import { cardShadow, fonts, themedStyles } from './theme';

/**
 * A yes/no question; `safe` is the choice that changes nothing, `proceed` the one that acts. A
 * notice without `proceed` has its one choice, `safe`, to close it.
 */
export type Question = {
  title?: string;
  message?: string;
  safe: string;
  proceed?: string;
};

type Props = {
  question: Question | undefined;
  onAnswer: (proceed: boolean) => void;
  testID?: string;
};

/**
 * The app's own question box, in the app's language and look. The safe choice comes first (at
 * the start: the right in Arabic), is the one the keyboard lands on in the browser, and is what
 * Escape or the phone's Back button answer.
 */
export function ConfirmDialog({ question, onAnswer, testID }: Props) {
  const styles = useStyles();
  const safeButton = useRef<ViewInstance>(null);
  const open = question !== undefined;

  useEffect(() => {
    // In the browser Enter answers the focused choice: it must be the safe one, and Escape
    // takes it too. On the phone a screen reader moves into the box by itself, and Back comes
    // through onRequestClose.
    if (!open || Platform.OS !== 'web') return;
    const timer = setTimeout(() => safeButton.current?.focus?.(), 0);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onAnswer(false);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
    };
  }, [open, onAnswer]);

  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => onAnswer(false)}
    >
      <View style={styles.scrim}>
        {question ? (
          <View
            testID={testID}
            role="alertdialog"
            aria-modal
            aria-label={question.title || question.message || question.safe}
            accessibilityViewIsModal
            style={styles.card}
          >
            {question.title ? (
              <AppText size={17} weight="bold" style={styles.title}>
                {question.title}
              </AppText>
            ) : null}
            {question.message ? (
              <AppText size={15} tone="grey">
                {question.message}
              </AppText>
            ) : null}
            <View style={styles.choices}>
              <PrimaryButton
                ref={safeButton}
                title={question.safe}
                onPress={() => onAnswer(false)}
                style={styles.choice}
              />
              {question.proceed !== undefined ? (
                <MyButton
                  title={question.proceed}
                  onPress={() => onAnswer(true)}
                  style={[styles.choice, styles.proceed]}
                  textStyle={styles.proceedTitle}
                />
              ) : null}
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * Lets a screen ask a question in the app's own box: render `dialog`, and `ask` resolves true
 * when the customer takes the acting choice, false for the safe one (also on Escape or Back).
 * A question asked while another is open answers the earlier one with the safe choice.
 */
export function useConfirmDialog(): {
  dialog: ReactNode;
  ask: (question: Question) => Promise<boolean>;
} {
  const [asked, setAsked] = useState<{ question: Question; answer: (proceed: boolean) => void }>();
  const pending = useRef<(proceed: boolean) => void>(undefined);

  const ask = useCallback(
    (question: Question) =>
      new Promise<boolean>((resolve) => {
        pending.current?.(false);
        pending.current = resolve;
        setAsked({ question, answer: resolve });
      }),
    [],
  );

  // A screen that goes away with its question open takes the safe choice.
  useEffect(() => () => pending.current?.(false), []);

  const onAnswer = useCallback(
    (proceed: boolean) => {
      const answer = asked?.answer;
      if (!answer) return;
      if (pending.current === answer) pending.current = undefined;
      setAsked(undefined);
      answer(proceed);
    },
    [asked],
  );

  return { dialog: <ConfirmDialog question={asked?.question} onAnswer={onAnswer} />, ask };
}

const useStyles = themedStyles((colors) => ({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.scrim,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    padding: 22,
    borderRadius: 16,
    backgroundColor: colors.ground,
    ...cardShadow,
  },
  title: { marginBottom: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 22 },
  choice: { flexGrow: 1, flexBasis: 120, width: 'auto' },
  proceed: {
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.accentDark,
    backgroundColor: colors.ground,
  },
  proceedTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.accentDark },
}));
