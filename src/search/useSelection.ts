/*
 * Drives a choice screen for one search criterion. The route names the field, `fieldSpec` gives
 * its rule, and the two yield the rows, flags and handlers returned. Single choices go through
 * `choose`, multiple ones through `toggle` and `chooseAll`, and prices through `typeAmount`
 * followed by `sendAmount`. Local state is copied from the shared criteria store on opening, so
 * handlers that keep the screen open must update both the copy and the store.
 */
import { useCallback, useRef, useState } from 'react';

import { optionListQuery } from '../services/api/options';
import type { SearchStackScreenProps } from '../navigation/routes';
import { Numeral } from '../ui/numeral';
import { useServerQuery } from '../platform/query';
import type { Option } from '../listing/listing';
import type { Id } from '../criteria/SearchCriteria';
import { useSearchCriteria } from '../criteria/SearchCriteria';
import { amountText, readAmount } from '../ui/amount';
import { SelectionField } from '../criteria/selectionFields';
import { fieldSpec, isOffered, isUnbounded, leadingNumber } from './criteria/fieldTable';

export type SelectionProps = SearchStackScreenProps<'Selection'>;

/**
 * `entry` is what the handlers take back; `label` is display text only and may be formatted
 * differently from `entry.libelle`.
 */
export type SelectionRow = {
  entry: Option;
  label: string;
  checked: boolean;
  disabled: boolean;
};

