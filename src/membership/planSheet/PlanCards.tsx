/*
 * Draws the options computed by planOptions in two groups: cards for the active and booked plans,
 * and a radio list for plans that can still be picked. Both groups share PlanLines for price,
 * length and dates. No choice is stored here: the parent passes planType in and hears of taps
 * through onChoose.
 */
import { IonBadge, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { PlanOption, PlanType } from './planRules';

function PlanLines({ option }: { option: PlanOption }) {
  const { t } = useTranslation();
  // The loose comparison catches null and undefined but lets 0 through, which shows as ₹0. With no
  // amount, the validity is still printed.
  const price = option.amount == null ? '' : `₹${option.amount}`;
  return (
    <div className="flex flex-col">
      <span className="text-base font-semibold">
        {option.planType === 'Free' ? (
          `${t('Free')}/ 30 ${t('days')}`
        ) : (
          <>
            {price}
            {option.fullAmount != null && (
              <s className="ml-2 text-sm font-normal text-gray-500">{`₹${option.fullAmount}`}</s>
            )}
            {`/ ${option.validity} ${t('days')}`}
          </>
        )}
      </span>
      <span className="text-xs text-gray-500">{option.dates}</span>
    </div>
  );
}

/** The truck's active plan, and the plan booked to follow it. */
export function CurrentPlanCards({ options }: { options: PlanOption[] }) {
  const { t } = useTranslation();
  // Keeps the order of planOptions, so an active Monthly comes before a booked Yearly. An option
  // that is both active and next is shown as active.
  const cards = options.filter((option) => option.activePlan || option.nextPlan);
  if (!cards.length) return null;
  return (
    <div className="flex flex-col gap-2 px-4">
      {cards.map((option) => (
        <div
          key={option.planType}
          className="rounded-lg border border-gray-200 p-3"
          data-testid={`plan-card-${option.planType}`}
          data-state={option.activePlan ? 'active' : 'next'}
        >
          <IonBadge color={option.activePlan ? 'success' : 'medium'} className="mb-1">
            {option.activePlan ? t('active') : t('Next')}
          </IonBadge>
          <PlanLines option={option} />
        </div>
      ))}
    </div>
  );
}

export interface PlanChoicesProps {
  options: PlanOption[];
  planType: PlanType;
  /**
   * Called on every tap of an enabled row, including the one already selected.
   */
  onChoose: (planType: PlanType) => void;
}

/** The offered plans that are not the truck's current one, as a radio list. */
export function PlanChoices({ options, planType, onChoose }: PlanChoicesProps) {
  // For an active Monthly with nothing booked, this leaves Yearly. Once Yearly is booked its
  // showPlan is false, so nothing is left and the list disappears, while the booked plan still has
  // its card above.
  const choices = options.filter((option) => option.showPlan && !option.activePlan);
  if (!choices.length) return null;
  return (
    <IonList lines="none" className="px-2">
      <IonRadioGroup value={planType}>
        {choices.map((option) => (
          <IonItem
            key={option.planType}
            button={!option.disable}
            detail={false}
            disabled={option.disable}
            className="my-1 rounded-lg border border-gray-200"
            data-testid={`plan-option-${option.planType}`}
            onClick={() => {
              // The tap is handled on the whole row, and the radio group merely mirrors planType.
              // The check repeats the item's disabled state so that a click that still gets
              // through cannot choose the plan.
              if (!option.disable) onChoose(option.planType);
            }}
          >
            <IonRadio
              slot="start"
              value={option.planType}
              disabled={option.disable}
              aria-label={option.planType}
            />
            <IonLabel>
              <PlanLines option={option} />
            </IonLabel>
          </IonItem>
        ))}
      </IonRadioGroup>
    </IonList>
  );
}
