/*
 * Lays out the address part of a listing: two searchable pickers and two text fields. All values
 * come from useAddress and every edit goes straight back through its functions, so no state is
 * kept here. The district picker's entries come from the same hook as the commune choice, and may
 * lag behind it while a new list is loading.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { dropdownList } from '../ui/dropdownList';
import { palette } from '../ui/palette';
import type { Id, KeyValue } from '../criteria/SearchCriteria';
import { FloatingLabelField } from '../ui/FloatingLabelField';
import { ADDRESS_LINE_LIMIT } from './wizard/state';
import type { AddressChoice } from './useAddress';
import { useAddress } from './useAddress';

const noMatch = 'Aucune donnée trouvée';

/**
 * Handed to the drop-down's list as a component, not as an element. Being declared at module level
 * it keeps one identity across renders, so it is not remounted each time the picker redraws.
 */
function NoMatch() {
  return <Text style={styles.noMatch}>{noMatch}</Text>;
}

/**
 * The chosen id and its name travel separately from data, because the name must be available even
 * when data has no entry with that id.
 */
type PickerProps = {
  testID: string;
  data: KeyValue[];
  chosen: Id | undefined;
  chosenName: string;
  placeholder: string;
  searchPlaceholder: string;
  onChange(choice: AddressChoice): void;
};

/**
 * The drop-down looks its value up in data and shows the placeholder when it finds no match, so
 * the chosen name is passed as that placeholder. With 51 'Riviera' chosen and only 61 in data, the
 * box still reads Riviera.
 */
function SearchablePicker({
  testID,
  data,
  chosen,
  chosenName,
  placeholder,
  searchPlaceholder,
  onChange,
}: PickerProps) {
  // A choice missing from the current list (the district of the previous commune)
  // still shows in the box until another is picked.
  const shown =
    chosen !== undefined && chosen !== null && chosenName !== '' ? chosenName : placeholder;
  // The checks are against undefined and null, not for truth, so an id of 0 would count as a
  // choice. The grey colour is added only when the real placeholder is shown; a chosen name
  // standing in for it keeps the normal text colour.
  return (
    <Dropdown
      testID={testID}
      containerStyle={dropdownList}
      accessibilityLabel={placeholder}
      data={data}
      labelField="value"
      valueField="key"
      value={chosen === undefined || chosen === null ? null : { key: chosen, value: chosenName }}
      search
      searchField="value"
      placeholder={shown}
      searchPlaceholder={searchPlaceholder}
      onChange={onChange}
      style={styles.dropdown}
      placeholderStyle={[styles.boxText, shown === placeholder && { color: palette.nobel }]}
      selectedTextStyle={styles.boxText}
      inputSearchStyle={styles.search}
      flatListProps={{ ListEmptyComponent: NoMatch }}
      maxHeight={320}
    />
  );
}

/** Commune, district, street and landmark of the listing being published. */
export function Address() {
  const address = useAddress();
  return (
    <View>
      <View style={styles.frame}>
        <SearchablePicker
          testID="commune"
          data={address.city}
          chosen={address.township}
          chosenName={address.townshipName}
          placeholder="Commune"
          searchPlaceholder="Rechercher une commune"
          onChange={address.chooseCommune}
        />
        <SearchablePicker
          testID="quartier"
          data={address.district}
          chosen={address.hood}
          chosenName={address.hoodName}
          placeholder="Quartier"
          searchPlaceholder="Rechercher un quartier"
          onChange={address.chooseDistrict}
        />
        <FloatingLabelField
          label="Nom et numéro de rue"
          value={address.street}
          onChangeText={address.setStreet}
          maxLength={ADDRESS_LINE_LIMIT}
        />
        <FloatingLabelField
          label="Point de repère ou localisation (le cas échéant)"
          value={address.landmark}
          onChangeText={address.setLandmark}
          maxLength={ADDRESS_LINE_LIMIT}
        />
      </View>
      <Text style={styles.note}>
        {
          "Si votre quartier n'est pas mentionné dans la liste, veuillez le renseigner dans la localisation."
        }
      </Text>
    </View>
  );
}

/**
 * boxText serves both the placeholder and the selected text, so a chosen name looks the same
 * whichever of the two draws it.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: palette.grey, borderRadius: 10, padding: 10, gap: 12 },
  dropdown: {
    height: 52,
    borderWidth: 1.5,
    borderColor: palette.darkGray,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  boxText: { fontSize: 15, color: palette.black },
  search: { fontSize: 15, height: 44 },
  noMatch: { padding: 16, textAlign: 'center', color: palette.nobel },
  note: { marginTop: 8, fontSize: 12, color: palette.matterhorn },
});
