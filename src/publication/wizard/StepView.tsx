/*
 * Picks the view for the wizard's current step. The step number is looked up in the step table,
 * which names both a view and a content page; the page supplies the wording and options, the state
 * supplies the current answers, and the wizard controls receive the changes. Data thus goes down
 * as props and comes back through the callbacks, with nothing kept here.
 */
import { Address } from '../Address';
import { PhotosStep } from '../photos/PhotosStep';
import type { WizardControls } from '../useAdForm';
import type { WizardState } from './state';
import { DESCRIPTION_LIMIT, TITLE_LIMIT } from './state';
import { stepPage, wizardStep } from './steps';
import { Explanation, Heading, StepBody, section } from './steps/common';
import { Cover } from './steps/Cover';
import { EquipmentStep } from './steps/EquipmentStep';
import { InfoStep } from './steps/InfoStep';
import { OperationStep } from './steps/OperationStep';
import { PreviewStep } from './steps/PreviewStep';
import { PriceStep } from './steps/PriceStep';
import { PropertyDetailsStep } from './steps/PropertyDetailsStep';
import { SuccessScreen } from './steps/SuccessScreen';
import { TextStep } from './steps/TextStep';
import { TileGrid } from './steps/TileGrid';

/** The one view the current step shows, with the content page the step table gives it. */
export function StepView({ state, wizard }: { state: WizardState; wizard: WizardControls }) {
  const step = wizardStep(state.step);
  // The page can be absent, hence the optional reads and empty option lists below: a step then
  // shows without its texts or tiles rather than throwing.
  const page = stepPage(state.pages, step.page);
  // There is no default branch, so a view name added to the step table needs its own case here.
  switch (step.view) {
    case 'cover':
      return <Cover page={page} onStart={wizard.start} />;
    case 'information':
      return <InfoStep page={page} />;
    case 'operation':
      return (
        <OperationStep page={page} operationId={state.operationId} onChoose={wizard.setOperation} />
      );
    // One category at a time: a tile is chosen when its id equals the single id in the state.
    case 'category':
      return (
        <StepBody>
          <Heading>{page?.titres}</Heading>
          <TileGrid
            options={page?.categories ?? []}
            isChosen={(id) => id === state.categoryId}
            onPress={wizard.setCategory}
            look="ground"
          />
        </StepBody>
      );
    // The address form takes no props, because the address is held in the app-wide store and not
    // handed down from the wizard.
    case 'address':
      return (
        <StepBody>
          <Heading>{page?.titres}</Heading>
          <Explanation>{section(page, 1)?.sous_titres}</Explanation>
          <Address />
        </StepBody>
      );
    case 'details':
      return <PropertyDetailsStep page={page} state={state} wizard={wizard} />;
    // Several features can be chosen together, so a tile is tested for membership in a list and a
    // press toggles it.
    case 'features':
      return (
        <StepBody>
          <Heading>{page?.titres}</Heading>
          <Explanation>{section(page, 1)?.description}</Explanation>
          <TileGrid
            options={page?.caracteristiques ?? []}
            isChosen={(id) => state.characteristicIds.includes(id)}
            onPress={wizard.toggleCharacteristic}
            look="badge"
          />
        </StepBody>
      );
    // The one step that draws on two content pages: its own and a second one for the photo grid.
    case 'photos':
      return (
        <PhotosStep
          page={page}
          gridPage={stepPage(state.pages, step.gridPage)}
          state={state}
          wizard={wizard}
        />
      );
    case 'title':
      return (
        <TextStep
          page={page}
          text={state.adTitle}
          remaining={state.adTitleRemaining}
          limit={TITLE_LIMIT}
          onChange={wizard.setTitle}
          onClear={wizard.clearTitle}
          label="Titre de l'annonce"
        />
      );
    case 'description':
      return (
        <TextStep
          page={page}
          text={state.adDescription}
          remaining={state.adDescriptionRemaining}
          limit={DESCRIPTION_LIMIT}
          onChange={wizard.setDescription}
          onClear={wizard.clearDescription}
          label="Description de l'annonce"
        />
      );
    // The field gets its text, not the number, so an empty field and a price of 0 stay distinct.
    case 'price':
      return <PriceStep page={page} text={state.priceFieldText} onChange={wizard.setPrice} />;
    case 'equipment':
      return (
        <EquipmentStep
          page={page}
          equipmentIds={state.equipmentIds}
          onToggle={wizard.toggleEquipment}
        />
      );
    case 'preview':
      return <PreviewStep page={page} state={state} />;
    case 'success':
      return <SuccessScreen />;
  }
}
