/*
 * Draws a dropdown of result pages and hands the chosen page's offset to its parent. It keeps no
 * selection of its own: startPage comes in as the value, and a choice goes out through
 * setStartPage.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Dropdown } from '../ui/Dropdown';
import { useAppDispatch } from '../core/hooks';
import { log } from '../core/log';
import { colors, fonts } from '../ui/theme';
import type { PageEntry } from './pages';
import { initiaSearchFrom } from './slice';
import { dropdownListPlacement } from '../ui/dropdownPlacement';

/**
 * startPage is matched against the entries' num, the value also given to setStartPage, so it is an
 * offset and not the page label shown in the list.
 */
export type DropDownPaginateProps = {
  startPage: number;
  setStartPage: (offset: number) => void;
  data?: PageEntry[];
};

/**
 * The dropdown reads each item's test id from a field of the item, so one is added to the entry.
 */
type Row = PageEntry & { testId: string };

/** The page picker of the search results. */
export function DropDownPaginate({ startPage, setStartPage, data }: DropDownPaginateProps) {
  const dispatch = useAppDispatch();
  // Missing data gives an empty list. The array is rebuilt only when data changes; an entry
  // labelled 2 gets the id page-item-2.
  const rows = useMemo<Row[]>(() => (data ?? []).map((e) => ({ ...e, testId: `page-item-${e.lab}` })), [data]);
  return (
    <Dropdown
      testID="page-picker"
      itemTestIDField="testId"
      accessibilityLabel="اختيار الصفحة"
      style={styles.picker}
      containerStyle={[styles.list, dropdownListPlacement]}
      placeholderStyle={styles.text}
      selectedTextStyle={styles.text}
      itemTextStyle={styles.item}
      data={rows}
      labelField="lab"
      valueField="num"
      value={startPage as never}
      placeholder={String(startPage)}
      maxHeight={300}
      activeColor="#BEF3BD"
      onChange={(row: Row) => {
        // The flag is in the store before the offset reaches the parent, so whatever the new
        // offset sets off already finds it there.
        dispatch(initiaSearchFrom(true));
        setStartPage(row.num);
        log('item.num', row.num);
      }}
    />
  );
}

const styles = StyleSheet.create({
  picker: {
    width: 76,
    height: 36,
    borderWidth: 1,
    borderColor: colors.teal,
    borderRadius: 8,
    paddingHorizontal: 8,
    backgroundColor: colors.white,
  },
  list: { borderRadius: 8 },
  text: { fontFamily: fonts.plexMedium, fontSize: 14, textAlign: 'center' },
  item: { fontFamily: fonts.plexMedium, fontSize: 14, textAlign: 'center' },
});
