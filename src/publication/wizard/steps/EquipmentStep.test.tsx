/*
 * Checks that pressing an equipment's label and pressing its checkbox both toggle it, and that a
 * neighbouring choice stays as it was.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Id } from '../../../criteria/SearchCriteria';
import { pagesFixture } from '../../../test/wizardPages';
import { EquipmentStep } from './EquipmentStep';

/** The step with its choices kept, as the wizard keeps them. */
function KeptChoices() {
  // `EquipmentStep` keeps no choices itself, so without this state a press would never show up as
  // a checked box.
  const [ids, setIds] = useState<Id[]>([]);
  const toggle = (id: Id) =>
    setIds((current) =>
      current.includes(id) ? current.filter((i) => i !== id) : [...current, id],
    );
  // Index 18 is the page that `wizardSteps` gives the equipment step.
  return <EquipmentStep page={pagesFixture()[18]} equipmentIds={ids} onToggle={toggle} />;
}

const box = (name: string) => screen.getByRole('checkbox', { name });

describe('the equipment step', () => {
  it('toggles an equipment from its label as well as from its box', () => {
    render(<KeptChoices />);
    fireEvent.press(screen.getByText('Climatisation'));
    expect(box('Climatisation')).toBeChecked();
    expect(box('Cuisine équipée')).not.toBeChecked();
    // The second press goes through the checkbox role, undoing what the label press did.
    fireEvent.press(box('Climatisation'));
    expect(box('Climatisation')).not.toBeChecked();
    fireEvent.press(screen.getByText('Cuisine équipée'));
    expect(box('Cuisine équipée')).toBeChecked();
  });
});
