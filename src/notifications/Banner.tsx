import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInUp, FadeOut, LinearTransition } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../kit';
import { colors, texts } from '../kit/theme';
import { MIN_TOUCH } from '../kit/touch';
import type { PushNotification } from './push.types';
import { tray } from './tray';

// More would cover the screen; the older ones come back as the newer ones go.
const MAX_SHOWN = 3;

function NotificationCard({ notification }: { notification: PushNotification }) {
  const { id, title, body } = notification;
  return (
    <Animated.View
      entering={FadeInUp.duration(250)}
      exiting={FadeOut.duration(200)}
      layout={LinearTransition.duration(200)}
      style={styles.card}
    >
      <Pressable
        onPress={() => tray.open(id)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        {/* A glyph of the icon font: nothing for a screen reader to read. */}
        <View style={styles.badge} aria-hidden>
          <Icon name="pexo" size={22} color={colors.white} />
        </View>
        <View style={styles.texts}>
          {title ? (
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
          {body ? (
            <Text style={styles.body} numberOfLines={2}>
              {body}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        onPress={() => tray.remove(id)}
        accessibilityRole="button"
        accessibilityLabel="Fechar notificação"
        hitSlop={4}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Icon name="close" size={14} color={colors.darkGray} />
      </Pressable>
    </Animated.View>
  );
}

// The browser's notifications, at the top of the screen above the navigation. On phones the
// system shows them and this stays empty.
export function NotificationBanner() {
  const shown = useSyncExternalStore(tray.subscribe, tray.getSnapshot);
  const { top } = useSafeAreaInsets();
  if (shown.length === 0) return null;
  return (
    <View style={[styles.layer, { paddingTop: top + 8 }]} accessibilityLabel="Notificações">
      {shown.slice(0, MAX_SHOWN).map((notification) => (
        <NotificationCard key={notification.id} notification={notification} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 900,
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 8,
    pointerEvents: 'box-none',
  },
  card: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: colors.white,
    boxShadow: '0px 6px 20px rgba(0, 0, 0, 0.22)',
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: 12,
    paddingLeft: 12,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: {
    ...texts.normalText,
    fontSize: 16,
    lineHeight: 21,
    fontWeight: 'bold',
    color: colors.blackOpaque,
  },
  body: { ...texts.normalText, fontSize: 14, lineHeight: 19, color: colors.darkGray },
  close: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 2,
  },
  pressed: { opacity: 0.6 },
});
