/*
 * Shows the branches as chips grouped by region and hands each pick to the parent. The regions
 * read by `useBranches` feed both the chips and the lookup that turns ids into cities and names. A
 * parent that passes `getCityIdCallback` gets that lookup once after loading and again after each
 * pick.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { RegionChipPicker, type KitRegionRecord } from '@/foundation/kit';
import { commonUtils, type DestinationSelection } from '@/foundation/util/commonUtils';
import { SkeletonRows } from '@/foundation/ui/SkeletonRows';
import { useBranches } from './data';

export interface BranchPickerProps {
  callback: (branchIds: number[]) => void;
  defaultBranches: number[];
  getCityIdCallback?: (selection: DestinationSelection) => void;
}

/** The branches by region as chips; reports the chosen ids and, when asked, their cities and names. */
export function BranchPicker({ callback, defaultBranches, getCityIdCallback }: BranchPickerProps) {
  const { i18n } = useTranslation();
  const { regions, loading } = useBranches();
  const copy = useMemo(() => (regions ? ({ ...regions } as KitRegionRecord) : null), [regions]);
  const reported = useRef(false);

  // once the branches are read, the preselected ones are reported as the starting choice
  useEffect(() => {
    // The ref limits this report to one per mount. Without it, a new `defaultBranches` array or
    // callback would rerun the effect and send the starting choice over a later pick.
    if (loading || !regions || reported.current || !getCityIdCallback) return;
    reported.current = true;
    getCityIdCallback(commonUtils.getCityIdsAndBranchName(regions, defaultBranches));
  }, [loading, regions, defaultBranches, getCityIdCallback]);

  // A reload that still has regions keeps the chips on screen.
  if (loading && !regions) return <SkeletonRows />;
  return (
    <RegionChipPicker
      regions={copy}
      defaultCities={defaultBranches}
      multiSelect
      lang={i18n.resolvedLanguage ?? 'en'}
      callback={(ids) => {
        callback(ids);
        if (getCityIdCallback && regions)
          getCityIdCallback(commonUtils.getCityIdsAndBranchName(regions, ids));
      }}
    />
  );
}

export default BranchPicker;
