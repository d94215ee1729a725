/*
 * Renders the summary from a mapped load, choosing the truck type and material names by the active
 * i18n language and leaving out parts that have no value.
 */
import { useTranslation } from 'react-i18next';
import type { TripView } from '@/foundation/model';
import { localizedNameFor } from '@/foundation/ui/nameLocalizer';

/** Two-line summary of an allocated load: truck type and tonnage, material, employee and price. */
export function AllocatedLoadHeader({ load }: { load: TripView }) {
  const { t, i18n } = useTranslation();
  // resolvedLanguage is the language i18next actually found translations for; the requested one
  // stands in until that is known.
  const language = i18n.resolvedLanguage ?? i18n.language;
  // Using || rather than ?? lets an empty name fall back to the code as well.
  const truckType =
    localizedNameFor(
      {
        name: load.truckTypeName,
        hi: load.truckTypeNameHi,
        ta: load.truckTypeNameTa,
        kn: load.truckTypeNameKn,
      },
      language,
    ) ||
    (load.truckTypeCode ?? '');
  const material = localizedNameFor(
    { name: load.materialName, hi: load.materialType_hi, ta: load.materialType_ta, kn: load.materialType_kn },
    language,
  );
  // A tonnage of 0 is hidden, whereas a fixed price of 0 still shows as "₹0". Filtering before the
  // join avoids a stray separator when the material or traffic name is empty.
  return (
    <div data-testid="load-card-header">
      <div className="flex justify-between text-sm font-semibold">
        <span>{truckType}</span>
        {Boolean(load.ton) && <span>{`${load.ton} ${t('Ton')}`}</span>}
      </div>
      <div className="flex justify-between text-xs text-gray-500">
        <span>{[material, load.trafficName].filter(Boolean).join(' | ')}</span>
        {load.isFixedPrice && load.partnerPrice !== null && <span>{`₹${load.partnerPrice}`}</span>}
      </div>
    </div>
  );
}
