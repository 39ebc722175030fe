import React from 'react';
import { ActivityIndicator, Image, Pressable, View } from 'react-native';

import AppText from '../../components/AppText';
import { Icon, type IconName } from '../../components/icon';
import { useLargeText } from '../../components/largeText';
import { cardShadow, SIDE_PADDING, themedStyles, useTheme } from '../../components/theme';
import { t, useI18n } from '../../i18n';
import type { Language } from '../../i18n/languages';
import type { ServiceOption } from '../../services/types';
import { serviceRouteOf } from './serviceMenu';

/**
 * The name a service card shows: in English the name the web service gives; in French and
 * Arabic the app's own name of a service it knows (the title of the form it opens), and the
 * service's name for one it does not.
 */
function serviceName(option: ServiceOption, language: Language): string {
  const route = serviceRouteOf(option.id);
  if (language === 'en' || !route) return option.name;
  return t(`page.${route}`);
}

/** One service of the menu: its picture, its name (see `serviceName`), a chevron. */
export function ServiceCard({ option, onPress }: { option: ServiceOption; onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { rtl, language } = useI18n();
  const name = serviceName(option, language);
  const icon = option.icon !== '' ? option.icon : undefined;
  // With large text the card gives its name the room it needs to keep its longest word whole.
  const large = useLargeText();
  return (
    <Pressable
      role="button"
      aria-label={name}
      onPress={onPress}
      style={({ pressed }) => [
        styles.serviceCard,
        large && styles.serviceCardLarge,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconBox, large && styles.iconBoxLarge]}>
        {icon ? (
          <Image
            aria-hidden
            source={{ uri: icon }}
            style={styles.serviceIcon}
            resizeMode="contain"
          />
        ) : (
          <Icon name="local-taxi" size={26} color={colors.accentDark} />
        )}
      </View>
      <AppText
        size={16}
        weight="bold"
        style={[styles.serviceName, large && styles.serviceNameLarge]}
      >
        {name}
      </AppText>
      <View style={rtl && styles.mirrored}>
        <Icon name="chevron-right" size={large ? 20 : 24} color={colors.grey} />
      </View>
    </Pressable>
  );
}

/** An account action under the services: its icon, its name, a spinner while it runs. */
export function ActionCard({
  icon,
  label,
  busy,
  onPress,
  danger = false,
  pointing = false,
}: {
  icon: IconName;
  label: string;
  busy: boolean;
  onPress: () => void;
  danger?: boolean;
  /** The icon points along the line (an exit arrow): it is mirrored right to left. */
  pointing?: boolean;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { rtl } = useI18n();
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={busy}
      onPress={onPress}
      style={styles.actionCard}
    >
      <View testID={`${icon} icon`} style={pointing && rtl ? styles.mirrored : undefined}>
        <Icon name={icon} size={22} color={danger ? colors.error : colors.text} />
      </View>
      <AppText
        size={16}
        weight="semiBold"
        tone={danger ? 'error' : 'text'}
        style={styles.actionText}
      >
        {label}
      </AppText>
      {busy ? (
        <ActivityIndicator aria-hidden color={danger ? colors.error : colors.accentDark} />
      ) : null}
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  serviceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: colors.ground,
    ...cardShadow,
  },
  serviceCardLarge: { paddingHorizontal: 10 },
  iconBoxLarge: { width: 42, height: 42 },
  serviceNameLarge: { marginHorizontal: 6 },
  pressed: { opacity: 0.7 },
  iconBox: {
    width: 50,
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  serviceIcon: { width: 38, height: 38 },
  serviceName: { flex: 1, minWidth: 0, marginHorizontal: 14 },
  mirrored: { transform: [{ scaleX: -1 }] },
  actionCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
    marginHorizontal: SIDE_PADDING,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: colors.ground,
    ...cardShadow,
  },
  actionText: { flex: 1 },
}));
