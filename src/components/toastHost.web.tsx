// Browser twin of the phone's toast host: the same cards at the same place for the same time,
// brought in by the browser's own animation instead of the animation library, which would
// otherwise be part of the first bundle.
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ToastConfig, ToastConfigParams, ToastShowParams } from 'react-native-toast-message';

const DEFAULT_VISIBILITY_MS = 4000;
const DEFAULT_TOP_OFFSET = 40;

type Shown = ToastShowParams & { key: number };

let shown: Shown | undefined;
let shownCount = 0;
const listeners = new Set<() => void>();

function setShown(next: Shown | undefined) {
  shown = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows a toast in place of the one showing, if any. */
export function showToast(params: ToastShowParams): void {
  shownCount += 1;
  setShown({ ...params, key: shownCount });
}

/** Takes the toast that shows, if any, away at once. */
export function hideToast(): void {
  if (shown) setShown(undefined);
}

function hide(key: number) {
  if (shown?.key === key) setShown(undefined);
}

export function ToastHost({ config, topOffset }: { config: ToastConfig; topOffset?: number }) {
  const toast = useSyncExternalStore(subscribe, () => shown);

  useEffect(() => {
    if (!toast || toast.autoHide === false) return;
    const timer = setTimeout(() => hide(toast.key), toast.visibilityTime ?? DEFAULT_VISIBILITY_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  const renderCard = toast?.type === undefined ? undefined : config[toast.type];
  if (!toast || !renderCard) return null;
  const params = {
    type: toast.type,
    text1: toast.text1,
    text2: toast.text2,
    position: 'top',
    isVisible: true,
    show: showToast,
    hide: () => hide(toast.key),
    onPress: () => undefined,
    props: toast.props ?? {},
  } as ToastConfigParams<unknown>;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { top: toast.topOffset ?? topOffset ?? DEFAULT_TOP_OFFSET }]}
    >
      <View key={toast.key} pointerEvents="box-none" style={[styles.card, entrance]}>
        {renderCard(params)}
      </View>
    </View>
  );
}

// react-native-web turns keyframes into a CSS animation.
const entrance = {
  animationKeyframes: [
    {
      from: { opacity: 0, transform: [{ translateY: -24 }] },
      to: { opacity: 1, transform: [{ translateY: 0 }] },
    },
  ],
  animationDuration: '250ms',
  animationTimingFunction: 'ease-out',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 9999 },
  card: { width: '100%', alignItems: 'center' },
});
