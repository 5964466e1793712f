/*
 * Gives the library's two category pickers one shared implementation. Each exported component maps
 * its own property names and test ID onto CategoryPicker, which wraps the Dropdown and holds only
 * whether the list is open. The choice itself belongs to the parent: a pick goes up through the
 * callback and comes back as the selected entry.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dropdown } from '../ui/Dropdown';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { useThemedStyles } from '../ui/palette';
import type { CategoryEntry } from './types';
import { dropdownListPlacement } from '../ui/dropdownPlacement';

/**
 * Undefined is accepted for selected and data: the first becomes a null value with the placeholder
 * as accessibility label, the second an empty option list.
 */
type PickerProps = {
  selected: CategoryEntry | undefined;
  /**
   * Receives the whole entry, not its tid, because the library needs the name and label as well.
   */
  onPick: (entry: CategoryEntry) => void;
  data: CategoryEntry[] | undefined;
  testID: string;
};

function CategoryPicker({ selected, onPick, data, testID }: PickerProps) {
  // Drives only the highlighted border; it does not open or close the list, which the Dropdown
  // does itself.
  const [isOpen, setIsOpen] = useState(false);
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.area}>
      <Dropdown
        style={[styles.box, isOpen && styles.boxOpen]}
        containerStyle={[styles.list, dropdownListPlacement]}
        placeholderStyle={styles.text}
        selectedTextStyle={styles.text}
        itemTextStyle={styles.text}
        activeColor={styles.chosen.backgroundColor}
        data={Array.isArray(data) ? data : []}
        search={false}
        maxHeight={300}
        labelField="name"
        valueField="tid"
        placeholder={t('media.categories')}
        value={selected ? selected.tid : null}
        onFocus={() => setIsOpen(true)}
        onBlur={() => setIsOpen(false)}
        onChange={(entry: CategoryEntry) => {
          // The entry is handed on as it came. The library's effects compare it by reference, so a
          // copy made here would reload a category that is already chosen.
          onPick(entry);
          // onBlur also sets this to false. The two calls may come in either order with the same
          // result.
          setIsOpen(false);
        }}
        accessibilityLabel={selected?.name ?? t('media.categories')}
        testID={testID}
      />
    </View>
  );
}

export type DropdownComponentProps = {
  selectedCategorie: CategoryEntry | undefined;
  setSelectedCategorie: (entry: CategoryEntry) => void;
  data: CategoryEntry[] | undefined;
};

/** The category picker of the media library. */
export function DropdownComponent({ selectedCategorie, setSelectedCategorie, data }: DropdownComponentProps) {
  return <CategoryPicker selected={selectedCategorie} onPick={setSelectedCategorie} data={data} testID="category-picker" />;
}

/**
 * The same contract as the category picker's, with Child in the names. The parent renders this
 * picker for undefined data but not for an empty array.
 */
export type DropDownCompenentChildProps = {
  selectedChildCategorie: CategoryEntry | undefined;
  setSelectedChildCategorie: (entry: CategoryEntry) => void;
  data: CategoryEntry[] | undefined;
};

/** The sub-category picker: the same picker under its own property names. */
export function DropDownCompenentChild({ selectedChildCategorie, setSelectedChildCategorie, data }: DropDownCompenentChildProps) {
  return (
    <CategoryPicker
      selected={selectedChildCategorie}
      onPick={setSelectedChildCategorie}
      data={data}
      testID="subcategory-picker"
    />
  );
}

/**
 * boxOpen changes only the border colour and works because it comes after box in the style array.
 * chosen is not applied as a style: its background colour is read out for the Dropdown's
 * activeColor.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  area: { backgroundColor: c.surface, padding: 16 },
  box: {
    height: 50,
    borderColor: c.pickerBorder,
    borderWidth: 0.5,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  boxOpen: { borderColor: c.accent },
  list: { borderRadius: 8 },
  text: { fontFamily: fonts.plexMedium, fontSize: 14, textAlign: 'right', writingDirection: 'rtl', color: c.text },
  chosen: { backgroundColor: c.pickerChosen },
});
