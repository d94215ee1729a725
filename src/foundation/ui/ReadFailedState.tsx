import { commonUtils } from '@/foundation/util/commonUtils';
import { EmptyState } from './EmptyState';

/**
 * A read that failed with nothing to show says why, in place of the empty list, so an engine
 * error or a lost network does not pass for "nothing found". Opening the screen again reads again.
 */
export function ReadFailedState({ error, styleClass }: { error: unknown; styleClass?: string }) {
  return (
    <div data-testid="read-failed">
      <EmptyState title={commonUtils.getErrorMessage(error)} styleClass={styleClass} />
    </div>
  );
}
