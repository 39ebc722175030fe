import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Dimensions, PixelRatio, Platform, StyleSheet } from 'react-native';

import MyButton from './MyButton';
import PrimaryButton from './PrimaryButton';
import TextCompoent from './TextCompoent';
import { darkColors, lightColors } from './theme';
import { changeThemeChoice } from './themeChoice';
import { errorToast, failureToast } from './toasts';
import { ar } from '../i18n/catalogues/ar';
import { en } from '../i18n/catalogues/en';
import { setCatalogue } from '../i18n/translate';
import { fakeFetch, reply } from '../test/fakeFetch';
import { renderScreen } from '../test/renderScreen';

describe('TextCompoent', () => {
  it('keeps its design size at a font scale of 1.3, with the line height of size + 8', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.3);
    render(<TextCompoent size={14}>Hello</TextCompoent>);
    const style = StyleSheet.flatten(screen.getByText('Hello').props.style);
    expect(style.fontSize).toBeCloseTo(14 / 1.3);
    expect(style.lineHeight).toBe(22);
    expect(style.fontFamily).toBe('Manrope');
  });

  it('lets its four own values win over the style given', () => {
    render(
      <TextCompoent
        style={{ color: 'red', fontSize: 40, fontWeight: '900', marginTop: 3 }}
        color="#123456"
        lineHeight={30}
      >
        Hi
      </TextCompoent>,
    );
    const style = StyleSheet.flatten(screen.getByText('Hi').props.style);
    // The weight is the face's own: the regular face, and no weight drawn on top of it.
    expect(style).toMatchObject({
      color: '#123456',
      lineHeight: 30,
      marginTop: 3,
      fontFamily: 'Manrope',
      fontWeight: 'normal',
    });
    expect(style.fontSize).toBeCloseTo(14 / PixelRatio.getFontScale());
  });

  it.each([
    ['400', 'Manrope'],
    [500, 'Manrope'],
    ['600', 'Manrope_600SemiBold'],
    ['semibold', 'Manrope_600SemiBold'],
    ['bold', 'Manrope_700Bold'],
    ['800', 'Manrope_700Bold'],
  ] as const)('draws the weight %s in the face %s', (fontWeight, face) => {
    render(<TextCompoent fontWeight={fontWeight}>Hi</TextCompoent>);
    expect(screen.getByText('Hi')).toHaveStyle({ fontFamily: face });
  });

  it.each([
    ['light', lightColors.text],
    ['dark', darkColors.text],
  ] as const)(
    'writes in the text colour of the %s theme unless told otherwise',
    async (scheme, text) => {
      await act(() => changeThemeChoice(scheme));
      try {
        render(<TextCompoent>Hi</TextCompoent>);
        expect(screen.getByText('Hi')).toHaveStyle({ color: text });
      } finally {
        await act(() => changeThemeChoice('system'));
      }
    },
  );
});

describe('MyButton', () => {
  it('while loading ignores taps and shows only the spinner; afterwards works again', () => {
    const onPress = jest.fn();
    const { rerender } = render(<MyButton title="Login" loading onPress={onPress} />);
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByTestId('MyButton-spinner', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).opacity).toBe(0.5);

    rerender(<MyButton title="Login" loading={false} onPress={onPress} />);
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("lets the caller's style win over every default, the loading opacity included", () => {
    render(<MyButton title="Next" loading style={{ backgroundColor: '#00C9A7', opacity: 0.9 }} />);
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style).toMatchObject({ backgroundColor: '#00C9A7', opacity: 0.9, minHeight: 45 });
  });

  // The title is the app's text: its face follows the script, and a preset's look wins.
  it.each([
    ['the primary button', PrimaryButton, 'Login', 'Manrope_700Bold', 16, lightColors.onAccent],
    ["MyButton's product look", MyButton, 'Login', 'Manrope_600SemiBold', 14, '#fff'],
    [
      'an Arabic title',
      PrimaryButton,
      'تسجيل الدخول',
      'NotoSansArabic_700Bold',
      16,
      lightColors.onAccent,
    ],
  ] as const)(
    'draws %s in its face, size and colour',
    async (_, Button, title, face, size, color) => {
      render(<Button title={title} />);
      await act(async () => {});
      expect(screen.getByText(title)).toHaveStyle({ fontFamily: face, fontSize: size, color });
    },
  );
});

