import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PageEntry } from '../core/pages';
import { Dropdown } from './Dropdown';
import { dropdownListPlacement } from './dropdownPlacement';
import { t } from './TextTable';
import { fonts, type Palette } from './theme';
import { useThemedStyles } from './palette';
import { TARGET_SIZE } from './targets';

export type DropDownPaginateProps = {
  /** The offset of the page shown. */
  startPage: number;
  /** Told the offset of the page the reader picked; the screen fetches it. */
  setStartPage: (offset: number) => void;
  /** The pages; absent counts as none. */
  data?: PageEntry[];
  /** The search results' picker and the questions' differ only in their faces. */
  look: 'search' | 'questions';
  testID: string;
  /** Each entry's test id is this followed by its page number. */
  itemTestIDPrefix: string;
};

type Row = PageEntry & { testId: string };

/** The page picker of a paged list: the entry whose offset is shown, or the bare offset. */
export function DropDownPaginate({ startPage, setStartPage, data, look, testID, itemTestIDPrefix }: DropDownPaginateProps) {
  const [isFocus, setIsFocus] = useState(false);
  const rows = useMemo<Row[]>(
    () => (data ?? []).map((e) => ({ ...e, testId: `${itemTestIDPrefix}${e.lab}` })),
    [data, itemTestIDPrefix],
  );
  const styles = useThemedStyles(makeStyles);
  const face = useThemedStyles(makeFaces)[look];
  return (
    <Dropdown
      testID={testID}
      itemTestIDField="testId"
      accessibilityLabel={t('pager.choose')}
      style={[styles.box, face.box, isFocus && styles.focused]}
      containerStyle={[styles.list, dropdownListPlacement]}
      placeholderStyle={face.placeholder}
      selectedTextStyle={face.value}
      inputSearchStyle={face.value}
      itemTextStyle={face.value}
      activeColor={styles.chosen.backgroundColor}
      maxHeight={300}
      data={rows}
      labelField="lab"
      valueField="num"
      value={rows.find((r) => r.num === startPage) ?? null}
      placeholder={String(startPage)}
      onFocus={() => setIsFocus(true)}
      onBlur={() => setIsFocus(false)}
      onChange={(row: Row) => {
        setIsFocus(false);
        setStartPage(row.num);
      }}
      renderItem={(row: Row) => (
        <View style={styles.cell}>
          <Text style={face.value}>{row.lab}</Text>
        </View>
      )}
    />
  );
}

const makeStyles = (c: Palette) => StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, backgroundColor: c.surface },
  focused: { borderColor: c.accent },
  list: { borderRadius: 8 },
  cell: { minHeight: TARGET_SIZE, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: c.chosenRow },
});

// The opener inside the border a finger's height, both faces.
const makeFaces = (c: Palette) => ({
  search: StyleSheet.create({
    box: { width: 76, height: TARGET_SIZE + 2, borderColor: c.accent },
    value: { fontFamily: fonts.plexMedium, fontSize: 14, textAlign: 'center', color: c.text },
    placeholder: { fontFamily: fonts.plexMedium, fontSize: 14, textAlign: 'center', color: c.text },
  }),
  questions: StyleSheet.create({
    box: { width: 80, height: TARGET_SIZE + 2, borderColor: c.brand },
    value: { fontFamily: fonts.plexRegular, fontSize: 15, textAlign: 'center', color: c.text },
    placeholder: { fontFamily: fonts.nawar, fontSize: 15, textAlign: 'center', color: c.textMuted },
  }),
});
