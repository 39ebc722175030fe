/*
 * Drives the dialog host through showAlert and reads the result off the screen by text and button
 * name. The queue of alerts lives in the host's module, not in the rendered component, so each
 * test has to answer every box it opens or the next test would start with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from './DialogHost';
import { fr } from '../i18n/catalogues/fr';
import { en } from '../i18n/catalogues/en';
import { setCatalogue } from '../i18n/translate';
import { showAlert } from './alert.web';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The catalogue is shared by the whole module, so the French one must not outlast its test.
afterEach(() => setCatalogue('en', en));

describe("the browser's alert boxes, in the app's one dialog host", () => {
  beforeEach(() => {
    window.alert = jest.fn();
    window.confirm = jest.fn();
  });
  afterEach(() => {
    expect(window.alert).not.toHaveBeenCalled();
    expect(window.confirm).not.toHaveBeenCalled();
  });

  it('shows a notice with one "OK" in the language, then the next one in turn', () => {
    setCatalogue('fr', fr);
    render(<DialogHost />);
    // Both alerts are asked for before any answer, which leaves the second waiting behind the
    // first.
    act(() => {
      showAlert(fr['menu.noRide']);
      showAlert(fr['tracking.noRides']);
    });
    expect(screen.getByText('Aucune course en cours')).toBeOnTheScreen();
    // A string matches the whole text by default, so the longer "Aucune course en cours" on screen
    // does not count here.
    expect(screen.queryByText('Aucune course')).toBeNull();
    press('OK');
    expect(screen.getByText('Aucune course')).toBeOnTheScreen();
    press('OK');
    expect(screen.queryByText('Aucune course')).toBeNull();
  });

  it.each([
    ['the acting choice', 'Delete', ['delete']],
    ['the cancel-style choice', 'Keep', ['keep']],
  ])('answers a question with %s', (_how, choice, expected) => {
    const answers: string[] = [];
    render(<DialogHost />);
    act(() =>
      showAlert('', 'Delete it?', [
        { text: 'Keep', style: 'cancel', onPress: () => answers.push('keep') },
        { text: 'Delete', style: 'destructive', onPress: () => answers.push('delete') },
      ]),
    );
    expect(screen.getByText('Delete it?')).toBeOnTheScreen();
    press(choice);
    // Comparing the whole list shows that the pressed choice ran once and the other not at all.
    expect(answers).toEqual(expected);
    expect(screen.queryByText('Delete it?')).toBeNull();
  });
});
