/*
 * Draws the given chips in their order; keys join name and index, since names can repeat or be
 * empty, and the icon's box stays even without an icon, so labels line up.
 */
import type { RequirementChip } from './biddingRules';

/** The truck requirement chips, each with its icon where one is known. */
export function RequirementChipList({ chips }: { chips: RequirementChip[] }) {
  return (
    <div className="flex flex-wrap gap-1">
      {chips.map(({ name, label, Icon }, index) => (
        <span
          key={`${name}-${index}`}
          className="inline-flex h-[18px] items-center gap-1 rounded bg-[#FAFAFA] px-1 text-xs text-black"
          data-testid="requirement-chip"
        >
          <span className="inline-flex h-[14px] w-[14px] items-center justify-center">
            {Icon && <Icon />}
          </span>
          {label}
        </span>
      ))}
    </div>
  );
}
