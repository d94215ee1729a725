/*
 * Renders the TDS declaration that the contractor signs, filling the partner's name, the PAN, the
 * truck list and the financial year into a fixed text. It is pure display: the values arrive as
 * props, and nothing is loaded, checked or sent here. The ten-carriage limit is a statement in the
 * text, and every truck passed in is listed.
 */
import type { YearRange } from './tdsRules';

/**
 * A missing or empty name or PAN prints as "-". Trucks are numbered from 1 in the order given, and
 * one without a truck_no keeps its number with nothing after it. The range is null when the
 * financial year is not known.
 */
export interface DeclarationTextProps {
  partnerName: string | null | undefined;
  pan: string | null | undefined;
  trucks: readonly { id: number; truck_no?: string | null }[];
  range: YearRange | null;
}

// The declaration is a legal text and stays in English in every language.
export function DeclarationText({ partnerName, pan, trucks, range }: DeclarationTextProps) {
  // A range from 2024 to 2025 gives "2024-2025"; without one the placeholder keeps the heading in
  // shape.
  const years = range ? `${range.startYear}-${range.endYear}` : 'XXXX-XXXX';
  // The year runs from 1 April of the start year to 31 March of the end year, so 2024 and 2025
  // give "01-04-2024 TO 31-03-2025".
  const period = range ? `01-04-${range.startYear} TO 31-03-${range.endYear}` : 'the previous year';
  return (
    <article className="flex flex-col gap-2 text-sm text-gray-800" data-testid="tds-declaration-text">
      <h2 className="m-0 text-center text-sm font-bold uppercase">
        Declaration for non-deduction of TDS to be furnished by the sub-contractors under section 194C (6),
        who own ten or less goods carriages at any time during the
        <br />
        <span data-testid="tds-year-range">{`FINANCIAL YEAR ${years}`}</span>
      </h2>
      <h3 className="m-0 text-center text-sm font-bold">DECLARATION</h3>
      <p className="m-0">
        I, Mr. <b>{partnerName || '-'}</b>, the contractor, do hereby make the declaration required by
        sub-section (6) of section 194C of the Income Tax Act, 1961, to receive payments from the payer
        without deduction of tax at source, and declare that:
      </p>
      <ol className="m-0 flex list-decimal flex-col gap-1 pl-5">
        <li>
          I am authorised to make this declaration as the proprietor, partner or director of the contractor.
        </li>
        <li>The contract with the payer is for plying, hiring or leasing goods carriages.</li>
        <li>
          The contractor does not own more than 10 goods carriages as on date, nor at any time during the
          year.
        </li>
        <li>
          Goods Carriages details are as under.
          <ul className="m-0 list-none pl-0" data-testid="tds-trucks">
            {trucks.map((truck, index) => (
              <li key={truck.id}>{`${index + 1}. ${truck.truck_no ?? ''}`}</li>
            ))}
          </ul>
        </li>
        <li>
          {`If the number of goods carriages exceeds ten at any time during the previous year ${period}, or after this declaration, the contractor will inform the payer in writing at once.`}
        </li>
        <li>
          The PAN of the contractor is <b>{pan || '-'}</b>; a photocopy of it is furnished to the payer with
          this declaration.
        </li>
      </ol>
      <h3 className="m-0 text-center text-sm font-bold">Verification</h3>
      <p className="m-0">
        <b>A self-attested copy of the PAN is furnished with this declaration.</b> I hereby verify that what
        is stated above is true to the best of my knowledge and belief and that nothing material has been
        concealed.
      </p>
    </article>
  );
}

export default DeclarationText;
