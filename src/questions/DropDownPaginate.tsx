/*
 * Shows a small page picker whose value belongs to the parent: the current offset and the page
 * entries come in as props, and a choice goes out through setStartPage. The one piece of state
 * kept here is whether the box has focus, which changes its border.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown } from '../ui/Dropdown';
import { colors, fonts } from '../ui/theme';
import type { PageEntry } from './answers';
import { dropdownListPlacement } from '../ui/dropdownPlacement';

export type DropDownPaginateProps = {
  /**
   * An offset into the results, not a page number: with ten questions a page, page 3 is 20.
   */
  startPage: number;
  setStartPage: (start: number) => void;
  data: PageEntry[];
};

type Item = PageEntry & { testID: string };

const FOCUS_BORDER = '#45B09E';
const CHOSEN = '#BEF3BD';

/** The questions' pager: choosing a page only hands its offset back; the screen fetches it. */
export function DropDownPaginate({ startPage, setStartPage, data }: DropDownPaginateProps) {
  const [isFocus, setIsFocus] = useState(false);
  // Copies each entry, leaving the parent's data unchanged, and builds the test id from the label:
  // label 3 gives question-page-3.
  const items: Item[] = data.map((e) => ({ ...e, testID: `question-page-${e.lab}` }));
  // Matched by offset. With no entries, or none at this offset, it is null and the placeholder
  // shows the raw offset, such as 0.
  const chosen = items.find((e) => e.num === startPage) ?? null;
  return (
    <Dropdown
      testID="question-pager"
      accessibilityLabel="اختيار الصفحة"
      itemTestIDField="testID"
      style={[styles.box, isFocus && { borderColor: FOCUS_BORDER }]}
      containerStyle={[styles.list, dropdownListPlacement]}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.value}
      inputSearchStyle={styles.value}
      itemTextStyle={styles.value}
      activeColor={CHOSEN}
      maxHeight={300}
      data={items}
      labelField="lab"
      valueField="num"
      value={chosen}
      placeholder={String(startPage)}
      onFocus={() => setIsFocus(true)}
      onBlur={() => setIsFocus(false)}
      onChange={(item) => {
        setStartPage(item.num);
        setIsFocus(false);
      }}
      renderItem={(item) => (
        <View style={styles.cell}>
          <Text style={styles.value}>{item.lab}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 80,
    height: 40,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 8,
    paddingHorizontal: 8,
    backgroundColor: colors.white,
  },
  list: { borderRadius: 8 },
  cell: { paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: fonts.plexRegular, fontSize: 15, textAlign: 'center', color: colors.black },
  placeholder: { fontFamily: fonts.nawar, fontSize: 15, textAlign: 'center', color: colors.grey },
});
