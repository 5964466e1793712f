/*
 * Draws the search criteria as four searchable dropdowns and a number field, and keeps none of the
 * chosen values itself: each arrives as a prop and goes back through its setter. On mount the form
 * dispatches four loads, reads their records from the search reducer and turns each into a plain
 * list for its picker. Until a record carries an array, its picker simply has no rows. A picker
 * translates in both directions between the list items the parent knows and the dropdown's rows,
 * which carry an extra test id.
 */
import { useEffect, useMemo } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from '../ui/Dropdown';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import type { StatusResult } from '../core/results';
import { Glyph } from '../ui/Glyph';
import { t, type TextKey } from '../ui/TextTable';
import { fonts, marginStart, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import { target } from '../ui/targets';
import { getCategory, getDegree, getNarrators, getSource } from './slice';
import { hadithNumberText, labelMatches } from './textRules';
import type { ListItem, Selection } from './types';
import { dropdownListPlacement } from '../ui/dropdownPlacement';
import { keyboardAvoidingBehavior } from './keyboardAvoiding';

export type { Selection } from './types';

/**
 * The form shows what the parent passes and only reports changes, so a setter that stores nothing
 * leaves its field as it was. A selection setter receives null when the user clears the picker.
 */
export type SearchFormProps = {
  subject: Selection;
  setSubject: (s: Selection) => void;
  sourceDropdown: Selection;
  setSourceDropdown: (s: Selection) => void;
  author: Selection;
  setAuthor: (s: Selection) => void;
  judge: Selection;
  setJudge: (s: Selection) => void;
  /**
   * Null and undefined both show as an empty field, while the setter is handed a string in every
   * case.
   */
  numberHadith: string | null | undefined;
  setNumberHadith: (n: string) => void;
};

/**
 * Counts characters, not a numeric limit. It caps the raw input through maxLength and the cleaned
 * text once more before it reaches the parent.
 */
export const HADITH_NUMBER_MAX = 10;

/**
 * Anything but an array under response, such as a record that has not loaded, gives an empty list,
 * so callers can map the result without a check. The cast does not inspect the items themselves.
 */
function listOf(record: StatusResult | undefined): ListItem[] {
  return Array.isArray(record?.response) ? (record.response as ListItem[]) : [];
}

/** A grade handed over by a topic card carries its numeric id as text. */
export function pickerValue(selection: Selection, numericText: boolean): number | string | undefined {
  // A null selection has no id, so it ends as undefined below and the dropdown shows its
  // placeholder.
  const id = selection?.id;
  // Only text made wholly of digits is converted: with the flag set "3" becomes 3 and can equal a
  // numeric row id, while "3a" and "" stay text. Without the flag "3" stays "3".
  if (numericText && typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  // Only null turns into undefined here; an id of 0 or an empty text passes through unchanged.
  return id ?? undefined;
}

/**
 * The dropdown takes each row's test id from a field of the row, named by itemTestIDField, so the
 * id has to travel with the data.
 */
type Row = ListItem & { testId: string };

type PickerProps = {
  name: string;
  label: TextKey;
  placeholder: TextKey;
  items: ListItem[];
  selection: Selection;
  onSelect: (s: Selection) => void;
  /** The source and narrator pickers count a selection only when it has an id. */
  needsId?: boolean;
  /**
   * Lets an all-digit text id match rows whose ids are numbers. Only the grade picker sets it.
   */
  numericText?: boolean;
};

function ReferencePicker({ name, label, placeholder, items, selection, onSelect, needsId, numericText }: PickerProps) {
  // Copies each item before adding the test id, so the items held in the store are not changed.
  const rows = useMemo<Row[]>(() => items.map((i) => ({ ...i, testId: `picker-${name}-item-${i.id}` })), [items, name]);
  // Lets onChange hand the parent the original item without the row's testId. Keys are text, so 5
  // and "5" find the same item, and of two items with one id the later wins. A row not found here
  // is passed on as a bare id and label.
  const originals = useMemo(() => new Map(items.map((i) => [String(i.id), i])), [items]);
  // With needsId an id of 0 still counts, which a plain truth test would miss. The clear button
  // asks only for a selection, so a source with a label and no id is framed grey yet can be
  // cleared.
  const isMarked = needsId ? selection?.id !== undefined && selection?.id !== null && selection?.id !== '' : !!selection;
  const title = t(label);
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{title}</Text>
      <View style={styles.pickerRow}>
        <View style={[styles.pickerBox, isMarked ? styles.picked : styles.idle]} testID={`picker-${name}-field`}>
          <Dropdown
            testID={`picker-${name}`}
            itemTestIDField="testId"
            accessibilityLabel={title.trim()}
            style={styles.picker}
            containerStyle={[styles.list, dropdownListPlacement]}
            placeholderStyle={styles.placeholder}
            selectedTextStyle={styles.selected}
            itemTextStyle={styles.itemText}
            inputSearchStyle={styles.searchBox}
            data={rows}
            labelField="label"
            valueField="id"
            value={pickerValue(selection, !!numericText) as never}
            placeholder={t(placeholder)}
            search
            searchPlaceholder={t('searchScreen.pickerSearch')}
            searchQuery={labelMatches}
            maxHeight={300}
            activeColor={palette.pickedRow}
            onChange={(row: Row) => onSelect(originals.get(String(row.id)) ?? { id: row.id, label: row.label })}
          />
        </View>
        {selection ? (
          <Pressable
            style={[target, styles.clear]}
            onPress={() => onSelect(null)}
            accessibilityRole="button"
            accessibilityLabel={`${t('searchScreen.clearPick')} ${title.trim()}`}
            testID={`picker-${name}-clear`}
          >
            <Glyph set="mci" name="close" size={20} color={palette.textMuted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The advanced-search card: four reference pickers and the hadith-number field. */
export function SearchForm(props: SearchFormProps) {
  const dispatch = useAppDispatch();
  const category = useAppSelector((s) => s.searchReducer.category);
  const source = useAppSelector((s) => s.searchReducer.source);
  const narrators = useAppSelector((s) => s.searchReducer.narrators);
  const degree = useAppSelector((s) => s.searchReducer.degree);

  // Runs again only if dispatch changes, so in practice once per mount. The loads are not awaited,
  // and each list appears when its own record arrives.
  useEffect(() => {
    dispatch(getNarrators());
    dispatch(getDegree());
    dispatch(getSource());
    dispatch(getCategory());
  }, [dispatch]);

  // The memo matters even before loading: listOf makes a new empty array on each call, which would
  // otherwise make the picker rebuild its rows and its map on every render.
  const categories = useMemo(() => listOf(category), [category]);
  const sources = useMemo(() => listOf(source), [source]);
  const narratorList = useMemo(() => listOf(narrators), [narrators]);
  const degrees = useMemo(() => listOf(degree), [degree]);
  // The value is text, so "0" counts as filled in and turns the frame amber; only an empty, null
  // or undefined value leaves it grey.
  const hasNumber = !!props.numberHadith;
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();

  // Typed text is cleaned by hadithNumberText first and cut second, so the limit holds for what
  // the parent receives. With keyboardShouldPersistTaps set to handled, a tap on a control works
  // while the keyboard is open instead of merely closing it.
  return (
    <KeyboardAvoidingView behavior={keyboardAvoidingBehavior}>
      <ScrollView style={styles.card} nestedScrollEnabled keyboardShouldPersistTaps="handled" testID="search-form">
        <ReferencePicker
          name="subject"
          label="searchScreen.subjectForm"
          placeholder="searchScreen.writteSubject"
          items={categories}
          selection={props.subject}
          onSelect={props.setSubject}
        />
        <ReferencePicker
          name="source"
          label="searchScreen.sourceForm"
          placeholder="searchScreen.writteSourceName"
          items={sources}
          selection={props.sourceDropdown}
          onSelect={props.setSourceDropdown}
          needsId
        />
        <ReferencePicker
          name="author"
          label="searchScreen.authorForm"
          placeholder="searchScreen.writteNameAuthor"
          items={narratorList}
          selection={props.author}
          onSelect={props.setAuthor}
          needsId
        />
        <ReferencePicker
          name="judge"
          label="searchScreen.judge"
          placeholder="searchScreen.writteJudge"
          items={degrees}
          selection={props.judge}
          onSelect={props.setJudge}
          numericText
        />
        <View style={styles.field}>
          <Text style={styles.label}>{t('searchScreen.hadithNum')}</Text>
          <TextInput
            testID="hadith-number-input"
            accessibilityLabel={t('searchScreen.hadithNum').trim()}
            style={[styles.number, hasNumber ? styles.picked : styles.idle]}
            value={props.numberHadith ?? ''}
            onChangeText={(text) => props.setNumberHadith(hadithNumberText(text).slice(0, HADITH_NUMBER_MAX))}
            placeholder={t('searchScreen.HadithNumber')}
            placeholderTextColor={palette.textMuted}
            keyboardType="numeric"
            inputMode="numeric"
            maxLength={HADITH_NUMBER_MAX}
            textAlign="right"
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Shared by the form and its pickers, and built from the palette so the colours follow the theme.
 * The dropdown's height of 44 fills its box exactly: 46 less a border of 1 above and below.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  card: { backgroundColor: c.surface, borderRadius: 16, marginHorizontal: 14, marginTop: 12, padding: 14 },
  field: { marginBottom: 14 },
  label: { fontFamily: fonts.almaraiBold, fontSize: 15, color: c.text, marginBottom: 6, writingDirection: 'rtl', textAlign: 'right' },
  pickerRow: { flexDirection: 'row', alignItems: 'center' },
  pickerBox: { flex: 1, height: 46, borderWidth: 1, borderRadius: 10, backgroundColor: c.surface, justifyContent: 'center' },
  // A field with a selection is framed amber, one without light grey.
  picked: { borderColor: c.attention },
  idle: { borderColor: c.idleBorder },
  picker: { height: 44, paddingHorizontal: 10 },
  list: { borderRadius: 10 },
  placeholder: { fontFamily: fonts.plexRegular, fontSize: 14, color: c.textMuted, textAlign: 'right', writingDirection: 'rtl' },
  selected: { fontFamily: fonts.plexMedium, fontSize: 14, color: c.text, textAlign: 'right', writingDirection: 'rtl' },
  itemText: { fontFamily: fonts.plexRegular, fontSize: 14, textAlign: 'right', writingDirection: 'rtl', color: c.text },
  searchBox: { fontFamily: fonts.plexRegular, fontSize: 14, textAlign: 'right', writingDirection: 'rtl', color: c.text },
  clear: { ...marginStart(4) },
  number: {
    height: 46,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    fontFamily: fonts.plexRegular,
    fontSize: 14,
    writingDirection: 'rtl',
    color: c.text,
    backgroundColor: c.surface,
  },
});
