import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { CustomModal } from '../ui/CustomModal';
import { Glyph } from '../ui/Glyph';
import { t } from '../ui/TextTable';
import { fonts, palettes, type Palette } from '../ui/theme';
import { keptOf } from './codec';
import { hasRoom, removeSaved, saveHadith } from './slice';
import { keyOf, sameHadith } from './types';

export type SaveControlProps = {
  /** The hadith as its card or page shows it (a hit's `_source`). */
  hit: unknown;
  testID: string;
};

/** "حفظ" / "محفوظ": keeps the hadith on the shelf, or takes it off. */
export function SaveControl({ hit, testID }: SaveControlProps) {
  const dispatch = useAppDispatch();
  const kept = keptOf(hit);
  const key = kept ? keyOf(kept) : undefined;
  const isSaved = useAppSelector((s) => !!key && s.shelfReducer.saved.some((x) => sameHadith(keyOf(x.hadith), key)));
  const hasSpace = useAppSelector((s) => hasRoom(s.shelfReducer.saved));
  const [isFullShown, setIsFullShown] = useState(false);
  if (!kept || !key) return null;
  const press = () => {
    if (isSaved) dispatch(removeSaved(key));
    // The oldest saved is never dropped to make room: the reader is told instead.
    else if (!hasSpace) setIsFullShown(true);
    else dispatch(saveHadith(kept, Date.now()));
  };
  const hide = () => setIsFullShown(false);
  return (
    <>
      <Pressable
        style={({ pressed }) => [styles.control, isSaved && styles.controlSaved, pressed && styles.pressed]}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={t(isSaved ? 'shelf.unsaveName' : 'shelf.saveName')}
        accessibilityState={{ selected: isSaved }}
        testID={`${testID}-save`}
      >
        <Glyph set="mci" name={isSaved ? 'bookmark' : 'bookmark-outline'} size={18} color={isSaved ? c.onBrand : c.brandText} />
        <Text style={[styles.text, isSaved && styles.textSaved]} testID={`${testID}-save-label`}>
          {t(isSaved ? 'shelf.saved' : 'shelf.save')}
        </Text>
      </Pressable>
      {isFullShown ? <CustomModal visible text={t('shelf.full')} onDismiss={hide} onPress={hide} /> : null}
    </>
  );
}

// The light palette until the screens follow the one in force.
const c = palettes.light;

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    control: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      marginTop: 10,
      minHeight: 32,
      borderRadius: 16,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderWidth: 1,
      borderColor: p.brandText,
      backgroundColor: p.surface,
    },
    controlSaved: { backgroundColor: p.brandText },
    pressed: { opacity: 0.8 },
    text: { fontFamily: fonts.almaraiBold, fontSize: 13, color: p.brandText, writingDirection: 'rtl' },
    textSaved: { color: p.onBrand },
  });

const styles = makeStyles(c);
