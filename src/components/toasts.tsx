import React, { useMemo } from 'react';
import { AccessibilityInfo, View, type DimensionValue } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import TextCompoent, { Size } from './TextCompoent';
import { showToast } from './toastHost';
import { toastShown, useInView } from './toastScope';
import type { Failure } from '../services/result';
import { failureText } from '../services/failureText';
import { themedStyles, useTheme, type ColorName } from './theme';

export const TOAST_TOP_OFFSET = 50;

/** A toast with nothing to say is not shown: an empty card reads as a fault. */
function show(type: string, text: string, visibilityTime: number) {
  if (typeof text !== 'string' || text.trim() === '') return;
  showToast({ type, text1: text, visibilityTime, topOffset: TOAST_TOP_OFFSET, position: 'top' });
  toastShown();
  // A phone's screen reader does not read a view that appears by itself; the browser's reads
  // the card, an alert.
  AccessibilityInfo.announceForAccessibility?.(text);
}

/** A completed action. */
const successToast = (text: string, visibilityTime = 2000) =>
  show('successResponse', text, visibilityTime);
/** A failure or a validation message. */
export const errorToast = (text: string, visibilityTime = 2000) =>
  show('errorResponse', text, visibilityTime);
/** Neutral information. */
const normalToast = (text: string, visibilityTime = 2000) =>
  show('normalResponse', text, visibilityTime);

/**
 * A request's failure, as the screens that show one show it: the service's refusal or our own
 * word on an unusable answer, for 3000 ms. A transport failure or a refusal without a message
 * shows nothing.
 */
export function failureToast(failure: Failure, visibilityTime = 3000) {
  if (failure.kind === 'transport') return;
  if (failure.kind === 'refused' && failure.message.trim() === '') return;
  errorToast(failureText(failure), visibilityTime);
}

/**
 * The failure of an action the customer took (signing in, booking, paying, saving, leaving):
 * always said, for 3000 ms, also when no answer came or it could not be read.
 */
function actionFailureToast(failure: Failure, visibilityTime = 3000) {
  errorToast(failureText(failure), visibilityTime);
}

type ScreenToasts = {
  successToast: typeof successToast;
  errorToast: typeof errorToast;
  normalToast: typeof normalToast;
  failureToast: typeof failureToast;
  actionFailureToast: typeof actionFailureToast;
};

/**
 * The toasts of one screen, for what it says once an answer has come: each shows only while
 * that screen is still in view, and says nothing once the customer has gone back or on.
 */
export function useScreenToasts(): ScreenToasts {
  const inView = useInView();
  return useMemo(() => {
    const whileInView =
      <Args extends unknown[]>(toast: (...args: Args) => void) =>
      (...args: Args) => {
        if (inView()) toast(...args);
      };
    return {
      successToast: whileInView(successToast),
      errorToast: whileInView(errorToast),
      normalToast: whileInView(normalToast),
      failureToast: whileInView(failureToast),
      actionFailureToast: whileInView(actionFailureToast),
    };
  }, [inView]);
}

/**
 * The phone's toast host keeps the last card drawn while it slides out and after it has gone;
 * a card out of sight is hidden from screen readers too.
 */
function ToastCard({ text, accent, shown }: { text?: string; accent: ColorName; shown: boolean }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View
      style={styles.card}
      role={shown ? 'alert' : undefined}
      aria-live={shown ? 'assertive' : undefined}
      aria-hidden={!shown}
    >
      <View style={[styles.accent, { backgroundColor: colors[accent] }]} />
      <TextCompoent size={Size.XXSmall} fontWeight="600" style={styles.text}>
        {text}
      </TextCompoent>
    </View>
  );
}

/** The three looks of the toast host, keyed by toast type. */
export const toastConfig: ToastConfig = {
  successResponse: ({ text1, isVisible }) => (
    <ToastCard text={text1} accent="success" shown={isVisible} />
  ),
  errorResponse: ({ text1, isVisible }) => (
    <ToastCard text={text1} accent="error" shown={isVisible} />
  ),
  normalResponse: ({ text1, isVisible }) => (
    <ToastCard text={text1} accent="info" shown={isVisible} />
  ),
};

const useStyles = themedStyles((colors) => ({
  card: {
    height: 55,
    width: '93%' as DimensionValue,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ground,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  accent: { width: 6, alignSelf: 'stretch' },
  text: { marginStart: 12, flex: 1, marginEnd: 12 },
}));
