import { Address } from '../Address';
import { Eigth } from '../photos/Eigth';
import type { WizardControls } from '../useAdForm';
import type { WizardState } from './state';
import { Explanation, Heading, StepBody, section } from './steps/common';
import { Cover } from './steps/Cover';
import { Fifth } from './steps/Fifth';
import { Fourteenth } from './steps/Fourteenth';
import { InfoStep } from './steps/InfoStep';
import { Second } from './steps/Second';
import { SuccessScreen } from './steps/SuccessScreen';
import { Thirteenth } from './steps/Thirteenth';
import { TextStep } from './steps/TextStep';
import { TileGrid } from './steps/TileGrid';
import { Twelfth } from './steps/Twelfth';
import { DESCRIPTION_LIMIT, TITLE_LIMIT } from './state';

/** The one view the current step shows. */
export function StepView({ state, wizard }: { state: WizardState; wizard: WizardControls }) {
  const { pages } = state;
  switch (state.step) {
    case 0:
      return <Cover page={pages[0]} onStart={wizard.start} />;
    case 1:
      return <InfoStep page={pages[1]} />;
    case 2:
      return (
        <Second page={pages[2]} operationId={state.operationId} onChoose={wizard.setOperation} />
      );
    case 3:
      return (
        <StepBody>
          <Heading>{pages[3]?.titres}</Heading>
          <TileGrid
            options={pages[3]?.categories ?? []}
            isChosen={(id) => id === state.categoryId}
            onPress={wizard.setCategory}
            look="ground"
          />
        </StepBody>
      );
    case 4:
      return (
        <StepBody>
          <Heading>{pages[4]?.titres}</Heading>
          <Explanation>{section(pages[4], 1)?.sous_titres}</Explanation>
          <Address />
        </StepBody>
      );
    case 5:
      return <Fifth state={state} wizard={wizard} />;
    case 6:
      return <InfoStep page={pages[8]} />;
    case 7:
      return (
        <StepBody>
          <Heading>{pages[9]?.titres}</Heading>
          <Explanation>{section(pages[9], 1)?.description}</Explanation>
          <TileGrid
            options={pages[9]?.caracteristiques ?? []}
            isChosen={(id) => state.characteristicIds.includes(id)}
            onPress={wizard.toggleCharacteristic}
            look="badge"
          />
        </StepBody>
      );
    case 8:
      return <Eigth state={state} wizard={wizard} />;
    case 9:
      return (
        <TextStep
          page={pages[14]}
          text={state.adTitle}
          remaining={state.adTitleRemaining}
          limit={TITLE_LIMIT}
          onChange={wizard.setTitle}
          onClear={wizard.clearTitle}
          label="Titre de l'annonce"
        />
      );
    case 10:
      return (
        <TextStep
          page={pages[15]}
          text={state.adDescription}
          remaining={state.adDescriptionRemaining}
          limit={DESCRIPTION_LIMIT}
          onChange={wizard.setDescription}
          onClear={wizard.clearDescription}
          label="Description de l'annonce"
        />
      );
    case 11:
      return <InfoStep page={pages[16]} />;
    case 12:
      return <Twelfth page={pages[17]} text={state.priceFieldText} onChange={wizard.setPrice} />;
    case 13:
      return (
        <Thirteenth
          page={pages[18]}
          equipmentIds={state.equipmentIds}
          onToggle={wizard.toggleEquipment}
        />
      );
    case 14:
      return <Fourteenth state={state} />;
    default:
      return <SuccessScreen />;
  }
}
