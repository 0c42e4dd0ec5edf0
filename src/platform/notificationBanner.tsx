/*
 * Keeps a queue of banners in module state and draws the first one. showBanner appends and
 * closeBanner removes by id; both replace the array and then notify the listeners, which makes the
 * mounted host render again. A banner leaves when pressed or after its time at the front, and the
 * next one takes its place. Banners added while no host is mounted wait in the array.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Banner {
  id: number;
  title: string;
  body: string;
}

const SHOW_MS = 6000;
/**
 * Replaced, never changed in place: useSyncExternalStore compares snapshots by identity, so a push
 * into the same array would go unnoticed.
 */
let banners: readonly Banner[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => banners;

export function showBanner(title: string, body: string) {
  banners = [...banners, { id: nextId++, title, body }];
  emit();
}

function closeBanner(id: number) {
  // An id that is already gone removes nothing, so a late second close cannot take the next banner
  // with it.
  banners = banners.filter((b) => b.id !== id);
  emit();
}

/** Local notifications of the web build: banners at the top of the page, above every screen. */
/** `dark`: drawn as the system draws its banners in its dark look. */
export function NotificationBannerHost({ dark = false }: { dark?: boolean }) {
  const list = useSyncExternalStore(subscribe, current, current);
  const first = list[0];
  // The time counts from reaching the front, not from being queued: of two banners added together,
  // the second leaves after about 12 seconds. Adding one behind keeps the same first object, so
  // the running timer is not restarted.
  useEffect(() => {
    if (!first) return undefined;
    const timer = setTimeout(() => closeBanner(first.id), SHOW_MS);
    return () => clearTimeout(timer);
  }, [first]);
  if (!first) return null;
  // Keyed by the banner: each one is a new element, announced afresh, even when two in a row say
  // the same thing.
  return (
    <View key={first.id} style={styles.layer} pointerEvents="box-none">
      <Pressable
        testID="notification-banner"
        accessibilityRole="alert"
        accessibilityLabel={`${first.title}. ${first.body}`}
        onPress={() => closeBanner(first.id)}
        style={[styles.banner, dark && darkStyles.banner]}
      >
        <Text style={[styles.title, dark && darkStyles.title]} numberOfLines={1}>
          {first.title}
        </Text>
        <Text style={[styles.body, dark && darkStyles.body]} numberOfLines={3}>
          {first.body}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 9000, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    borderLeftWidth: 4,
    borderLeftColor: '#E22F4D',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontWeight: 'bold', fontSize: 15, color: '#000000' },
  body: { fontSize: 14, color: '#555555', marginTop: 2 },
});

const darkStyles = StyleSheet.create({
  banner: { backgroundColor: '#2B2F33', borderLeftColor: '#FF7A8E' },
  title: { color: '#F3F4F5' },
  body: { color: '#D2D7DB' },
});
