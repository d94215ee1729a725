/*
 * Draws a four-column grid of toggle buttons, one for each entry of `truckTypeChoices`, with a
 * drawing and a translated label. The component keeps no selection of its own: the parent passes
 * the chosen names in, a tap hands one name back through `onToggle`, and the highlight changes
 * when the parent renders again with a new list.
 */
import type { ComponentType } from 'react';
import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import {
  BulkerTruckIcon,
  ContainerTruckIcon,
  LcvTruckIcon,
  MiniPickupTruckIcon,
  OpenTruckIcon,
  TipperTruckIcon,
  TrailerTruckIcon,
  type TruckIconProps,
} from '@/foundation/ui/truckTypeIcons';
import { truckTypeChoices } from './registrationRules';

/** The drawing of each type key. */
const ICONS: Record<number, ComponentType<TruckIconProps>> = {
  1: ContainerTruckIcon,
  2: LcvTruckIcon,
  3: OpenTruckIcon,
  4: TrailerTruckIcon,
  5: BulkerTruckIcon,
  6: TipperTruckIcon,
  7: MiniPickupTruckIcon,
};

// A 48 x 20 px box; only the Container and Open drawings follow it, the others keep their size.
const ICON_BOX = 'h-5 w-12';

export interface TruckTypeButtonsProps {
  /**
   * Holds names as in `truckTypeChoices`, not keys or translated labels; a string that matches
   * none of them lights up no button.
   */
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
          // The drawing is looked up by key, so a choice added to the rules needs an entry in
          // `ICONS` too. The `Record<number, ...>` type does not report a missing key, and
          // rendering an undefined component throws.
          const Icon = ICONS[choice.key];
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
                <Icon isActive={isChosen} className={ICON_BOX} />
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
