/*
 * Lists branches as an accordion and shows, under the opened one, either its load cards or its
 * contacts with call buttons. Which branch is open is kept here; the data under it comes from the
 * parent. Opening a branch reports its id through onClickBranch, and the parent is expected to
 * supply tripsData or contactDetail for that branch, since both props hold one branch's data at a
 * time.
 */
import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { Accordion, AccordionContent, AccordionHeader, AccordionItem } from './Accordion';
import { KitLoadCard, type KitTripCardData } from './KitLoadCard';

export interface KitBranchEntry {
  id: number;
  /** Already in the interface language. */
  name: string;
  /**
   * Shown in the header of each branch, open or closed, so it comes with the branch and isn't
   * counted from tripsData.
   */
  tripsCount: number;
}

export interface KitBranchContact {
  id: number;
  name?: string | null;
  /**
   * Without a number the contact is still listed, but gets no call button.
   */
  mobile?: string | null;
  branch_id?: number | null;
}

export interface KitBranchLoadListProps {
  branchData: KitBranchEntry[];
  onClickBranch: (branchId: number) => void;
  /** Loads of the opened branch. */
  tripsData: KitTripCardData[];
  onClickTrip: (tripId: number) => void;
  handleInterest: (tripId: number) => void;
  /** Load cards when true, the branch contacts when false. */
  isTripCard: boolean;
  /**
   * Null or absent draws an empty section, just like an empty list.
   */
  contactDetail?: KitBranchContact[] | null;
  onClickCall: (mobile: string) => void;
  translatedLoads: string;
  translatedTon: string;
  translatedDimension?: string;
  translatedTarpulin: string;
  translatedStops: string;
  translatedInterest?: string;
  /**
   * Draws the opened branch's load cards in a list of the caller's (a long branch draws only the
   * cards near the screen); without it every card is drawn.
   */
  renderTrips?: (count: number, drawTrip: (index: number) => ReactNode) => ReactNode;
}

/**
 * Takes the first letters of at most two words: "New Delhi Central" gives "ND" and "erode" gives
 * "E". Filtering drops the empty pieces that leading or trailing spaces leave behind, and an empty
 * name gives an empty string.
 */
function initials(name: string) {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0])
    .join('')
    .toUpperCase();
}

export function KitBranchLoadList(props: KitBranchLoadListProps) {
  const { branchData, onClickBranch, tripsData, isTripCard, contactDetail, onClickCall, translatedLoads } =
    props;
  // Starting at null rather than undefined keeps the accordion controlled from the first render,
  // with everything closed.
  const [openBranch, setOpenBranch] = useState<string | null>(null);

  // Shared by both ways of drawing, so a card looks and behaves the same in the caller's list as
  // in the plain one. The key sits on the card itself, which the plain map needs.
  const drawTrip = (trip: KitTripCardData) => (
    <KitLoadCard
      key={trip.id}
      tripData={trip}
      onClickTripCard={props.onClickTrip}
      handleInterest={props.handleInterest}
      translatedTon={props.translatedTon}
      translatedStops={props.translatedStops}
      translatedTarpulin={props.translatedTarpulin}
      translatedInterest={props.translatedInterest}
    />
  );

  const onValueChange = (value: string | null) => {
    setOpenBranch(value);
    // Closing arrives as null and isn't reported; without this check it would reach the parent as
    // branch 0, because Number(null) is 0. Moving from branch 3 straight to 5 gives one call, with
    // 5.
    if (value !== null) onClickBranch(Number(value));
  };

  return (
    <Accordion value={openBranch} onValueChange={onValueChange}>
      {branchData.map((branch) => {
        // The accordion compares strings, so the numeric id is turned into one here and back into
        // a number when reported: 3 becomes "3", then 3 again.
        const value = String(branch.id);
        // Accordion content stays mounted when closed, so without this test the opened branch's
        // loads or contacts would be drawn under every branch.
        const isOpen = openBranch === value;
        return (
          <AccordionItem key={branch.id} value={value} className="vk-accordion-card">
            <AccordionHeader>
              <span className="vk-square-box" aria-hidden="true">
                <span className="vk-square-box-data">{initials(branch.name)}</span>
              </span>
              <span className="vk-branch-name">{branch.name}</span>
              <span className="vk-trips-count">
                {branch.tripsCount} {translatedLoads}
              </span>
            </AccordionHeader>
            <AccordionContent>
              {isOpen && isTripCard && (
                <div className="vk-branch-loads">
                  {props.renderTrips
                    ? props.renderTrips(tripsData.length, (index) => drawTrip(tripsData[index]))
                    : tripsData.map(drawTrip)}
                </div>
              )}
              {isOpen &&
                !isTripCard &&
                (contactDetail ?? []).map((contact) => (
                  <div key={contact.id} className="vk-call-card">
                    <div className="vk-call-details">
                      <span className="vk-call-name">{contact.name}</span>
                      <span className="vk-call-mobile">{contact.mobile}</span>
                    </div>
                    {contact.mobile ? (
                      <button
                        type="button"
                        className="vk-call-icon"
                        aria-label={contact.mobile}
                        onClick={() => onClickCall(contact.mobile as string)}
                      >
                        <IonIcon icon={call} aria-hidden="true" />
                      </button>
                    ) : null}
                  </div>
                ))}
            </AccordionContent>
          </AccordionItem>
        );
      })}
    </Accordion>
  );
}
