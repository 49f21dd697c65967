/*
 * Draws one selection screen entirely from the state and callbacks that useSelection returns.
 * Optional controls sit in the list's header, and the hook's rows follow below them. A press goes
 * back to the hook through its callbacks, and the next render shows the outcome.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { Loader } from '../ui/Loader';
import { palette } from '../ui/palette';
import { OptionRow } from './criteria/OptionRow';
import { PriceInput } from './criteria/PriceInput';
import { Segments } from './criteria/Segments';
import type { SelectionProps, SelectionRow } from './useSelection';
import { useSelection } from './useSelection';

export function Selection(props: SelectionProps) {
  const screen = useSelection(props);

  // This is an element, not a component defined during render, so PriceInput stays mounted and
  // keeps its focus while the amount is typed. Segments counts from 0 and operation from 1, hence
  // the minus 1: operation 2 selects index 1, "Acheter".
  const head = (
    <View>
      {screen.what ? (
        <Segments
          selected={screen.operation - 1}
          segments={[
            { label: 'Louer', onPress: () => screen.setOperation(1) },
            { label: 'Acheter', onPress: () => screen.setOperation(2) },
          ]}
        />
      ) : null}
      {screen.multiple ? (
        <OptionRow
          label="Tous"
          mark="check"
          checked={screen.allChecked}
          onPress={screen.chooseAll}
        />
      ) : null}
      {screen.showIndifferent ? (
        <OptionRow
          label="Indifférent"
          mark="check"
          checked={screen.indifferentChecked}
          onPress={screen.chooseIndifferent}
        />
      ) : null}
      {screen.isPrice ? (
        <PriceInput
          value={screen.amount}
          onChange={screen.typeAmount}
          onSend={screen.sendAmount}
          busy={screen.busy}
        />
      ) : null}
    </View>
  );

  // Multiple choice toggles an entry; single choice picks one and is the branch that passes
  // disabled on.
  const renderItem = ({ item }: { item: SelectionRow }) =>
    screen.multiple ? (
      <OptionRow
        label={item.label}
        mark="box"
        checked={item.checked}
        onPress={() => screen.toggle(item.entry)}
      />
    ) : (
      <OptionRow
        label={item.label}
        mark="check"
        checked={item.checked}
        disabled={item.disabled}
        onPress={() => screen.choose(item.entry)}
      />
    );

  // The index in the key keeps rows apart when two entries share an id: id 5 in first place gives
  // "5-0". With "handled", a tap on a row or the send button works at once while the keyboard is
  // open, instead of only closing it.
  return (
    <View style={styles.screen}>
      <FlatList
        data={screen.rows}
        keyExtractor={(item, index) => `${String(item.entry.id)}-${index}`}
        ListHeaderComponent={head}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
      />
      <Loader visible={screen.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