export function useSelection({ navigation, route }: SelectionProps) {
  const { field, url, what = false, multiple = false, sortList } = route.params;
  const rule = fieldSpec(field);
  const isPrice = rule.kind === 'price';

  // Everything below is taken from the store once, when the screen opens.
  const [operation, setOperation] = useState<1 | 2>(() => useSearchCriteria.getState().type);
  // Holds one label for a single choice, but the array of labels once `toggle` has run;
  // `allChecked` relies on that array form.
  const [current, setCurrent] = useState<unknown>(() => rule.current(useSearchCriteria.getState()));
  // The sort choices are the app's own; every other list is the service's.
  const list = useServerQuery({ ...optionListQuery(url), enabled: sortList === undefined });
  const entries = sortList ?? list.data ?? [];
  // Ids and labels are parallel lists: position n in one belongs to position n in the other.
  const [chosenIds, setChosenIds] = useState<Id[]>(() => useSearchCriteria.getState().featuresId);
  const [chosenLabels, setChosenLabels] = useState<string[]>(
    () => useSearchCriteria.getState().features,
  );
  const [amount, setAmount] = useState(() => {
    const s = useSearchCriteria.getState();
    return amountText(field === SelectionField.minPrice ? s.minPriceInt : s.maxPriceInt);
  });
  // The last text that gave an amount. It stays set when the input is emptied, which is why
  // `sendAmount` also tests `amount`.
  const typed = useRef<{ text: string; amount: number } | undefined>(undefined);

  // `sort: true` tells the Results screen to reorder its list at once and to leave that search out
  // of its Loader.
  const close = useCallback(() => {
    // Back to the Results screen that asked, rather than a second one on top of it.
    if (sortList !== undefined) navigation.popTo('Results', { sort: true });
    else navigation.goBack();
  }, [navigation, sortList]);

  const store = useSearchCriteria.getState;
  const rows: SelectionRow[] = entries.map((entry) => {
    // Multiple choice matches by id, single choice by label compared as text, so 3 and '3' agree.
    // Without the undefined test, no choice at all would match a label reading "undefined".
    const checked = multiple
      ? chosenIds.includes(entry.id)
      : current !== undefined && String(current) === String(entry.libelle);
    return {
      entry,
      label: labelOf(entry, rule.numeral),
      checked,
      disabled: !multiple && !isOffered(rule, store(), entry),
    };
  });

  // The offer is tested again here, so an entry the rule excludes changes nothing even if its row
  // is pressed.
  function choose(entry: Option) {
    const s = store();
    if (!isOffered(rule, s, entry)) return;
    // Keeps the maximum from falling below the choice: a leading number of 5 against a maximum of
    // 3 writes this same entry as the maximum, while 5 against 5 leaves it alone.
    if (rule.maximum && leadingNumber(entry.libelle) > leadingNumber(rule.maximum.read(s))) {
      rule.maximum.write(s, entry);
    }
    close();
    // Runs after `close` because Results looks at its `sort` parameter when the sort changes. The
    // store is read afresh so the rule also sees a maximum raised above.
    rule.choose?.(store(), entry, operation);
  }

  // Removal goes by position in both lists to keep them aligned: with ids [4, 9] and labels ['A',
  // 'B'], toggling 9 finds position 1 and leaves [4] and ['A'].
  function toggle(entry: Option) {
    const at = chosenIds.indexOf(entry.id);
    const ids = at === -1 ? [...chosenIds, entry.id] : chosenIds.filter((_, i) => i !== at);
    const labels =
      at === -1 ? [...chosenLabels, entry.libelle] : chosenLabels.filter((_, i) => i !== at);
    setChosenIds(ids);
    setChosenLabels(labels);
    setCurrent(labels);
    const s = store();
    s.setFeaturesId(ids);
    s.setFeatures(labels);
  }

  // An empty selection is how "all" is stored, the same state `allChecked` recognises.
  function chooseAll() {
    const s = store();
    s.setFeaturesId([]);
    s.setFeatures([]);
    navigation.goBack();
  }

  function chooseIndifferent() {
    rule.reset?.(store());
    navigation.goBack();
  }

  function typeAmount(text: string) {
    const read = readAmount(text);
    // Text that cannot be read leaves the input as it was. Text that reads but holds no amount is
    // shown, yet the store keeps the previous amount.
    if (!read) return;
    setAmount(read.text);
    if (read.amount === undefined) return;
    typed.current = { text: read.text, amount: read.amount };
    setCurrent(read.text);
    const s = store();
    // Only the number is written while typing; the old label is passed back and changes in
    // `sendAmount`.
    if (field === SelectionField.minPrice) s.setMinPrice(0, s.minPrice, read.amount);
    else s.setMaxPrice(0, s.maxPrice, read.amount);
  }

  function sendAmount() {
    const last = typed.current;
    // Nothing typed, or the input emptied again: the labels stay as they were.
    if (last === undefined || amount === '') {
      navigation.goBack();
      return;
    }
    const s = store();
    // These already include the typed amount, since `typeAmount` wrote it to the store.
    const { minPriceInt, maxPriceInt } = s;
    // Crossed bounds meet at the typed value: a minimum of 500 typed over a maximum of 300 makes
    // both 500. The loose null test lets 0 count as a real bound.
    if (minPriceInt != null && maxPriceInt != null && minPriceInt > maxPriceInt) {
      if (field === SelectionField.minPrice) s.setMaxPrice(0, last.text, last.amount);
      else s.setMinPrice(0, last.text, last.amount);
    }
    if (field === SelectionField.minPrice) s.setMinPrice(0, last.text, last.amount);
    else s.setMaxPrice(0, last.text, last.amount);
    navigation.goBack();
  }

  const showIndifferent = !what && !multiple && sortList === undefined && rule.reset !== undefined;

  return {
    what,
    multiple,
    isPrice,
    operation,
    setOperation,
    busy: list.firstLoad,
    rows: isPrice ? [] : rows,
    allChecked: Array.isArray(current) && current.length === 0,
    showIndifferent,
    indifferentChecked: isUnbounded(current),
    amount,
    choose,
    toggle,
    chooseAll,
    chooseIndifferent,
    typeAmount,
    sendAmount,
  };
}

// Surfaces read as formatted numbers; a label that holds none shows as it is.
function labelOf(entry: Option, numeral: boolean | undefined): string {
  return (numeral && Numeral(entry.libelle)) || String(entry.libelle);
}
