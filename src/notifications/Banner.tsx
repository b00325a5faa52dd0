import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '../core/navigation/service';
import { Appear, Icon } from '../kit';
import { colors, texts } from '../kit/theme';
import { MIN_TOUCH } from '../kit/touch';
import { hideWhenDue } from './banner/autoHide';
import { summaryTitle } from './banner/summary';
import { useConnectionBarHeight } from './connection/ConnectionBar';
import type { PushNotification } from './push.types';
import { tray } from './tray';

// Clear of the header, whose buttons stay usable while a banner shows.
const GAP_BELOW_HEADER = 8;

interface CardProps {
  title: string | null;
  body: string | null;
  onOpen(): void;
  onClose(): void;
}

function BannerCard({ title, body, onOpen, onClose }: CardProps) {
  return (
    <Appear entering="fadeUp" enterMs={250} exitMs={200} style={styles.card}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        {/* A glyph of the icon font: nothing for a screen reader to read. */}
        <View style={styles.badge} aria-hidden>
          <Icon name="pexo" size={22} color={colors.white} />
        </View>
        <View style={styles.texts}>
          {title ? (
            <Text style={styles.title} numberOfLines={2}>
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
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Fechar notificação"
        hitSlop={4}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Icon name="close" size={14} color={colors.darkGray} />
      </Pressable>
    </Appear>
  );
}

// One notification keeps its own text and its tap does what the notification leads to; more
// than one share a single banner that counts them and leads to the orders list.
function cardFor(shown: readonly PushNotification[]): CardProps {
  if (shown.length === 1) {
    const [{ id, title, body }] = shown;
    return { title, body, onOpen: () => tray.open(id), onClose: () => tray.remove(id) };
  }
  const ids = shown.map(({ id }) => id);
  return {
    title: summaryTitle(shown),
    body: 'Toque para ver os pedidos.',
    onOpen: () => {
      navigate('Pedidos');
      tray.removeAll(ids);
    },
    onClose: () => tray.removeAll(ids),
  };
}

// The browser's notifications, one banner at a time just under the stack's header. On phones
// the system shows them and this stays empty.
export function NotificationBanner() {
  const shown = useSyncExternalStore(tray.subscribe, tray.getSnapshot);
  const frame = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  useEffect(() => hideWhenDue(tray), []);
  const headerBottom = getDefaultHeaderHeight(frame, false, top);
  // Below the connection bar too, which sits under the header while the connection is down.
  const barHeight = useConnectionBarHeight();
  return (
    <View
      style={[styles.layer, { top: headerBottom + barHeight + GAP_BELOW_HEADER }]}
      accessibilityLabel="Notificações"
      aria-live="polite"
    >
      {shown.length > 0 ? <BannerCard {...cardFor(shown)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 900,
    alignItems: 'center',
    paddingHorizontal: 10,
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
