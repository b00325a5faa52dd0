import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Appear, Icon } from '../kit';
import { colors, texts } from '../kit/theme';
import { MIN_TOUCH } from '../kit/touch';
import { bannerContent } from './banner/bannerCard';
import type { PushNotification } from './push.types';
import { tray } from './tray';

// Room for three lines of text: a notification's short title and its body on two lines, or a
// count on two and what a tap does. A banner that turns into a count, or whose count goes up,
// keeps its height, and what lies under it stays where it was.
const CARD_HEIGHT = 84;

// The notifications some banner has already shown: a banner drawn again in the screen that comes
// to the front does not come in a second time.
let drawn: ReadonlySet<string> = new Set();

function BannerFrame({ fresh, children }: { fresh: boolean; children: ReactNode }) {
  return fresh ? (
    <Appear entering="fadeUp" enterMs={250} exitMs={200} style={styles.card}>
      {children}
    </Appear>
  ) : (
    <View style={styles.card}>{children}</View>
  );
}

function BannerCard({ shown }: { shown: readonly PushNotification[] }) {
  const [fresh] = useState(() => shown.some(({ id }) => !drawn.has(id)));
  useEffect(() => {
    drawn = new Set(shown.map(({ id }) => id));
  }, [shown]);
  const { title, body, onOpen, onClose } = bannerContent(shown, tray);
  return (
    <BannerFrame fresh={fresh}>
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
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Icon name="close" size={14} color={colors.darkGray} />
      </Pressable>
    </BannerFrame>
  );
}

// The browser's notifications, one banner at a time at the top of the screen, under its header
// and the connection bar. It takes its own room there: the screen moves down rather than lying
// under it. On phones the system shows them and the tray stays empty.
export function NotificationBanner() {
  const shown = useSyncExternalStore(tray.subscribe, tray.getSnapshot);
  return (
    <View accessibilityLabel="Notificações" aria-live="polite">
      {shown.length > 0 ? (
        <View style={styles.slot}>
          <BannerCard shown={shown} />
        </View>
      ) : null}
    </View>
  );
}

// Each screen's place for the banner: only the one in front draws it (beside the list on a
// wide screen, that is the open order or chat). The menu slides over or beside the screens, so
// it never lies under a banner.
export function BannerSlot() {
  return useIsFocused() ? <NotificationBanner /> : null;
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  card: {
    width: '100%',
    maxWidth: 480,
    minHeight: CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: colors.white,
    boxShadow: '0px 3px 12px rgba(0, 0, 0, 0.16)',
  },
  open: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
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
    marginRight: 4,
  },
  pressed: { opacity: 0.6 },
});
