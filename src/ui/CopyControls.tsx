import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { announce } from '../platform/announce';
import { clipboard } from '../platform/clipboard';
import { Glyph } from './Glyph';
import { t } from './TextTable';
import { fonts, type Palette } from './theme';
import { usePalette, useThemedStyles } from './palette';
import { TARGET_SIZE } from './targets';

/** How long the word that the copy was done stays. */
export const COPY_NOTICE_MS = 2000;

export type CopyControlsProps = {
  /** Built on a press only: a card's texts can be long. */
  text: () => string;
  link: () => string;
  /** Prefix of the controls' test ids: `<id>-copy-text`, `<id>-copy-link`, `<id>-copy-notice`. */
  testID: string;
  /** The text control's words, when it copies more than the text. */
  textLabel?: string;
};

/** Two controls that put a card's plain text or its public address on the clipboard. */
export function CopyControls({ text, link, testID, textLabel = t('copy.text') }: CopyControlsProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
      clearTimeout(timer.current);
    },
    [],
  );

  const copy = async (make: () => string) => {
    const isCopied = await clipboard.copyText(make());
    if (!isMounted.current) return;
    const message = t(isCopied ? 'copy.done' : 'copy.failed');
    setNotice(message);
    // The live region below is heard where the platform reads live regions; elsewhere it is said.
    announce.say(message);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setNotice(null), COPY_NOTICE_MS);
  };

  const controls = [
    { id: 'text', label: textLabel, glyph: 'content-copy', make: text },
    { id: 'link', label: t('copy.link'), glyph: 'link-variant', make: link },
  ];
  return (
    <View style={styles.row}>
      {controls.map((c) => (
        <Pressable
          key={c.id}
          onPress={() => void copy(c.make)}
          accessibilityRole="button"
          accessibilityLabel={c.label}
          testID={`${testID}-copy-${c.id}`}
          style={styles.target}
        >
          {({ pressed }) => (
            <View style={[styles.control, pressed && styles.pressed]}>
              <Glyph set="mci" name={c.glyph} size={18} color={palette.brandText} />
              <Text style={styles.label}>{c.label}</Text>
            </View>
          )}
        </Pressable>
      ))}
      {/* Present while empty, so that screen readers hear the word when it is put in. */}
      <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.noticeSlot}>
        {notice ? (
          <Text style={styles.notice} testID={`${testID}-copy-notice`}>
            {notice}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const makeStyles = (c: Palette) => StyleSheet.create({
  // The pill keeps its drawn size; the press area around it is a finger's height.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 3 },
  target: { minHeight: TARGET_SIZE, justifyContent: 'center' },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: c.brand,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: c.surface,
  },
  pressed: { backgroundColor: c.pageBackground },
  label: { fontFamily: fonts.almaraiBold, fontSize: 13, color: c.brandText, writingDirection: 'rtl' },
  noticeSlot: { minHeight: 20, justifyContent: 'center' },
  notice: {
    fontFamily: fonts.almaraiBold,
    fontSize: 13,
    color: c.onBrand,
    backgroundColor: c.brandFill,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 3,
    writingDirection: 'rtl',
  },
});
