import React, { useCallback, useSyncExternalStore } from 'react';

import { ConfirmDialog, type Question } from './ConfirmDialog';
import { t } from '../i18n';

/** One choice of an alert box, as the phone's alert takes it. */
export type DialogButton = {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

type Notice = { title: string; message?: string; buttons: DialogButton[] };

// Alerts wait their turn: one box at a time, in the order they were asked for.
let waiting: readonly Notice[] = [];
const listeners = new Set<() => void>();

function change(next: readonly Notice[]) {
  waiting = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows an alert box in the app's own dialog, after any that is open. */
export function openDialog(title: string, message?: string, buttons: DialogButton[] = []): void {
  change([...waiting, { title, message, buttons }]);
}

/**
 * The choices of a notice as the app's box offers them: the cancel-style button (or the only
 * one) is the safe choice, the first other one acts. A box without buttons has one "OK".
 */
function choicesOf(notice: Notice): { safe: DialogButton; proceed?: DialogButton } {
  const cancel = notice.buttons.find((button) => button.style === 'cancel');
  const other = notice.buttons.find((button) => button !== cancel);
  if (cancel && other) return { safe: cancel, proceed: other };
  return { safe: cancel ?? other ?? {} };
}

/**
 * The one host of the app's alert boxes, drawn above every screen: what `showAlert` asks in the
 * browser shows here, in the app's language and look.
 */
export function DialogHost() {
  const notices = useSyncExternalStore(subscribe, () => waiting);
  const current = notices[0];
  const choices = current ? choicesOf(current) : undefined;
  const question: Question | undefined =
    current && choices
      ? {
          title: current.title || undefined,
          message: current.message,
          safe: choices.safe.text || t('common.ok'),
          proceed: choices.proceed ? choices.proceed.text || t('common.ok') : undefined,
        }
      : undefined;

  const onAnswer = useCallback(
    (proceed: boolean) => {
      if (!current || !choices) return;
      change(waiting.filter((notice) => notice !== current));
      (proceed ? choices.proceed : choices.safe)?.onPress?.();
    },
    [current, choices],
  );

  return <ConfirmDialog testID="alert box" question={question} onAnswer={onAnswer} />;
}
