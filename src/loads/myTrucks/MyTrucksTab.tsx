/** The "search" segment: the partner's empty trucks. */
export function MyTrucksTab() {
  return <div data-testid="my-trucks-tab" />;
}

export default MyTrucksTab;
