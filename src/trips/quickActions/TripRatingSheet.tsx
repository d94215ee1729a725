/*
 * Lets the partner give a trip one to five stars, pick matching reasons and send both. An earlier
 * rating from the server preselects the stars; the star count then decides which reason tags are
 * offered, and changing it empties the picked ones. Submitting reports its result as a toast and
 * closes the sheet only on success.
 */
import { useEffect, useState } from 'react';
import { IonChip, IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { TripSheet } from './TripSheet';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useRateTrip, useTripRating } from './data';
import { tagTypeFor } from './claimModel';

export interface TripRatingSheetProps {
  tripId: number | null;
  open: boolean;
  close: () => void;
}

export function TripRatingSheet({ tripId, open, close }: TripRatingSheetProps) {
  const { t } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();
  const { existing, tags } = useTripRating(tripId);
  const [rateTrip, { loading }] = useRateTrip();
  // 0 means that no star is chosen: no reasons are offered and submit refuses.
  const [rating, setRating] = useState(0);
  const [reasonIds, setReasonIds] = useState<number[]>([]);

  // The reasons belong to the tag type of a star count, so ids picked under the previous count
  // must not be sent with the new one. Tapping the same star again clears them too.
  const choose = (stars: number) => {
    if (stars >= 1 && stars <= 5) setRating(stars);
    setReasonIds([]);
  };
  // Runs on mount and whenever the earlier rating changes. A value outside 1 to 5 leaves the
  // current stars alone but still clears the reasons; an answer with the same value does not
  // disturb a choice in progress.
  useEffect(() => {
    // a new answer with another earlier rating selects it again
    if (existing >= 1 && existing <= 5) setRating(existing);
    setReasonIds([]);
  }, [existing]);
  const reasons = rating ? tags.filter((tag) => tag.type_id === tagTypeFor(rating)) : [];

  // Works on the current list rather than the rendered one, so quick taps in a row all count.
  const toggle = (id: number) =>
    setReasonIds((current) => (current.includes(id) ? current.filter((x) => x !== id) : [...current, id]));

  const submit = async () => {
    if (!rating) return void toastNotifier().error(t('Rating Required'));
    // A tap while a request is running is ignored, so one rating is not sent twice.
    if (!tripId || loading) return;
    try {
      await rateTrip({
        variables: { tripId, rating, ratingTagIds: reasonIds, isSkipped: false, newApp: true },
      });
      void toastNotifier().success(t('Thanks for rating!'));
      // Reached only once the mutation has succeeded; after a failure the sheet stays open with
      // stars and reasons kept for another try.
      close();
    } catch (error) {
      void toastNotifier().error(commonUtils.getErrorMessage(error));
    }
  };

  return (
    <TripSheet open={open} close={close} testId="rating-sheet" title={t('ratingInfoTitle')}>
      <p className="text-sm">{t('ratingInfoSubTitle')}</p>
      <div className="my-4 flex justify-center gap-2">
        {[1, 2, 3, 4, 5].map((n) => (
          <IonIcon
            key={n}
            icon={star}
            role="button"
            aria-label={`${n} stars`}
            data-testid="rating-star"
            color={n <= rating ? 'warning' : 'medium'}
            className="cursor-pointer text-4xl"
            onClick={() => choose(n)}
          />
        ))}
      </div>
      {rating >= 1 && rating <= 3 && <h3 className="text-sm font-semibold">{`${t('whatWentWrong')}?`}</h3>}
      <div className="flex flex-wrap">
        {reasons.map((tag) => {
          const chosen = reasonIds.includes(tag.id);
          return (
            <IonChip
              key={tag.id}
              color={chosen ? 'secondary' : 'medium'}
              outline={chosen}
              data-testid="rating-tag"
              data-chosen={String(chosen)}
              onClick={() => toggle(tag.id)}
            >
              {getCurrentLanguage({ name: tag.tag, hi: tag.hi, ta: tag.ta, kn: tag.kn })}
            </IonChip>
          );
        })}
      </div>
      <div className="mt-4">
        <LoadingButton
          id="rating-submit"
          label={t('Submit')}
          expand="block"
          loading={loading}
          loadingText={t('Loading')}
          handleButtonClick={submit}
        />
      </div>
    </TripSheet>
  );
}
