import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AmountField } from './AmountField';

/** The field as a step holds it: the text shown and the last amount reported. */
function Held({ start }: { start: string }) {
  const [text, setText] = useState(start);
  const [value, setValue] = useState<number | undefined>(undefined);
  return (
    <>
      <AmountField
        text={text}
        onChange={(amount, shown) => {
          setValue(amount);
          setText(shown);
        }}
        placeholder="0"
        keyboard="numeric"
        accessibilityLabel="Prix"
      />
      <Text testID="reported">{String(value ?? 'aucun')}</Text>
    </>
  );
}

// The wizard's fields read keystrokes as the search's price input does: one reader for both.
describe("the wizard's amount field", () => {
  it.each<[string, string, string, number | undefined]>([
    ['', '150000', '150 000', 150000],
    ['', '007', '7', 7],
    ['1 500', '1 500a9', '15 009', 15009],
    ['150 000', '', '', undefined],
    // Thirteen digits would not fit: the keystroke is refused and the text stays.
    ['999 999 999 999', '9999999999999', '999 999 999 999', undefined],
  ])('from "%s", typing "%s" shows "%s" and reports %p', (start, typed, shown, value) => {
    render(<Held start={start} />);
    fireEvent.changeText(screen.getByLabelText('Prix'), typed);
    expect(screen.getByLabelText('Prix').props.value).toBe(shown);
    expect(screen.getByTestId('reported')).toHaveTextContent(String(value ?? 'aucun'));
    expect(screen.getByLabelText('Prix').props.maxLength).toBe(15);
  });
});
