/*
 * Lets the user pick a city by name from a searchable list and passes the chosen city's code to
 * the parent. The parent owns the selected value; the only state held here is whether the list is
 * open, which colours the frame. Cities come in as a service result and are reduced to a plain
 * array before the picker sees them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dropdown } from '../ui/Dropdown';
import type { DataResult } from '../core/results';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { useThemedStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';
import { dropdownListPlacement } from '../ui/dropdownPlacement';
import { cityListAnchor } from './cityListAnchor';

/**
 * The picker shows and searches nom and matches the selected value against code_ville; both names
 * are also given to it as strings, so renaming a field means changing them there too.
 */
export type City = { nom: string; code_ville: number | string };

export type DropdownHomeComponentProps = {
  /**
   * A city code, compared with code_ville to find the city to show as selected.
   */
  value: number | string;
  setValue: (code: number | string) => void;
  cities: DataResult | undefined;
};

// One empty list, so that a redraw without cities is not a new list to the picker.
const NO_CITIES: City[] = [];

/**
 * Anything but an array, such as a missing result or one without data, becomes the shared empty
 * list. The elements are cast, not checked.
 */
function cityList(cities: DataResult | undefined): City[] {
  return Array.isArray(cities?.data) ? (cities.data as City[]) : NO_CITIES;
}

/** The city of the prayer times, searchable by name. */
export function DropdownHomeComponent({ value, setValue, cities }: DropdownHomeComponentProps) {
  // Drives only the accent colour of the frame; the picker opens and closes its list by itself.
  const [isOpen, setIsOpen] = useState(false);
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.frame, isOpen && styles.open]} testID="city-picker-frame">
      <Dropdown
        style={styles.field}
        containerStyle={[styles.list, dropdownListPlacement]}
        placeholderStyle={styles.text}
        selectedTextStyle={styles.text}
        itemTextStyle={styles.text}
        inputSearchStyle={styles.search}
        selectedTextProps={{ allowFontScaling: false }}
        data={cityList(cities)}
        search
        maxHeight={300}
        autoScroll={false}
        labelField="nom"
        valueField="code_ville"
        placeholder={t('homeScreen.cities')}
        searchPlaceholder={t('homeScreen.citySearch')}
        value={value}
        onFocus={() => setIsOpen(true)}
        onBlur={() => setIsOpen(false)}
        onChange={(city) => {
          // Only the code leaves this component, not the whole city record.
          setValue(city.code_ville);
          setIsOpen(false);
        }}
        accessibilityLabel={t('homeScreen.cities')}
        testID="city-picker"
      />
    </View>
  );
}

const makeStyles = (c: Palette) => StyleSheet.create({
  frame: {
    width: 140,
    borderWidth: 1,
    borderColor: c.textMuted,
    borderRadius: 8,
    backgroundColor: c.surface,
  },
  field: { height: TARGET_SIZE, paddingHorizontal: 8 },
  open: { borderColor: c.accent },
  list: { borderRadius: 8, ...cityListAnchor },
  text: { fontFamily: fonts.plexMedium, fontSize: 13, textAlign: 'right', writingDirection: 'rtl', color: c.text },
  search: { height: TARGET_SIZE, fontFamily: fonts.plexRegular, fontSize: 13, textAlign: 'right', color: c.text },
});
