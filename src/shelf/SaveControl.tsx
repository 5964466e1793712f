/*
 * Draws a bookmark pill that toggles one hadith in the store's saved list. `keptOf` turns the raw
 * hit into the form the shelf keeps, and the key made from it finds the hadith in the list. A
 * press then removes it, saves it with the current time or, when there is no room, opens a dialog.
 * Only the dialog's flag is local state, so the pill also follows changes to the list made
 * elsewhere.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { CustomModal } from '../ui/CustomModal';
import { Glyph } from '../ui/Glyph';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';
import { keptOf } from './codec';
import { hasRoom, removeSaved, saveHadith } from './slice';
import { keyOf, sameHadith } from './types';

export type SaveControlProps = {
  /** The hadith as its card or page shows it (a hit's `_source`). */
  hit: unknown;
  /**
   * Prefix for the ids below: `card-1` gives `card-1-save` for the press area and
   * `card-1-save-label` for its text.
   */
  testID: string;
};

/** "حفظ" / "محفوظ": keeps the hadith on the shelf, or takes it off. */
export function SaveControl({ hit, testID }: SaveControlProps) {
  const styles = useThemedStyles(makeStyles);
  const c = usePalette();
  const dispatch = useAppDispatch();
  const kept = keptOf(hit);
  const key = kept ? keyOf(kept) : undefined;
  // Selects a boolean, not the saved entry, so a change to other entries does not redraw this
  // pill. Without a key the answer is false.
  const isSaved = useAppSelector((s) => !!key && s.shelfReducer.saved.some((x) => sameHadith(keyOf(x.hadith), key)));
  const hasSpace = useAppSelector((s) => hasRoom(s.shelfReducer.saved));
  const [isFullShown, setIsFullShown] = useState(false);
  // Stands after the hooks because React needs the same hooks called in each render, even if `hit`
  // later stops giving a kept form.
  if (!kept || !key) return null;
  // Saved is tested before space, so a hadith can still be taken off a full shelf.
  const press = () => {
    if (isSaved) dispatch(removeSaved(key));
    // The oldest saved is never dropped to make room: the reader is told instead.
    else if (!hasSpace) setIsFullShown(true);
    else dispatch(saveHadith(kept, Date.now()));
  };
  // Serves both ways of closing the dialog; neither touches the shelf.
  const hide = () => setIsFullShown(false);
  return (
    <>
      <Pressable
        style={styles.target}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={t(isSaved ? 'shelf.unsaveName' : 'shelf.saveName')}
        accessibilityState={{ selected: isSaved }}
        testID={`${testID}-save`}
      >
        {({ pressed }) => (
          <View style={[styles.control, isSaved && styles.controlSaved, pressed && styles.pressed]}>
            <Glyph set="mci" name={isSaved ? 'bookmark' : 'bookmark-outline'} size={18} color={isSaved ? c.onBrand : c.brandText} />
            <Text style={[styles.text, isSaved && styles.textSaved]} testID={`${testID}-save-label`}>
              {t(isSaved ? 'shelf.saved' : 'shelf.save')}
            </Text>
          </View>
        )}
      </Pressable>
      {isFullShown ? <CustomModal visible text={t('shelf.full')} onDismiss={hide} onPress={hide} /> : null}
    </>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    // The pill keeps its drawn size; the press area around it is a finger's height.
    target: { minHeight: TARGET_SIZE, justifyContent: 'center', marginTop: 3 },
    control: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      minHeight: 32,
      borderRadius: 16,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderWidth: 1,
      borderColor: p.brandText,
      backgroundColor: p.surface,
    },
    controlSaved: { backgroundColor: p.brandFill },
    pressed: { opacity: 0.8 },
    text: { fontFamily: fonts.almaraiBold, fontSize: 13, color: p.brandText, writingDirection: 'rtl' },
    textSaved: { color: p.onBrand },
  });

