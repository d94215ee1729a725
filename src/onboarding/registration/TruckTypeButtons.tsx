import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { truckTypeChoices } from './registrationRules';
import { TruckTypeIcon } from './TruckTypeIcon';

export interface TruckTypeButtonsProps {
  chosen: readonly string[];
  onToggle: (name: string) => void;
}

export function TruckTypeButtons({ chosen, onToggle }: TruckTypeButtonsProps) {
  const { t } = useTranslation();
  return (
    <section className="mt-4">
      <h3 className="mb-2 text-base font-semibold">{t('Choose your Truck type')}</h3>
      <div className="grid grid-cols-4 gap-2">
        {truckTypeChoices.map((choice) => {
          const isChosen = chosen.includes(choice.name);
          return (
            <IonButton
              key={choice.key}
              fill="outline"
              color={isChosen ? 'secondary' : 'medium'}
              className="m-0 h-20 [--padding-end:2px] [--padding-start:2px]"
              aria-pressed={isChosen}
              data-testid={`truck-type-${choice.key}`}
              onClick={() => onToggle(choice.name)}
            >
              <div className="flex flex-col items-center gap-1">
                <TruckTypeIcon isActive={isChosen} />
                <span
                  className={`text-[11px] normal-case ${isChosen ? 'text-[var(--ion-color-secondary)]' : 'text-black'}`}
                >
                  {t(choice.label)}
                </span>
              </div>
            </IonButton>
          );
        })}
      </div>
    </section>
  );
}

export default TruckTypeButtons;
