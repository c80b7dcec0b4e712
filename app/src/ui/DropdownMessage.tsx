import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { config } from '../core/config';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { useTranslation } from '../i18n';
import { openUrl } from '../platform/linking';
import { Button } from './Button';
import { nonBreakable } from './StringUtils';
import { MessageInfo, setDropdownMessageInfo } from './dropdownMessage';
import { colors } from './theme';

type ShownType = 'error' | 'info';

// Until the banner has been measured it starts this far above the screen.
const OFFSCREEN = -400;
const SLIDE_MS = 250;
const SWIPE_DISTANCE = 40;

/** The form of a telephone number that a "tel:" link can dial: digits and a leading "+". */
export function telephoneUrl(phone: string): string {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

export function mailUrl(address: string): string {
  return `mailto:${address.trim()}`;
}

// On the web a link is a real anchor, which the browser opens itself; the press handler
// only keeps the tap from reaching the banner. Phones open it through the system.
function linkProps(url: string): object {
  if (Platform.OS === 'web') return { href: url, onPress: () => undefined };
  return { onPress: () => void openUrl(url) };
}

function BannerContent({ info, onClose }: { info: MessageInfo & { type: ShownType }; onClose: () => void }) {
  const { t } = useTranslation();
  const body =
    info.message !== undefined && info.message !== null ? (
      <Text selectable={false} style={styles.text}>
        {t('badRequest:' + info.message)}
      </Text>
    ) : (
      // Not selectable: in a browser a drag over selectable text selects it instead of swiping.
      <Text selectable={false} style={styles.text}>
        {t('dropdownMessage:checkInternet')}
        {t('dropdownMessage:emailUs')}
        <Text accessibilityRole="link" style={styles.link} {...linkProps(mailUrl(config.supportEmail))}>
          {config.supportEmail}
        </Text>
        {t('dropdownMessage:orCall')}
        <Text accessibilityRole="link" style={styles.link} {...linkProps(telephoneUrl(config.supportPhone))}>
          {/* A telephone number broken across lines is hard to read. */}
          {nonBreakable(config.supportPhone + '.')}
        </Text>
      </Text>
    );
  return (
    <>
      {info.type === 'info' ? (
        // Fixed in both languages on purpose.
        <Text selectable={false} style={styles.title}>
          Info
        </Text>
      ) : null}
      {body}
      <Button
        title={t('common:close')}
        onPress={onClose}
        variant="outline"
        color={colors.onBanner}
        style={styles.close}
      />
    </>
  );
}

/**
 * The banner over the top of every screen. It shows the latest message info,
 * slides in when the type changes to error or info and stays until closed.
 */
export function DropdownMessage() {
  const info = useAppSelector((state) => state.dropdownMessage.info) as MessageInfo;
  const dispatch = useAppDispatch();
  const insets = useContext(SafeAreaInsetsContext);

  // What is drawn: the current info while open, the last one while sliding out.
  const [shown, setShown] = useState<(MessageInfo & { type: ShownType }) | null>(null);
  const [closing, setClosing] = useState(false);
  const height = useRef(-OFFSCREEN);
  const slide = useRef(new Animated.Value(OFFSCREEN)).current;
  const sideways = useRef(new Animated.Value(0)).current;
  const previousType = useRef<MessageInfo['type']>('hidden');

  const close = useCallback(() => {
    dispatch(setDropdownMessageInfo({ type: 'hidden' }));
  }, [dispatch]);

  // Whether the banner is on screen (not hidden, not sliding out).
  const open = useRef(false);

  useEffect(() => {
    const typeChanged = info.type !== previousType.current;
    previousType.current = info.type;
    if (info.type === 'hidden') {
      if (!typeChanged || !open.current) return;
      open.current = false;
      setClosing(true);
      Animated.timing(slide, {
        toValue: -height.current,
        duration: SLIDE_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) {
          setShown(null);
          setClosing(false);
          sideways.setValue(0);
        }
      });
      return;
    }
    // While open, any new message only replaces the content; it does not slide in again.
    setShown(info as MessageInfo & { type: ShownType });
    if (typeChanged && !open.current) {
      open.current = true;
      setClosing(false);
      slide.stopAnimation();
      sideways.setValue(0);
      slide.setValue(-height.current);
      Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    }
  }, [info, slide, sideways]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // Only a real drag claims the touch, so taps still reach the links and "Close".
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 || g.dy < -8,
        onPanResponderMove: (_e, g) => {
          slide.setValue(Math.min(0, g.dy));
          sideways.setValue(Math.abs(g.dx) > Math.abs(g.dy) ? g.dx : 0);
        },
        onPanResponderRelease: (_e, g) => {
          if (g.dy < -SWIPE_DISTANCE || Math.abs(g.dx) > SWIPE_DISTANCE * 2) {
            close();
          } else {
            Animated.parallel([
              Animated.spring(slide, { toValue: 0, useNativeDriver: false }),
              Animated.spring(sideways, { toValue: 0, useNativeDriver: false }),
            ]).start();
          }
        },
        onPanResponderTerminate: () => {
          slide.setValue(0);
          sideways.setValue(0);
        },
      }),
    [close, slide, sideways],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    height.current = Math.max(e.nativeEvent.layout.height, 1);
  }, []);

  if (!shown) return null;

  const style = shown.type === 'info' ? styles.info : styles.error;
  return (
    <Animated.View
      testID="dropdown-message-frame"
      pointerEvents={closing ? 'none' : 'auto'}
      style={[styles.wrapper, { transform: [{ translateY: slide }, { translateX: sideways }] }]}
      // A closing banner is leftover pixels, not a message.
      accessibilityElementsHidden={closing}
      importantForAccessibility={closing ? 'no-hide-descendants' : 'auto'}
      aria-hidden={closing ? true : undefined}
      {...panResponder.panHandlers}
    >
      <Pressable
        testID="dropdown-message"
        // Not one grouped element: the links and "Close" stay reachable one by one.
        accessible={false}
        accessibilityRole={closing ? undefined : 'alert'}
        accessibilityLiveRegion="assertive"
        onPress={close}
        onLayout={onLayout}
        style={[styles.banner, style, { paddingTop: (insets?.top ?? 0) + 12 }]}
      >
        <BannerContent info={shown} onClose={close} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10000, elevation: 24 },
  banner: {
    paddingHorizontal: 16,
    paddingBottom: 12,
    gap: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  error: { backgroundColor: colors.errorBanner },
  info: { backgroundColor: colors.infoBanner },
  title: { color: colors.onBanner, fontSize: 17, fontWeight: '700' },
  text: { color: colors.onBanner, fontSize: 15, lineHeight: 21 },
  link: { color: colors.onBanner, textDecorationLine: 'underline', fontWeight: '600' },
  close: { alignSelf: 'flex-end', minHeight: 36, paddingVertical: 6 },
});

export default DropdownMessage;
