// The bidding screen's rules that need no screen: interest screen ids, requirement chips and
// what blocker mode does on each action.
import type { ComponentType } from 'react';
import { appConstants } from '@/foundation/config/appConstants';
import { kitFeet, kitRequirementIcons } from '@/foundation/kit';
import { localizedNameFor } from '@/foundation/ui/nameLocalizer';
import type { SessionAction } from '@/foundation/session';

const { SCREEN_NAME, LEAD_INTEREST_QUEUE } = appConstants;

/** The screen id the chat and call interests carry: by the page the partner came from. */
export function interestScreenId(isBlocker: string | null, page: string | null): number | null {
  const name = isBlocker ? SCREEN_NAME.BLOCKER.name : page;
  const entry = Object.values(SCREEN_NAME).find((s) => s.name === name);
  return entry ? entry.id : null;
}

/** The one-tap interest's screen id: blocker, else matched when a truck is given, else all loads. */
export function oneTapScreenId(isBlocker: string | null, truckId: number | null): number {
  if (isBlocker) return SCREEN_NAME.BLOCKER.id;
  return truckId !== null ? SCREEN_NAME.MATCHED.id : SCREEN_NAME.ALL_LOADS.id;
}

function NotesIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" fill="none" aria-hidden="true" focusable="false">
      <path
        d="M3.5 1.5h6l3 3v10h-9zM9.5 1.5v3h3M5.5 8h5M5.5 10.5h5M5.5 13h3"
        stroke="#252525"
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Every requirement name that has a small line icon. */
export const truckRequirementIcons: Readonly<Record<string, ComponentType>> = {
  ...kitRequirementIcons,
  Notes: NotesIcon,
};

export interface RequirementRow {
  truck_height?: string | number | null;
  truck_breadth?: string | number | null;
  tarpoline_count?: number | null;
  trip?: { detail_trip?: { notes?: string | null } | null } | null;
  additional_truck_requirements?:
    | {
        truck_requirement_type?: {
          name?: string | null;
          hi?: string | null;
          ta?: string | null;
          kn?: string | null;
        } | null;
      }[]
    | null;
}

export interface RequirementChip {
  /** the English name the icon is looked up by */
  name: string;
  label: string;
  Icon?: ComponentType;
}

const UI_LANGUAGES = ['en', 'ta', 'hi', 'kn'];

/** The chips of a load's truck requirements, "Dimensions" first, the rest in the answer's order. */
export function requirementChips(
  row: RequirementRow | null | undefined,
  language: string | undefined,
  translate: (key: string) => string,
): RequirementChip[] {
  if (!row) return [];
  const lang = language && UI_LANGUAGES.includes(language) ? language : 'en';
  const chips: RequirementChip[] = (row.additional_truck_requirements ?? []).map((r) => ({
    name: r.truck_requirement_type?.name ?? '',
    label: localizedNameFor(r.truck_requirement_type, lang),
  }));
  const tarpaulins = row.tarpoline_count ?? 0;
  if (tarpaulins > 0) chips.push({ name: 'Tarpaulin', label: `${translate('Tarpaulin')} ${tarpaulins} Nos` });
  const height = kitFeet(row.truck_height);
  const breadth = kitFeet(row.truck_breadth);
  const dimensions: RequirementChip[] =
    height > 0 || breadth > 0 ? [{ name: 'Dimensions', label: `${breadth}ft x ${height}ft` }] : [];
  const notes = row.trip?.detail_trip?.notes;
  if (notes) chips.push({ name: 'Notes', label: `${translate('Notes')} : ${notes}` });
  return [...dimensions, ...chips].map((chip) => ({
    ...chip,
    Icon: Object.hasOwn(truckRequirementIcons, chip.name) ? truckRequirementIcons[chip.name] : undefined,
  }));
}

export interface BlockerDeps {
  /** the query's isBlocker value; any non-empty text is blocker mode */
  isBlocker: string | null;
  tripId: number;
  truckId: number | null;
  dispatch: (action: SessionAction) => void;
  updateQueue: (tripId: number, truckId: number | null, queueId: number) => unknown;
  store: (key: string, value: string) => void;
  historyLength: () => number;
  goBackTwice: () => void;
  exitApp: () => unknown;
}

/** What blocker mode does on the screen's actions; outside blocker mode each does nothing. */
export function biddingBlocker(deps: BlockerDeps) {
  const stop = () => {
    if (!deps.isBlocker) return;
    deps.dispatch({ type: 'SET_IS_BLOCKER', payload: false });
    deps.dispatch({ type: 'SET_STOP_PROGRESS', payload: true });
  };
  return {
    /** Chat stops the countdown */
    stop,
    /** the first step of every Call: the lead is marked dialled, then the countdown stops */
    onEmployeeCall: () => {
      if (!deps.isBlocker) return;
      void deps.updateQueue(deps.tripId, deps.truckId, LEAD_INTEREST_QUEUE.DIALED);
      stop();
    },
    /** the countdown ran out: the lead is skipped and the app leaves the screen */
    onTimeout: () => {
      // not awaited: the screen leaves at once
      void deps.updateQueue(deps.tripId, deps.truckId, LEAD_INTEREST_QUEUE.SKIP);
      deps.store('exitApp', String(deps.tripId));
      deps.dispatch({ type: 'SET_IS_BLOCKER', payload: false });
      if (deps.historyLength() > 2) deps.goBackTwice();
      else void deps.exitApp();
    },
  };
}
