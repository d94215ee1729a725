/*
 * Draws a trip's milestones as a row that scrolls sideways, each with a circle, a connecting line
 * and, once reached, its date. The tracking data becomes a list through milestones(),
 * currentMilestone() picks the last dated entry, and an effect scrolls that entry's circle into
 * view. A trip not yet loaded still gives the full row, undated and grey.
 */
import { useEffect, useMemo, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useTripTracking } from './data';
import { currentMilestone, milestoneDate, milestones } from './timelineModel';

export interface TripTimelineStripProps {
  tripId: number | null;
}

const PRIMARY = 'var(--ion-color-primary)';
const MEDIUM = 'var(--ion-color-medium)';

export function TripTimelineStrip({ tripId }: TripTimelineStripProps) {
  const { t } = useTranslation();
  const trip = useTripTracking(tripId);
  const list = useMemo(() => milestones(trip), [trip]);
  const current = currentMilestone(list);
  // Only the current milestone's circle carries this ref, so it moves along with the index. With
  // no dated milestone it stays null and the effect scrolls nothing.
  const currentCircle = useRef<HTMLDivElement>(null);
  const statusId = trip?.tripStatusId ?? null;

  useEffect(() => {
    // The second ?. covers environments such as jsdom, where elements have no scrollIntoView.
    currentCircle.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center', inline: 'center' });
  }, [statusId, current]);

  return (
    <div className="flex overflow-x-auto py-3" data-testid="trip-timeline">
      {list.map((milestone, index) => {
        // The colour follows the milestone's own date, not its place before the current one: with
        // dates on entries 0 and 6 alone, 1 to 5 stay grey.
        const dated = Boolean(milestone.date);
        const colour = dated ? PRIMARY : MEDIUM;
        // The first line starts and the last one ends at 50%, so the track runs from the first
        // circle's centre to the last one's.
        const first = index === 0;
        const last = index === list.length - 1;
        return (
          <div
            key={milestone.key}
            className="relative flex w-24 shrink-0 flex-col items-center text-center"
            data-testid="timeline-milestone"
            data-dated={dated}
            data-current={index === current}
          >
            <div
              className="absolute top-[9px] h-[2px]"
              style={{ background: colour, left: first ? '50%' : 0, right: last ? '50%' : 0 }}
            />
            <div
              ref={index === current ? currentCircle : undefined}
              className="relative z-10 flex h-5 w-5 items-center justify-center rounded-full bg-white"
            >
              <IonIcon
                icon={dated ? checkmarkCircle : ellipseOutline}
                style={{ color: colour, fontSize: 20 }}
              />
            </div>
            <div className="mt-1 text-sm" style={{ color: colour }}>
              {t(milestone.key)}
            </div>
            {dated && (
              <div className="text-xs" style={{ color: PRIMARY }}>
                {milestoneDate(milestone.date)}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