describe('toasts', () => {
  it('draws above the screens, and goes with the screen that showed it', async () => {
    jest.useFakeTimers();
    const { navigation } = renderScreen('Login');
    act(() => errorToast('Please Enter Email'));
    expect(await screen.findByText('Please Enter Email')).toBeTruthy();
    act(() => navigation.navigate('WebviewPlayer'));
    expect(screen.queryByText('Please Enter Email')).toBeNull();

    // One shown by the screen on top draws above it, and goes when that screen is left.
    act(() => errorToast('Please Enter Password'));
    expect(await screen.findByText('Please Enter Password')).toBeTruthy();
    act(() => navigation.goBack());
    expect(screen.queryByText('Please Enter Password')).toBeNull();
    act(() => jest.advanceTimersByTime(2500));
  });

  it('is read out by the screen reader when it appears', async () => {
    jest.useFakeTimers();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderScreen('Login');
    act(() => errorToast('Please Enter Password'));
    expect(await screen.findByText('Please Enter Password')).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledWith('Please Enter Password');
    act(() => jest.advanceTimersByTime(2500));
  });

  it("says an unusable answer in the customer's language, a refusal as the service wrote it", async () => {
    jest.useFakeTimers();
    setCatalogue('ar', ar);
    try {
      renderScreen('Login');
      act(() => failureToast({ ok: false, kind: 'malformed', reason: 'no id' }));
      expect(await screen.findByText(ar['common.badAnswer'])).toBeOnTheScreen();
      expect(screen.queryByText(en['common.badAnswer'])).toBeNull();
      act(() => failureToast({ ok: false, kind: 'refused', message: 'رقم الهاتف غير صالح' }));
      expect(await screen.findByText('رقم الهاتف غير صالح')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(3500));
    } finally {
      act(() => setCatalogue('en', en));
    }
  });
});

describe('the status bar spacer', () => {
  // An iPhone with a Dynamic Island: 59 points of status bar and island above the content.
  it.each(['Login', 'Register', 'OTP', 'Profile', 'Selectoptions'] as const)(
    '%s keeps its content out from under the status bar on iOS',
    async (name) => {
      expect(Platform.OS).toBe('ios');
      fakeFetch({ get_option: { status: '1', result: [] } });
      renderScreen(name, { insets: { top: 59 }, params: { number: '0661000003' } as never });
      await act(async () => {});
      const spacer = screen.getByTestId('status bar spacer');
      expect(StyleSheet.flatten(spacer.props.style).height).toBe(59);
    },
  );
});

describe('the screen header', () => {
  // A booking form's header and the history's bar: one back control, a tenth of the window wide.
  it.each([
    ['FoodDelivery', 'Food Delivery'],
    ['RideHistory', 'Ride History'],
  ] as const)(
    '%s: the title heads the screen on one line; the back chevron is the same at night, and goes back',
    async (name, title) => {
      fakeFetch({
        'GET get_vehicle_type': { status: '1', result: [] },
        'POST get_userbooking': { status: '0' },
      });
      await act(() => changeThemeChoice('dark'));
      try {
        const { user, currentRoute } = renderScreen(name, {
          params: { data: '4' } as never,
          below: [{ name: 'Selectoptions' }],
        });
        await act(async () => {});
        const heading = screen.getByRole('heading', { name: title });
        expect(heading.props.numberOfLines).toBe(1);
        const back = screen.getByRole('button', { name: 'Back' });
        expect(back).toHaveStyle({ width: 750 / 10, height: 750 / 10 });
        expect(within(back).getByTestId('back-picture')).toHaveStyle({
          width: 750 / 10,
          height: 750 / 10,
          tintColor: darkColors.text,
        });
        await user.press(back);
        expect(currentRoute()?.name).toBe('Selectoptions');
      } finally {
        await act(() => changeThemeChoice('system'));
      }
    },
  );

  it('keeps a finger-sized control around the chevron on a narrow window', async () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 320, height: 640, scale: 2, fontScale: 1 });
    fakeFetch({ 'POST get_userbooking': { status: '0' } });
    renderScreen('RideHistory', { below: [{ name: 'Selectoptions' }] });
    await act(async () => {});
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toHaveStyle({ width: 48, height: 48 });
    expect(within(back).getByTestId('back-picture')).toHaveStyle({ width: 32, height: 32 });
  });
});

describe('pictures that cannot be shown (the browser offline)', () => {
  it('the back control draws its own arrow and still goes back; the offline notice goes on without its picture', async () => {
    fakeFetch({ 'POST get_userbooking': reply.networkError() });
    const { user, currentRoute } = renderScreen('RideHistory', {
      below: [{ name: 'Selectoptions' }],
    });
    const back = screen.getByRole('button', { name: 'Back' });
    fireEvent(within(back).getByTestId('back-picture'), 'error');
    expect(within(back).getByTestId('back-arrow-drawn')).toBeOnTheScreen();

    act(() =>
      jest
        .mocked(NetInfo.addEventListener)
        .mock.calls.at(-1)![0]({ type: 'none', isConnected: false } as never),
    );
    fireEvent(screen.getByTestId('offline-picture', { includeHiddenElements: true }), 'error');
    expect(screen.queryByTestId('offline-picture', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('Selectoptions');
  });
});
