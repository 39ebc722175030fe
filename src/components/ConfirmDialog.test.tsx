/*
 * Exercises the question box through a small screen that asks on mounting and records the answers.
 * Each way of answering is tried once, then the two cases where nobody presses anything: a newer
 * question and an unmounted screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Modal } from 'react-native';

import { useConfirmDialog, type Question } from './ConfirmDialog';

const QUESTION: Question = { message: 'Book it again?', safe: 'No', proceed: 'Book again' };

/** A screen that asks as soon as it shows, and hands the answers it gets to `answered`. */
function Asker({ times = 1, answered }: { times?: number; answered: (a: boolean) => void }) {
  const { dialog, ask } = useConfirmDialog();
  useEffect(() => {
    // With `times` at 2 both questions are asked in one effect run, so the second replaces the
    // first before anyone can answer.
    for (let i = 0; i < times; i += 1) void ask(QUESTION).then(answered);
  }, [ask, answered, times]);
  return <>{dialog}</>;
}

/**
 * Promise callbacks run after the current code, so `answered` is called only once this empty async
 * act has let them through.
 */
async function settle() {
  await act(async () => {});
}

describe('useConfirmDialog', () => {
  it.each([
    ['the safe choice', () => fireEvent.press(screen.getByRole('button', { name: 'No' })), false],
    [
      'the acting choice',
      () => fireEvent.press(screen.getByRole('button', { name: 'Book again' })),
      true,
    ],
    [
      'Back (the modal closed by the phone)',
      () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
      false,
    ],
  ])('takes %s and closes', async (_how, answer, expected) => {
    const answered = jest.fn();
    render(<Asker answered={answered} />);
    expect(screen.getByText('Book it again?')).toBeOnTheScreen();
    answer();
    await settle();
    // Comparing the whole call list also proves that the answer came exactly once.
    expect(answered.mock.calls).toEqual([[expected]]);
    expect(screen.queryByText('Book it again?')).not.toBeOnTheScreen();
  });

  it('never leaves a question unanswered: a newer one or leaving the screen answers it safely', async () => {
    const answered = jest.fn();
    const { unmount } = render(<Asker times={2} answered={answered} />);
    await settle();
    expect(answered.mock.calls).toEqual([[false]]);
    expect(screen.getAllByText('Book it again?')).toHaveLength(1);
    unmount();
    await settle();
    // Unmounting answers the second question; the first keeps its single answer.
    expect(answered.mock.calls).toEqual([[false], [false]]);
  });
});
